// The SQLite engine in memory, on the calling thread: used by Node tests and the Node benchmark.
// Files live as long as the engine; opening one path twice gives the same connection.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteSession } from '../data/database/sqlite_session';
import type {
  SqlDatabase,
  SqlEngine,
  SqlRow,
  SqlRows,
  SqlRunResult,
  SqlStep,
  SqlValue,
} from '../data/database/sql_database';

type InitModule = (options: {
  print: (text: string) => void;
  printErr: (text: string) => void;
}) => Promise<Sqlite3Static>;

let loading: Promise<Sqlite3Static> | undefined;

/** The engine, loaded once per process. */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= import('@sqlite.org/sqlite-wasm').then((module) => {
    const init = module.default as unknown as InitModule;
    return init({
      print: () => undefined,
      printErr: (text) => {
        console.error(text);
      },
    });
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

class MemorySqlDatabase implements SqlDatabase {
  constructor(private readonly session: SqliteSession) {}

  exec(sql: string, bind?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.call(() => this.session.exec({ sql, bind }));
  }

  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.call(() => this.session.select({ sql, bind }));
  }

  rows(sql: string, bind?: readonly SqlValue[]): Promise<SqlRows> {
    return this.call(() => this.session.rows({ sql, bind }));
  }

  transaction(steps: readonly SqlStep[]): Promise<SqlRunResult[]> {
    return this.call(() => this.session.transaction(steps));
  }

  /** The file stays in memory for the next open. */
  close(): Promise<void> {
    return Promise.resolve();
  }

  /** Runs at once, so statements keep the order in which they are issued. */
  private call<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export class MemorySqlEngine implements SqlEngine {
  private readonly files = new Map<string, MemorySqlDatabase>();

  documentsDirectory(): Promise<string> {
    return Promise.resolve('/documents');
  }

  async open(path: string): Promise<SqlDatabase> {
    const sqlite = await loadSqlite();
    let database = this.files.get(path);
    if (!database) {
      database = new MemorySqlDatabase(new SqliteSession(new sqlite.oo1.DB(':memory:', 'c'), sqlite));
      this.files.set(path, database);
    }
    return database;
  }
}
