// Conversions between decoded JSON records and table rows, and the quoting of table and column names.
import { JsonReal, type JsonRecord, type JsonValue } from '../../core/json/json_value';
import type { SqlRow, SqlRows, SqlValue } from '../database/sql_database';

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or column name for SQL text; anything but a plain name is refused. */
export function quoteName(name: string): string {
  if (!NAME.test(name)) throw new TypeError(`Not a table or column name: ${name}`);
  return `"${name}"`;
}

/**
 * A row as a record the entity readers take. A whole number read from a column is an integer,
 * any other number a real (the tables' columns turn whole-valued reals into integers).
 */
export function rowToJson(row: SqlRow): JsonRecord {
  const json: JsonRecord = {};
  for (const [column, value] of Object.entries(row)) json[column] = columnJson(value);
  return json;
}

/** Every row of the flat form as a record the entity readers take, as `rowToJson` reads a row. */
export function rowsToJson({ columns, values }: SqlRows): JsonRecord[] {
  const records: JsonRecord[] = [];
  for (let at = 0; at < values.length; at += columns.length) {
    const json: JsonRecord = {};
    columns.forEach((column, index) => {
      json[column] = columnJson(values[at + index]);
    });
    records.push(json);
  }
  return records;
}

function columnJson(value: SqlValue): JsonValue {
  return typeof value === 'number' && !Number.isInteger(value) ? new JsonReal(value) : value;
}

/** A written value as a bound parameter; truth values are stored as 1 and 0. */
export function sqlValue(column: string, value: JsonValue | undefined): SqlValue {
  if (value === undefined || value === null) return null;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string') return value;
  throw new TypeError(`Column ${column} takes no list or record`);
}
