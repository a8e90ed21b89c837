// The database worker: loads the SQLite engine, opens the file in the browser's private
// file store (opfs-sahpool) and runs the page's requests one after another, in arrival order.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { SqliteSession } from './sqlite_session';
import { SqlError } from './sql_database';
import type { WorkerAnswer, WorkerRequest } from './worker_protocol';

type InitModule = (options: {
  locateFile: (file: string) => string;
  print: (text: string) => void;
  printErr: (text: string) => void;
}) => Promise<Sqlite3Static>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let session: SqliteSession | undefined;
let queue: Promise<void> = Promise.resolve();

async function open(path: string): Promise<void> {
  if (session) throw new SqlError('The database is already open');
  const init = sqlite3InitModule as unknown as InitModule;
  const sqlite = await init({
    locateFile: () => wasmUrl,
    print: () => undefined,
    printErr: (text) => {
      console.error(text);
    },
  });
  // The store is locked by whichever tab opened it first. A failed attempt must not delete that
  // tab's files; the page then ends this worker and a later open starts a fresh one.
  const pool = await sqlite.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  session = new SqliteSession(new pool.OpfsSAHPoolDb(path), sqlite.capi);
}

function openSession(): SqliteSession {
  if (!session) throw new SqlError('The database is not open');
  return session;
}

async function perform(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      return open(request.path);
    case 'exec':
      return openSession().exec(request.statement);
    case 'select':
      return openSession().select(request.statement);
    case 'transaction':
      return openSession().transaction(request.steps);
  }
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
