// The cache-table access shared by the DAOs: rows found by a key column, read with the entity's
// row reader and written with its row writer, every write request in one transaction.
import type { Int64, JsonRecord } from '../../core/json/json_value';
import type { DatabaseProvider } from '../database/database_provider';
import type { SqlStatement, SqlStep, SqlUpsert } from '../database/sql_database';
import type { CommonDao } from './common_dao';
import { quoteName, rowToJson, sqlValue } from './row_values';

export interface TableMapping<T> {
  readonly table: string;
  /** The column `find` and the writes look rows up by; the row writer writes it too. */
  readonly keyColumn: string;
  /** The column and value of `findAll`'s condition; every row when absent. */
  readonly findAllWhere?: { readonly column: string; readonly value: (i: number) => number };
  readonly fromRow: (json: JsonRecord) => T;
  readonly toRow: (entity: T) => JsonRecord;
}

export class TableDao<T> implements CommonDao<T> {
  private readonly table: string;
  private readonly key: string;

  constructor(
    private readonly provider: DatabaseProvider,
    private readonly mapping: TableMapping<T>,
  ) {
    this.table = quoteName(mapping.table);
    this.key = quoteName(mapping.keyColumn);
  }

  async find(id: Int64): Promise<T | undefined> {
    const database = await this.provider.database;
    const rows = await database.select(`SELECT * FROM ${this.table} WHERE ${this.key} = ? LIMIT 1`, [id]);
    return rows.length > 0 ? this.mapping.fromRow(rowToJson(rows[0])) : undefined;
  }

  async findAll({ i = 0 }: { i?: number } = {}): Promise<T[]> {
    const database = await this.provider.database;
    const where = this.mapping.findAllWhere;
    const rows = where
      ? await database.select(`SELECT * FROM ${this.table} WHERE ${quoteName(where.column)} = ?`, [
          where.value(i),
        ])
      : await database.select(`SELECT * FROM ${this.table}`);
    return rows.map((row) => this.mapping.fromRow(rowToJson(row)));
  }

  async addAll(list: readonly T[]): Promise<boolean> {
    const database = await this.provider.database;
    const results = await database.transaction(list.map((entity) => this.write(entity)));
    return results.filter((result) => result.changes > 0).length === list.length;
  }

  async removeAll(): Promise<boolean> {
    const database = await this.provider.database;
    await database.exec(this.deleteAll().sql);
    return true;
  }

  async replaceAll(list: readonly T[]): Promise<boolean> {
    const database = await this.provider.database;
    const [, ...results] = await database.transaction([
      this.deleteAll(),
      ...list.map((entity) => this.write(entity)),
    ]);
    return results.filter((result) => result.changes > 0).length === list.length;
  }

  writeSteps(list: readonly T[], mode: 'add' | 'replace'): readonly SqlStep[] {
    const writes = list.map((entity) => this.write(entity));
    return mode === 'replace' ? [this.deleteAll(), ...writes] : writes;
  }

  async runTogether(steps: readonly SqlStep[]): Promise<void> {
    const database = await this.provider.database;
    await database.transaction(steps);
  }

  private deleteAll(): SqlStatement {
    return { sql: `DELETE FROM ${this.table}` };
  }

  /** Updates the rows with the element's key when there are any, otherwise inserts a row. */
  private write(entity: T): SqlUpsert {
    const row = this.mapping.toRow(entity);
    const columns = Object.keys(row);
    const values = columns.map((column) => sqlValue(column, row[column]));
    const key = sqlValue(this.mapping.keyColumn, row[this.mapping.keyColumn]);
    const names = columns.map(quoteName);
    return {
      probe: { sql: `SELECT * FROM ${this.table} WHERE ${this.key} = ?`, bind: [key] },
      update: {
        sql: `UPDATE ${this.table} SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE ${this.key} = ?`,
        bind: [...values, key],
      },
      insert: {
        sql: `INSERT INTO ${this.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        bind: values,
      },
    };
  }
}
