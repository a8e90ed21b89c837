// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { newFileStatements } from './database_schema';
import { loadSqlite } from '../../test/memory_sql_engine';
import type { SqlRow } from './sql_database';
import { SqliteSession } from './sqlite_session';
import { OWNER_ANSWER_BOUND_MS, TabDatabase, type Session } from './tab_database';
import type { TabMessage } from './tab_protocol';

let sqlite: Sqlite3Static;

function memorySession(): SqliteSession {
  return new SqliteSession(new sqlite.oo1.DB(':memory:', 'c'), sqlite);
}

/**
 * The browser around the tabs: one owner lock with its queue, one channel that delivers after the
 * sender's turn, and one file. A frozen tab hears nothing until it thaws; a closed tab lets go.
 */
class Browser {
  readonly file = memorySession();
  /** Every message a tab sent, as the channel carried it. */
  readonly posted: TabMessage[] = [];
  /** Opens of the file that fail first, as while the previous owner's handles are still held. */
  fileRefusals = 0;
  private holder: string | undefined;
  private readonly lockQueue: { id: string; onOwned: () => void }[] = [];
  private readonly listeners = new Map<string, (message: TabMessage) => void>();
  private readonly frozen = new Map<string, TabMessage[]>();

  constructor() {
    this.file.transaction(newFileStatements());
  }

  tab(id: string): TabDatabase {
    return new TabDatabase({
      tabId: id,
      lock: {
        claim: (onOwned) => {
          if (this.holder === undefined) {
            this.holder = id;
            return Promise.resolve(true);
          }
          this.lockQueue.push({ id, onOwned });
          return Promise.resolve(false);
        },
      },
      bus: {
        post: (message) => {
          this.posted.push(message);
          for (const [other, listener] of this.listeners) {
            if (other === id) continue;
            const held = this.frozen.get(other);
            if (held) held.push(message);
            else
              queueMicrotask(() => {
                listener(message);
              });
          }
        },
        listen: (listener) => {
          this.listeners.set(id, listener);
        },
      },
      openFile: () => {
        if (this.fileRefusals > 0) {
          this.fileRefusals -= 1;
          return Promise.reject(new Error('NoModificationAllowedError: Access Handles cannot be created'));
        }
        return Promise.resolve(this.file as Session);
      },
      openMemory: memorySession,
    });
  }

  freeze(id: string): void {
    this.frozen.set(id, []);
  }

  thaw(id: string): void {
    const held = this.frozen.get(id) ?? [];
    this.frozen.delete(id);
    const listener = this.listeners.get(id);
    for (const message of held)
      queueMicrotask(() => {
        listener?.(message);
      });
  }

  /** The tab and its worker end: it hears nothing more, and the next waiting tab gets the lock. */
  close(id: string): void {
    this.listeners.delete(id);
    this.frozen.delete(id);
    if (this.holder !== id) return;
    const next = this.lockQueue.shift();
    this.holder = next?.id;
    if (next) queueMicrotask(next.onOwned);
  }
}

const write = (id: number, address: string) => ({
  op: 'exec' as const,
  statement: { sql: 'INSERT INTO Stations (id, Active, Address) VALUES (?, 1, ?)', bind: [id, address] },
});
const refill = (...ids: number[]) => ({
  op: 'transaction' as const,
  steps: [
    { sql: 'DELETE FROM Stations' },
    ...ids.map((id) => ({
      sql: 'INSERT INTO Stations (id, Active, Address) VALUES (?, 1, ?)',
      bind: [id, `s${id}`],
    })),
  ],
});
const stations = { op: 'select' as const, statement: { sql: 'SELECT id FROM Stations ORDER BY rowid' } };
const stationRows = { op: 'rows' as const, statement: stations.statement };

async function ids(tab: TabDatabase): Promise<unknown[]> {
  return ((await tab.run(stations)) as SqlRow[]).map((row) => row.id);
}

function fileIds(browser: Browser): unknown[] {
  return browser.file.select(stations.statement).map((row) => row.id);
}

/** Lets every message under way arrive and every answer come back. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeAll(async () => {
  sqlite = await loadSqlite();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the database every tab shares', () => {
  it('runs every tab statement on the one file, each tab in the order it issued them, a refill as one', async () => {
    const browser = new Browser();
    const owner = browser.tab('a');
    const other = browser.tab('b');
    await owner.open('/tovo.db');
    await other.open('/tovo.db');

    await owner.run(write(1, 'a1'));
    // issued together: the refill empties the table after the first write, before the last
    await Promise.all([other.run(write(2, 'b2')), other.run(refill(5, 6)), other.run(write(7, 'b7'))]);
    expect(fileIds(browser)).toEqual([5, 6, 7]);
    expect(await ids(owner)).toEqual([5, 6, 7]);
    expect(await ids(other)).toEqual([5, 6, 7]);

    // a refill that fails halfway leaves the rows as they were, and the other tab hears why
    await expect(other.run(refill(9, 9))).rejects.toThrow(/UNIQUE/);
    expect(await ids(owner)).toEqual([5, 6, 7]);
  });

  it('answers from the tab copy when the owner is silent past the bound, then at once, and the owner gets the writes when it answers again', async () => {
    const browser = new Browser();
    const owner = browser.tab('a');
    const other = browser.tab('b');
    await owner.open('/tovo.db');
    await other.open('/tovo.db');
    await owner.run(refill(1, 2));

    browser.freeze('a');
    const refilled = other.run(refill(5, 6));
    await vi.advanceTimersByTimeAsync(OWNER_ANSWER_BOUND_MS - 1);
    let done = false;
    void refilled.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await refilled;
    // no further wait: the copy answers at once while the owner is silent
    expect(await ids(other)).toEqual([5, 6]);
    await other.run(write(7, 'b7'));
    expect(fileIds(browser)).toEqual([1, 2]);

    browser.thaw('a');
    await settle();
    expect(fileIds(browser)).toEqual([5, 6, 7]);
    await owner.run(write(8, 'a8'));
    expect(await ids(other)).toEqual([5, 6, 7, 8]);
  });

  it('passes the file to the next tab when the owner closes: its unanswered writes go in first, and a third tab goes on with it', async () => {
    const browser = new Browser();
    const first = browser.tab('a');
    const second = browser.tab('b');
    const third = browser.tab('c');
    await first.open('/tovo.db');
    await second.open('/tovo.db');
    await third.open('/tovo.db');

    browser.freeze('a');
    const written = second.run(write(4, 'b4'));
    const read = third.run(stations);
    browser.fileRefusals = 2;
    browser.close('a');
    await vi.advanceTimersByTimeAsync(200);
    await written;

    expect(fileIds(browser)).toEqual([4]);
    expect(((await read) as SqlRow[]).map((row) => row.id)).toEqual([4]);
    await third.run(write(5, 'c5'));
    expect(await ids(second)).toEqual([4, 5]);
  });

  it('keeps every tab on its own copy when the file cannot be opened at all', async () => {
    const browser = new Browser();
    browser.fileRefusals = 99;
    const owner = browser.tab('a');
    const other = browser.tab('b');
    const opened = owner.open('/tovo.db');
    await vi.advanceTimersByTimeAsync(10_000);
    await opened;
    await other.open('/tovo.db');

    await owner.run(write(1, 'a1'));
    await other.run(write(2, 'b2'));
    expect(await ids(owner)).toEqual([1]);
    expect(await ids(other)).toEqual([2]);
    expect(fileIds(browser)).toEqual([]);
  });

  it('sends a query for the flat rows to the owner as a plain query, which every build answers, and reads its answer flat', async () => {
    const browser = new Browser();
    const first = browser.tab('a');
    const second = browser.tab('b');
    const third = browser.tab('c');
    await first.open('/tovo.db');
    await second.open('/tovo.db');
    await third.open('/tovo.db');
    await first.run(refill(1, 2));

    const flat = { columns: ['id'], values: [1, 2] };
    expect(await first.run(stationRows)).toEqual(flat);
    expect(await second.run(stationRows)).toEqual(flat);
    const requests = browser.posted.filter((message) => message.kind === 'request');
    expect(requests.map((message) => message.call.op)).toEqual(['select']);

    // unanswered when the owner closes: the next owner runs its own on the file, the third asks again
    browser.freeze('a');
    const ownRead = second.run(stationRows);
    const askedAgain = third.run(stationRows);
    browser.close('a');
    await vi.advanceTimersByTimeAsync(200);
    expect(await ownRead).toEqual(flat);
    expect(await askedAgain).toEqual(flat);

    // and from its copy when the owner is silent
    browser.freeze('b');
    const fromCopy = third.run(stationRows);
    await vi.advanceTimersByTimeAsync(OWNER_ANSWER_BOUND_MS);
    expect(await fromCopy).toEqual({ columns: ['id'], values: [] });
  });
});
