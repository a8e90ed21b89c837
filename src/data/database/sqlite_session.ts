// Runs statements on one open SQLite connection, synchronously: the shared core of the
// browser's database worker and of the in-memory engine. Prepared statements are reused; deleted
// rows are overwritten, so that no byte of them stays readable in the file.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { RowsReader } from './sqlite_rows_reader';
import {
  isUpsert,
  type SqlRow,
  type SqlRows,
  type SqlRunResult,
  type SqlStatement,
  type SqlStep,
} from './sql_database';
import { rowObjects } from './sql_rows';

const CACHED_STATEMENTS = 64;

export class SqliteSession {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly capi: Sqlite3Static['capi'];
  private readonly reader: RowsReader;

  constructor(
    private readonly db: Database,
    sqlite: Sqlite3Static,
  ) {
    this.capi = sqlite.capi;
    this.reader = new RowsReader(sqlite);
    db.exec('PRAGMA secure_delete = ON');
  }

  exec(statement: SqlStatement): SqlRunResult {
    return this.run(statement, (stmt) => {
      stmt.step();
      return {
        changes: this.db.changes(),
        lastInsertRowid: Number(this.capi.sqlite3_last_insert_rowid(this.db)),
      };
    });
  }

  select(statement: SqlStatement): SqlRow[] {
    return rowObjects(this.rows(statement));
  }

  /** The query's rows in the flat form; an integer beyond the safe ones is a bigint. */
  rows(statement: SqlStatement): SqlRows {
    return this.run(statement, (stmt) => ({
      columns: stmt.getColumnNames(),
      values: this.reader.readAll(stmt),
    }));
  }

  transaction(steps: readonly SqlStep[], between?: () => void): SqlRunResult[] {
    return this.atomically(() => this.runSteps(steps, between));
  }

  /**
   * Runs `work` between BEGIN and COMMIT; on a failure rolls back and throws. An immediate one
   * takes the file's write lock at once, before its first read.
   */
  atomically<T>(work: () => T, mode: 'deferred' | 'immediate' = 'deferred'): T {
    this.exec({ sql: mode === 'immediate' ? 'BEGIN IMMEDIATE' : 'BEGIN' });
    try {
      const result = work();
      this.exec({ sql: 'COMMIT' });
      return result;
    } catch (error) {
      this.rollback();
      throw error;
    }
  }

  /** Runs the steps one after another, calling `between` after each; the caller holds the transaction. */
  runSteps(steps: readonly SqlStep[], between?: () => void): SqlRunResult[] {
    return steps.map((step) => {
      const result = isUpsert(step) ? this.upsert(step.probe, step.update, step.insert) : this.exec(step);
      between?.();
      return result;
    });
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private upsert(probe: SqlStatement, update: SqlStatement, insert: SqlStatement): SqlRunResult {
    const found = this.run(probe, (stmt) => stmt.step());
    return this.exec(found ? update : insert);
  }

  private rollback(): void {
    // Some errors end the transaction by themselves; then there is nothing to roll back.
    if (this.capi.sqlite3_get_autocommit(this.db)) return;
    this.exec({ sql: 'ROLLBACK' });
  }

  private run<T>(statement: SqlStatement, work: (stmt: PreparedStatement) => T): T {
    const stmt = this.prepared(statement.sql);
    try {
      if (statement.bind && statement.bind.length > 0) stmt.bind(statement.bind);
      const result = work(stmt);
      stmt.reset(true);
      return result;
    } catch (error) {
      this.statements.delete(statement.sql);
      stmt.finalize();
      throw error;
    }
  }

  private prepared(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > CACHED_STATEMENTS) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return stmt;
  }
}
