// The cache-table access shared by the DAOs: rows found by a key column, read with the entity's
// row reader and written with its row writer, every write request in one transaction. A refill
// of an emptied table writes without looking rows up first.
import type { Int64, JsonRecord } from '../../core/json/json_value';
import type { DatabaseProvider } from '../database/database_provider';
import type { SqlRunResult, SqlStatement, SqlStep, SqlUpsert, SqlValue } from '../database/sql_database';
import type { CommonDao } from './common_dao';
import { quoteName, rowsToJson, sqlValue } from './row_values';

export interface TableMapping<T> {
  readonly table: string;
  /** The column `find` and the writes look rows up by; the row writer writes it too. */
  readonly keyColumn: string;
  /**
   * False when the key column is not the table's primary key (nothing makes it unique): writes
   * then look the key up before updating or inserting, and a refill folds repeated keys first.
   */
  readonly uniqueKey?: boolean;
  /** The column and value of `findAll`'s condition; every row when absent. */
  readonly findAllWhere?: { readonly column: string; readonly value: (i: number) => number };
  readonly fromRow: (json: JsonRecord) => T;
  readonly toRow: (entity: T) => JsonRecord;
}

export class TableDao<T> implements CommonDao<T> {
  private readonly table: string;
  private readonly key: string;
  private readonly texts = new Map<string, string>();

  constructor(
    private readonly provider: DatabaseProvider,
    private readonly mapping: TableMapping<T>,
  ) {
    this.table = quoteName(mapping.table);
    this.key = quoteName(mapping.keyColumn);
  }

  async find(id: Int64): Promise<T | undefined> {
    const database = await this.provider.database;
    const rows = await database.rows(`SELECT * FROM ${this.table} WHERE ${this.key} = ? LIMIT 1`, [id]);
    const records = rowsToJson(rows);
    return records.length > 0 ? this.mapping.fromRow(records[0]) : undefined;
  }

  async findAll({ i = 0 }: { i?: number } = {}): Promise<T[]> {
    const database = await this.provider.database;
    const where = this.mapping.findAllWhere;
    const rows = where
      ? await database.rows(`SELECT * FROM ${this.table} WHERE ${quoteName(where.column)} = ?`, [
          where.value(i),
        ])
      : await database.rows(`SELECT * FROM ${this.table}`);
    return rowsToJson(rows).map((row) => this.mapping.fromRow(row));
  }

  async addAll(list: readonly T[]): Promise<boolean> {
    const database = await this.provider.database;
    return allChanged(await database.transaction(this.writeSteps(list, 'add')));
  }

  async removeAll(): Promise<boolean> {
    const database = await this.provider.database;
    await database.exec(this.deleteAll().sql);
    return true;
  }

  async replaceAll(list: readonly T[]): Promise<boolean> {
    const database = await this.provider.database;
    const [, ...results] = await database.transaction(this.writeSteps(list, 'replace'));
    return allChanged(results);
  }

  /** The statements of an `addAll` or a `replaceAll`, for a transaction that writes other tables too. */
  writeSteps(list: readonly T[], mode: 'add' | 'replace'): readonly SqlStep[] {
    const rows = list.map((entity) => this.mapping.toRow(entity));
    if (this.mapping.uniqueKey !== false)
      return this.withDelete(
        mode,
        rows.map((row) => this.written('upsert', row)),
      );
    if (mode === 'add') return rows.map((row) => this.lookedUpWrite(row));
    // The table was just emptied: only the list itself can repeat a key.
    return this.withDelete(
      mode,
      foldByKey(rows, this.mapping.keyColumn).map((row) => this.written('insert', row)),
    );
  }

  private withDelete(mode: 'add' | 'replace', writes: readonly SqlStep[]): readonly SqlStep[] {
    return mode === 'replace' ? [this.deleteAll(), ...writes] : writes;
  }

  private deleteAll(): SqlStatement {
    return { sql: `DELETE FROM ${this.table}` };
  }

  /** An insert of the row, or an upsert: the insert, or on its key's row the written columns set. */
  private written(kind: 'insert' | 'upsert', row: JsonRecord): SqlStatement {
    const { columns, values } = columnsOf(row);
    return { sql: this.sqlText(kind, columns), bind: values };
  }

  /** The statement text for a set of written columns, built once per set. */
  private sqlText(kind: 'insert' | 'upsert', columns: readonly string[]): string {
    const cacheKey = `${kind}:${columns.join(',')}`;
    let text = this.texts.get(cacheKey);
    if (text === undefined) {
      const names = columns.map(quoteName);
      text = `INSERT INTO ${this.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
      if (kind === 'upsert') {
        const set = names.map((name) => `${name} = excluded.${name}`).join(', ');
        text += ` ON CONFLICT(${this.key}) DO UPDATE SET ${set}`;
      }
      this.texts.set(cacheKey, text);
    }
    return text;
  }

  /** Updates the rows with the row's key when there are any, otherwise inserts it. */
  private lookedUpWrite(row: JsonRecord): SqlUpsert {
    const { columns, values } = columnsOf(row);
    const names = columns.map(quoteName);
    const key = sqlValue(this.mapping.keyColumn, row[this.mapping.keyColumn]);
    return {
      probe: { sql: `SELECT * FROM ${this.table} WHERE ${this.key} = ?`, bind: [key] },
      update: {
        sql: `UPDATE ${this.table} SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE ${this.key} = ?`,
        bind: [...values, key],
      },
      insert: { sql: this.sqlText('insert', columns), bind: values },
    };
  }
}

function columnsOf(row: JsonRecord): { columns: string[]; values: SqlValue[] } {
  const columns = Object.keys(row);
  return { columns, values: columns.map((column) => sqlValue(column, row[column])) };
}

/**
 * One row per key, where its key first occurs; a later row's written columns replace the
 * earlier ones and the columns it leaves out keep theirs, as an update by key would.
 */
export function foldByKey(rows: readonly JsonRecord[], keyColumn: string): JsonRecord[] {
  const byKey = new Map<SqlValue, JsonRecord>();
  const folded: JsonRecord[] = [];
  for (const row of rows) {
    const key = sqlValue(keyColumn, row[keyColumn]);
    const earlier = key === null ? undefined : byKey.get(key);
    if (earlier) {
      Object.assign(earlier, row);
      continue;
    }
    const copy = { ...row };
    folded.push(copy);
    if (key !== null) byKey.set(key, copy);
  }
  return folded;
}

function allChanged(results: readonly SqlRunResult[]): boolean {
  return results.every((result) => result.changes > 0);
}
