// Messages between the tabs of the app about their one database: statements sent to the tab that
// owns the file, its answers, its word that it owns the file and has it ready, and its word that
// it is still at work on a long statement.
import type { WorkerCall } from './worker_protocol';

/** A statement a tab runs: everything but opening the file. */
export type StatementCall = Exclude<WorkerCall, { readonly op: 'open' }>;

/**
 * A statement as it goes to the owning tab. A query for the flat form of its rows goes as a plain
 * query, which every build of the app answers, whichever build the owning tab runs.
 */
export type TabCall = Exclude<StatementCall, { readonly op: 'rows' }>;

export type TabMessage =
  | {
      readonly kind: 'request';
      readonly from: string;
      readonly id: number;
      readonly call: TabCall;
      /** A write's batch id, unique over every tab: the owner applies each batch once. */
      readonly batch?: string;
    }
  | {
      readonly kind: 'answer';
      readonly to: string;
      readonly id: number;
      readonly ok: true;
      readonly value: unknown;
    }
  | {
      readonly kind: 'answer';
      readonly to: string;
      readonly id: number;
      readonly ok: false;
      readonly name: string;
      readonly message: string;
    }
  /** The sender owns the file from now on and has it ready; what no owner answered goes to it again. */
  | { readonly kind: 'owner'; readonly from: string }
  /** Is the owning tab there, with its file ready? It answers once it is. */
  | { readonly kind: 'ping'; readonly from: string }
  | { readonly kind: 'pong'; readonly to: string }
  /** The owning tab is at work on a long statement: the statements waiting for it are not lost. */
  | { readonly kind: 'busy'; readonly from: string };

/** The name of a failure that means "the owner has no usable file: answer from your own copy". */
export const NO_FILE = 'NoDatabaseFile';
