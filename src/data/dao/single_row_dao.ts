// A cache table that holds one record at most, under the row key 1. No operation throws: a
// database error answers nothing or false, and is handed to the table's error log when it has one.
import type { JsonRecord } from '../../core/json/json_value';
import type { DatabaseProvider } from '../database/database_provider';
import type { CommonSingleDao } from './common_single_dao';
import { quoteName, rowToJson, sqlValue } from './row_values';

const ROW_KEY = 1;

export interface SingleRowMapping<T> {
  readonly table: string;
  readonly toRow: (value: T) => JsonRecord;
  readonly fromRow: (row: JsonRecord) => T;
  /** Told of every failed operation, by its name. */
  readonly onError?: (operation: 'find' | 'add' | 'update' | 'remove', error: unknown) => void;
}

export class SingleRowDao<T> implements CommonSingleDao<T> {
  private readonly table: string;

  constructor(
    private readonly provider: DatabaseProvider,
    private readonly mapping: SingleRowMapping<T>,
  ) {
    this.table = quoteName(mapping.table);
  }

  async find(): Promise<T | undefined> {
    try {
      const database = await this.provider.database;
      const rows = await database.select(`SELECT * FROM ${this.table} WHERE id_table = ?`, [ROW_KEY]);
      return rows.length > 0 ? this.mapping.fromRow(rowToJson(rows[0])) : undefined;
    } catch (error) {
      this.mapping.onError?.('find', error);
      return undefined;
    }
  }

  /** Overwrites the row when there is one, otherwise inserts it under the key 1. */
  async add(value: T): Promise<boolean> {
    try {
      const database = await this.provider.database;
      const rows = await database.select(`SELECT id_table FROM ${this.table} WHERE id_table = ?`, [ROW_KEY]);
      if (rows.length > 0) return await this.update(value);
      const row = this.mapping.toRow(value);
      const columns = Object.keys(row);
      const names = ['id_table', ...columns.map(quoteName)];
      const result = await database.exec(
        `INSERT INTO ${this.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        [ROW_KEY, ...columns.map((column) => sqlValue(column, row[column]))],
      );
      return result.lastInsertRowid === ROW_KEY;
    } catch (error) {
      this.mapping.onError?.('add', error);
      return false;
    }
  }

  /** Writes every column of the table's one row. */
  async update(value: T): Promise<boolean> {
    try {
      const database = await this.provider.database;
      const row = this.mapping.toRow(value);
      const columns = Object.keys(row);
      const result = await database.exec(
        `UPDATE ${this.table} SET ${columns.map((column) => `${quoteName(column)} = ?`).join(', ')}`,
        columns.map((column) => sqlValue(column, row[column])),
      );
      return result.changes === 1;
    } catch (error) {
      this.mapping.onError?.('update', error);
      return false;
    }
  }

  async remove(): Promise<boolean> {
    try {
      const database = await this.provider.database;
      return (await database.exec(`DELETE FROM ${this.table}`)).changes === 1;
    } catch (error) {
      this.mapping.onError?.('remove', error);
      return false;
    }
  }
}
