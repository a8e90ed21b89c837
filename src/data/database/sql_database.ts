// The small asynchronous interface over the one SQLite connection, the same in the browser's
// database worker and in the in-memory engine of Node: statements with bound parameters only.

/** A value bound to a parameter or read from a column; an integer beyond the safe ones is a bigint. */
export type SqlValue = number | bigint | string | null;

/** One row of a query, by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * The rows of a query in one flat list: the column names once, then every row's values in
 * column order, row after row. Thousands of rows cross from the worker far cheaper so than as
 * one object each.
 */
export interface SqlRows {
  readonly columns: readonly string[];
  readonly values: readonly SqlValue[];
}

export interface SqlStatement {
  readonly sql: string;
  readonly bind?: readonly SqlValue[];
}

/** What a writing statement did: rows changed and the row identifier of the last insert. */
export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/**
 * A write by key inside one request: when `probe` finds a row, `update` runs, otherwise `insert`.
 * Its result is the result of the statement that ran.
 */
export interface SqlUpsert {
  readonly probe: SqlStatement;
  readonly update: SqlStatement;
  readonly insert: SqlStatement;
}

export type SqlStep = SqlStatement | SqlUpsert;

export function isUpsert(step: SqlStep): step is SqlUpsert {
  return 'probe' in step;
}

export interface SqlDatabase {
  /** Runs one writing statement. */
  exec(sql: string, bind?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query and answers its rows in the order the engine returns them. */
  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The same query's rows as one column list and one list of values: for reads of many rows. */
  rows(sql: string, bind?: readonly SqlValue[]): Promise<SqlRows>;
  /**
   * Runs the steps between BEGIN and COMMIT with no other caller's statement in between;
   * on the first failure rolls back and rejects, leaving the tables as they were.
   */
  transaction(steps: readonly SqlStep[]): Promise<SqlRunResult[]>;
  /** Lets go of the connection; the app's held connection is never closed. */
  close(): Promise<void>;
}

/** The engine that opens database files: the browser's private store, or memory in Node. */
export interface SqlEngine {
  /** The folder of the application's private files. */
  documentsDirectory(): Promise<string>;
  open(path: string): Promise<SqlDatabase>;
}

/** An error of the database engine, carried across the worker boundary by name and message. */
export class SqlError extends Error {
  constructor(message: string, name = 'SqlError') {
    super(message);
    this.name = name;
  }
}
