// Conversions between the two forms of a query's rows: one object per row, and one column list
// with every row's values in one flat list.
import type { SqlRow, SqlRows, SqlValue } from './sql_database';

export function rowObjects({ columns, values }: SqlRows): SqlRow[] {
  const objects: SqlRow[] = [];
  for (let at = 0; at < values.length; at += columns.length) {
    const row: SqlRow = {};
    columns.forEach((column, index) => {
      row[column] = values[at + index];
    });
    objects.push(row);
  }
  return objects;
}

/** The flat form of rows given as objects; every row has the first one's columns. */
export function flatRows(objects: readonly SqlRow[]): SqlRows {
  const columns = objects.length > 0 ? Object.keys(objects[0]) : [];
  const values: SqlValue[] = [];
  for (const row of objects) for (const column of columns) values.push(row[column] ?? null);
  return { columns, values };
}
