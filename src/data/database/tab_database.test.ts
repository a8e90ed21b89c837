// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '../../test/memory_sql_engine';
import type { SqlRow } from './sql_database';
import { SqliteSession } from './sqlite_session';
import type { DatabaseNotice } from './database_notices';
import { HAND_OVER_MS, OWNER_SILENCE_MS, TabDatabase, type Session } from './tab_database';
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
  /** Set when the private store refuses every open, as for security or quota. */
  refusal: Error | undefined;
  fileOpens = 0;
  /** What each tab told its page. */
  readonly notices: [string, DatabaseNotice][] = [];
  /** Tabs whose messages are lost. */
  private readonly muted = new Set<string>();
  private holder: string | undefined;
  private readonly lockQueue: { id: string; onOwned: () => void }[] = [];
  private readonly listeners = new Map<string, (message: TabMessage) => void>();
  private readonly frozen = new Map<string, TabMessage[]>();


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
        isHeld: () => Promise.resolve(this.holder !== undefined),
      },
      bus: {
        post: (message) => {
          if (this.muted.has(id)) return;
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
        this.fileOpens += 1;
        if (this.refusal) return Promise.reject(this.refusal);
        if (this.fileRefusals > 0) {
          this.fileRefusals -= 1;
          return Promise.reject(new Error('NoModificationAllowedError: Access Handles cannot be created'));
        }
        return Promise.resolve(this.file as Session);
      },
      openMemory: memorySession,
      notify: (notice) => this.notices.push([id, notice]),
    });
  }

  /** The tab's messages are lost from now on, as when its worker ends before they leave. */
  mute(id: string): void {
    this.muted.add(id);
  }

  /** The owner's lock is gone and no tab takes it. */
  loseLock(): void {
    this.holder = undefined;
    this.lockQueue.length = 0;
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
const counted = {
  op: 'exec' as const,
  statement: { sql: 'UPDATE Stations SET Active = Active + 1 WHERE id = 1' },
};
const stations = { op: 'select' as const, statement: { sql: 'SELECT id FROM Stations ORDER BY rowid' } };
const stationRows = { op: 'rows' as const, statement: stations.statement };

async function ids(tab: TabDatabase): Promise<unknown[]> {
  return ((await tab.run(stations)) as SqlRow[]).map((row) => row.id);
}

function fileActive(browser: Browser): unknown {
  return browser.file.select({ sql: 'SELECT Active FROM Stations WHERE id = 1' })[0]?.Active;
}

function fileIds(browser: Browser): unknown[] {
  return browser.file.select(stations.statement).map((row) => row.id);
}

/** Three tabs opened one after another: the first owns the file. */
async function threeTabs(): Promise<{ browser: Browser; first: TabDatabase; second: TabDatabase; third: TabDatabase }> {
  const browser = new Browser();
  const [first, second, third] = ['a', 'b', 'c'].map((id) => browser.tab(id));
  for (const tab of [first, second, third]) await tab.open('/tovo.db');
  return { browser, first, second, third };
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

  it('has the owner alone create the file, and the other tabs wait for its word before their first statement', async () => {
    const browser = new Browser();
    browser.fileRefusals = 3;
    const tabs = ['a', 'b', 'c', 'd'].map((id) => browser.tab(id));
    const opened = Promise.all(tabs.map((tab) => tab.open('/tovo.db')));
    const first = tabs.slice(1).map((tab, i) => tab.run(refill(10 + i)));
    await settle();
    expect(browser.posted.filter((message) => message.kind === 'request')).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);
    await opened;
    await Promise.all(first);
    expect(fileIds(browser)).toEqual([12]);
    expect(browser.file.select({ sql: 'PRAGMA user_version' })[0].user_version).toBe(2);
    const created = browser.file.select({ sql: "SELECT count(*) AS n FROM sqlite_schema WHERE type = 'table'" });
    expect(created[0].n).toBe(8);
  });

  it('applies a batch once: sent again after the owner applied it but left unconfirmed, it is skipped and answered', async () => {
    const { browser, first, second, third } = await threeTabs();
    await first.run(refill(1));
    const before = fileActive(browser) as number;

    // the owner applies both counters, then ends before its confirmations leave
    browser.mute('a');
    const fromSecond = second.run(counted);
    const fromThird = third.run(counted);
    await settle();
    expect(fileActive(browser)).toBe(before + 2);
    browser.close('a');
    await vi.advanceTimersByTimeAsync(100);

    expect(await fromSecond).toMatchObject({ changes: 1 });
    expect(await fromThird).toMatchObject({ changes: 1 });
    expect(fileActive(browser)).toBe(before + 2);
    expect(await third.run(counted)).toMatchObject({ changes: 1 });
    expect(fileActive(browser)).toBe(before + 3);
  });

  it('waits for a silent owner that still holds the lock, and answers from its copy only once the lock is gone with no new owner', async () => {
    const browser = new Browser();
    const owner = browser.tab('a');
    const other = browser.tab('b');
    await owner.open('/tovo.db');
    await other.open('/tovo.db');
    await owner.run(refill(1, 2));
    await other.run(write(3, 'b3'));

    // busy or frozen, it holds the lock: no answer from the copy, however long
    browser.freeze('a');
    const read = other.run(stations);
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS * 3);
    let answered = false;
    void read.then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);
    browser.thaw('a');
    await settle();
    expect(((await read) as SqlRow[]).map((row) => row.id)).toEqual([1, 2, 3]);
    expect(browser.notices).toEqual([]);

    browser.freeze('a');
    browser.loseLock();
    const late = other.run(stations);
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS + OWNER_SILENCE_MS);
    expect(((await late) as SqlRow[]).map((row) => row.id)).toEqual([3]);
    await other.run(stations);
    expect(browser.notices).toEqual([['b', 'mayBeOutOfDate']]);
  });

  it('takes a refused store as final: asked once, the customer told once, and the owner serves every tab from memory', async () => {
    const browser = new Browser();
    browser.refusal = Object.assign(new Error('The request is not allowed'), { name: 'SecurityError' });
    const owner = browser.tab('a');
    const other = browser.tab('b');
    await owner.open('/tovo.db');
    await other.open('/tovo.db');
    expect(browser.fileOpens).toBe(1);

    await owner.run(write(1, 'a1'));
    await other.run(write(2, 'b2'));
    expect(await ids(owner)).toEqual([1, 2]);
    expect(await ids(other)).toEqual([1, 2]);
    expect(browser.notices).toEqual([['a', 'memoryOnly']]);
  });

  it('passes the file to the next tab when the owner closes: its unanswered writes go in first, and a third tab goes on with it', async () => {
    const { browser, second, third } = await threeTabs();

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

  it('sends a query for the flat rows to the owner as a plain query, which every build answers, and reads its answer flat', async () => {
    const { browser, first, second, third } = await threeTabs();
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
  });
});
