// Readies the shared database file, run by the owning tab alone: creates or migrates the tables
// in one immediate transaction that reads the version itself, and keeps the record of the batches
// already applied (applied_batches.ts).
import { READ_VERSION, SCHEMA_VERSION, newFileStatements, upgradeStatements } from './database_schema';
import { APPLIED_BATCHES_TABLE } from './applied_batches';
import type { SqliteSession } from './sqlite_session';

export function readyFile(file: Pick<SqliteSession, 'atomically' | 'select' | 'runSteps'>): void {
  file.atomically(() => {
    const version = Number(file.select(READ_VERSION)[0]?.user_version ?? 0);
    const schema =
      version === 0 ? newFileStatements() : version < SCHEMA_VERSION ? upgradeStatements() : [];
    file.runSteps([...schema, APPLIED_BATCHES_TABLE]);
  }, 'immediate');
}
