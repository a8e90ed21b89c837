// The tab's database worker: loads the SQLite engine and runs the page's requests one after
// another, in arrival order, on the database that every tab of the app shares (tab_database.ts):
// the file in the browser's private file store (opfs-sahpool) when this tab owns it.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { SqliteSession } from './sqlite_session';
import { SqlError } from './sql_database';
import { WebLocksOwnerLock, type OwnerLock } from './owner_lock';
import { BroadcastTabBus } from './tab_bus';
import { TabDatabase } from './tab_database';
import type { WorkerAnswer, WorkerNotice, WorkerRequest } from './worker_protocol';

type InitModule = (options: {
  locateFile: (file: string) => string;
  print: (text: string) => void;
  printErr: (text: string) => void;
}) => Promise<Sqlite3Static>;

/** The names the tabs of the app share for their database. */
const OWNER_LOCK = 'tovo.database.owner';
const TAB_CHANNEL = 'tovo.database';

/**
 * A failed attempt must not delete the files that the previous owner may still hold, and the next
 * attempt starts over (an option the engine has, though its types do not list it).
 */
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

/** Without Web Locks (an insecure origin, which has no private file store either) a tab is on its own. */
const soleOwner: OwnerLock = { claim: () => Promise.resolve(true), isHeld: () => Promise.resolve(true) };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let database: TabDatabase | undefined;
let queue: Promise<void> = Promise.resolve();

function newTabId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function open(path: string): Promise<void> {
  if (database) throw new SqlError('The database is already open');
  const init = sqlite3InitModule as unknown as InitModule;
  const sqlite = await init({
    locateFile: () => wasmUrl,
    print: () => undefined,
    printErr: (text) => {
      console.error(text);
    },
  });
  database = new TabDatabase({
    tabId: newTabId(),
    lock: 'locks' in navigator ? new WebLocksOwnerLock(OWNER_LOCK) : soleOwner,
    bus: new BroadcastTabBus(TAB_CHANNEL),
    openFile: async (file) => {
      const pool = await sqlite.installOpfsSAHPoolVfs(POOL_OPTIONS);
      return new SqliteSession(new pool.OpfsSAHPoolDb(file), sqlite);
    },
    openMemory: () => new SqliteSession(new sqlite.oo1.DB(':memory:', 'c'), sqlite),
    notify: (notice) => {
      scope.postMessage({ notice } satisfies WorkerNotice);
    },
  });
  await database.open(path);
}

function openDatabase(): TabDatabase {
  if (!database) throw new SqlError('The database is not open');
  return database;
}

async function perform(request: WorkerRequest): Promise<unknown> {
  if (request.op === 'open') return open(request.path);
  const { id: _id, ...call } = request;
  return openDatabase().run(call);
}

async function answer(request: WorkerRequest): Promise<void> {
  let message: WorkerAnswer;
  try {
    message = { id: request.id, ok: true, value: await perform(request) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    message = { id: request.id, ok: false, name: failure.name, message: failure.message };
  }
  scope.postMessage(message);
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  queue = queue.then(() => answer(event.data));
};
