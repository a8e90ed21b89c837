// Each batch of writes a tab sends to the owning tab carries an id, and the owner applies it once:
// the id is kept in the file in the same transaction as the writes, so a batch sent again after
// the file changed hands is answered from that record instead of being applied twice.
import type { SqlRow, SqlStatement } from './sql_database';
import type { SqliteSession } from './sqlite_session';

const TABLE = 'AppliedBatch';
/** Enough for every batch still unconfirmed when a tab lets go of the file. */
const KEPT_BATCHES = 500;

export const APPLIED_BATCHES_TABLE: SqlStatement = {
  sql: `CREATE TABLE IF NOT EXISTS ${TABLE} (id TEXT primary key, result TEXT)`,
};

const FIND: string = `SELECT result FROM ${TABLE} WHERE id = ?`;
const KEEP: string = `INSERT INTO ${TABLE} (id, result) VALUES (?, ?)`;
const PRUNE: SqlStatement = {
  sql: `DELETE FROM ${TABLE} WHERE rowid <= (SELECT max(rowid) FROM ${TABLE}) - ${KEPT_BATCHES}`,
};

/** Runs `apply` with the batch's record in one transaction, or answers what it answered the first time. */
export function applyOnce(
  file: Pick<SqliteSession, 'atomically' | 'select' | 'exec'>,
  batch: string,
  apply: () => unknown,
): unknown {
  return file.atomically(() => {
    const [applied] = file.select({ sql: FIND, bind: [batch] }) as (SqlRow | undefined)[];
    if (applied) return JSON.parse(String(applied.result)) as unknown;
    const result = apply();
    file.exec({ sql: KEEP, bind: [batch, JSON.stringify(result ?? null)] });
    file.exec(PRUNE);
    return result;
  });
}
