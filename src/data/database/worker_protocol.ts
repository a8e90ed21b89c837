// Messages between the page and the database worker: one request, one answer with the same id,
// and the notices the worker has for the customer.
import type { DatabaseNotice } from './database_notices';
import type { SqlStatement, SqlStep } from './sql_database';

export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly path: string }
  | { readonly id: number; readonly op: 'exec' | 'select'; readonly statement: SqlStatement }
  /** A query answered in the flat form of its rows. */
  | { readonly id: number; readonly op: 'rows'; readonly statement: SqlStatement }
  | { readonly id: number; readonly op: 'transaction'; readonly steps: readonly SqlStep[] };

/** A request without its id, as the caller gives it. */
export type WorkerCall = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

export interface WorkerNotice {
  readonly notice: DatabaseNotice;
}
