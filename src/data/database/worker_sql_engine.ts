// The browser's engine: each connection is a dedicated module worker, which shares the file in the
// origin's private file store with the app's other tabs. The worker, and with it the engine's
// code, loads at the first open.
import {
  SqlError,
  type SqlDatabase,
  type SqlEngine,
  type SqlRow,
  type SqlRows,
  type SqlRunResult,
  type SqlStep,
  type SqlValue,
} from './sql_database';
import { databaseNotices } from './database_notices';
import type { WorkerAnswer, WorkerCall, WorkerNotice } from './worker_protocol';

/**
 * The two ends of a promise that `call` handed out. `settle` or `fail` uses one of them and drops
 * the entry.
 */
interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

class WorkerSqlDatabase implements SqlDatabase {
  private nextId = 1;
  /**
   * Requests posted and not yet answered, by id; an entry leaves with its answer or when the
   * connection fails.
   */
  private readonly pending = new Map<number, Pending>();
  /**
   * Once set it is never cleared: every later `call` is rejected with it and nothing more is
   * posted.
   */
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    // Answers carry an id and notices do not, so the `notice` key tells the two apart.
    worker.onmessage = (event: MessageEvent<WorkerAnswer | WorkerNotice>) => {
      if ('notice' in event.data) databaseNotices.tell(event.data.notice);
      else this.settle(event.data);
    };
    // An error event does not say which request it belongs to, so all the waiting ones are
    // rejected together.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new SqlError(event.message || 'The database worker failed'));
    };
    // A message that cannot be read has no readable id either, and its caller would wait for ever
    // if only that message were dropped.
    worker.onmessageerror = () => {
      this.fail(new SqlError('The database worker sent an unreadable message'));
    };
  }

  call(request: WorkerCall): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  exec(sql: string, bind?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.call({ op: 'exec', statement: { sql, bind } }) as Promise<SqlRunResult>;
  }

  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.call({ op: 'select', statement: { sql, bind } }) as Promise<SqlRow[]>;
  }

  rows(sql: string, bind?: readonly SqlValue[]): Promise<SqlRows> {
    return this.call({ op: 'rows', statement: { sql, bind } }) as Promise<SqlRows>;
  }

  transaction(steps: readonly SqlStep[]): Promise<SqlRunResult[]> {
    return this.call({ op: 'transaction', steps }) as Promise<SqlRunResult[]>;
  }

  /** Ends the worker, which passes the file on to another tab when this one owned it. */
  close(): Promise<void> {
    // A terminated worker answers nothing more, so the statements still waiting have to be
    // rejected here.
    this.worker.terminate();
    this.fail(new SqlError('The database is closed'));
    return Promise.resolve();
  }

  private settle(answer: WorkerAnswer): void {
    const waiting = this.pending.get(answer.id);
    // An id that is no longer waiting, as after `fail` emptied the map, is passed over.
    if (!waiting) return;
    this.pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.value);
    else waiting.reject(new SqlError(answer.message, answer.name));
  }

  private fail(error: Error): void {
    // The first cause stays: closing after a worker failure leaves later calls with the worker's
    // error, not "closed".
    this.failure ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

export class WorkerSqlEngine implements SqlEngine {
  documentsDirectory(): Promise<string> {
    return Promise.resolve('/');
  }

  async open(path: string): Promise<SqlDatabase> {
    const worker = new Worker(new URL('./database_worker.ts', import.meta.url), {
      type: 'module',
      name: 'database',
    });
    const database = new WorkerSqlDatabase(worker);
    try {
      await database.call({ op: 'open', path });
      return database;
    } catch (error) {
      // Without this the worker of a failed open would live on with nobody holding it. The caller
      // still gets the reason for the failed open, not the error `close` records.
      await database.close();
      throw error;
    }
  }
}
