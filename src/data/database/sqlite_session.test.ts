// @vitest-environment node
// Reading a query's rows straight from the engine: every kind of value in both row forms, texts that are not UTF-8, binary values.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '../../test/memory_sql_engine';
import { SqliteSession } from './sqlite_session';

let sqlite: Sqlite3Static;

// The module is loaded once for the file; each test then opens its own connection on it, so no
// rows pass from one test to another.
beforeAll(async () => {
  sqlite = await loadSqlite();
});

/**
 * Column v has no declared type, so SQLite applies no conversion and each value keeps the storage
 * class it was bound with. A typed column could turn a number into text before the reader sees it.
 */
function session(): SqliteSession {
  const created = new SqliteSession(new sqlite.oo1.DB(':memory:', 'c'), sqlite);
  created.exec({ sql: 'CREATE TABLE t (n INTEGER, v)' });
  return created;
}

describe('SqliteSession reading columns', () => {
  // [stored, read back]: each value keeps its kind; an integer beyond the safe ones is a bigint
  it.each([
    ['null', null, null],
    ['zero', 0, 0],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', -Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    ['one past the safe integers', 9007199254740992n, 9007199254740992n],
    ['a long id', 9007199254740993n, 9007199254740993n],
    ['a negative long id', -9223372036854775808n, -9223372036854775808n],
    ['a real', 45.5, 45.5],
    ['an empty text', '', ''],
    ['a text of several scripts', 'вул. Шевченка, 5 — TOVO №1001 ⛽ 𝄞', 'вул. Шевченка, 5 — TOVO №1001 ⛽ 𝄞'],
    ['a text holding a zero character', 'a\u0000b', 'a\u0000b'],
  ])('%s', (_name, stored, read) => {
    const db = session();
    db.exec({ sql: 'INSERT INTO t (n, v) VALUES (?, ?)', bind: [1, stored] });
    // Selecting v before n shows that values follow the query's column order, not the table's. For
    // a text, n is pushed after an empty placeholder, which is filled in only once the last row is
    // read.
    expect(db.rows({ sql: 'SELECT v, n FROM t' })).toEqual({ columns: ['v', 'n'], values: [read, 1] });
    // The same SQL again runs the cached statement, which the first read left reset.
    expect(db.select({ sql: 'SELECT v, n FROM t' })).toEqual([{ v: read, n: 1 }]);
  });

  it('answers many rows in order, row after row, and the columns of a query without rows', () => {
    const db = session();
    db.transaction(
      Array.from({ length: 300 }, (_, i) => ({
        sql: 'INSERT INTO t (n, v) VALUES (?, ?)',
        bind: [i, `r${i}`],
      })),
    );
    const rows = db.rows({ sql: 'SELECT n, v FROM t WHERE n >= ? ORDER BY n', bind: [298] });
    expect(rows).toEqual({ columns: ['n', 'v'], values: [298, 'r298', 299, 'r299'] });
    // The column names come from the prepared statement, so they are known even when no row is
    // stepped.
    expect(db.rows({ sql: 'SELECT n, v FROM t WHERE n < 0' })).toEqual({ columns: ['n', 'v'], values: [] });
  });

  it('reads a text whose bytes are not UTF-8 with replacement characters, and the texts beside it as they are', () => {
    const db = session();
    // a cut-off three-byte character, then a text that starts with a byte that continues one
    db.exec({ sql: "INSERT INTO t (n, v) VALUES (1, CAST(x'41e282' AS TEXT)), (2, CAST(x'ac42' AS TEXT))" });
    db.exec({ sql: "INSERT INTO t (n, v) VALUES (3, 'Київ')" });
    // Joined, the bytes e2 82 and ac would form one valid character, and a strict decode of the
    // whole would give "A€" and "B". The second text starting with a continuation byte forces
    // decoding one by one.
    expect(db.rows({ sql: 'SELECT v FROM t ORDER BY n' }).values).toEqual(['A\ufffd', '\ufffdB', 'Київ']);
    // Without row 2 no text starts inside a character; here the strict decode itself fails,
    // because e2 82 is followed by the first byte of the next text.
    expect(db.rows({ sql: 'SELECT v FROM t WHERE n <> 2 ORDER BY n' }).values).toEqual(['A\ufffd', 'Київ']);
  });

  it('drops a byte-order mark that starts a text, as a text read on its own does, and keeps the texts beside it whole', () => {
    const db = session();
    db.exec({ sql: "INSERT INTO t (n, v) VALUES (1, '\ufeffАЗК 1'), (2, 'Київ'), (3, '\ufeffЛьвів'), (4, 'a\ufeffb')" });
    const read = ['АЗК 1', 'Київ', 'Львів', 'a\ufeffb'];
    // The mark counts in the length used for slicing: the first text takes 6 units and keeps 5.
    // The mark inside the fourth text stays.
    expect(db.rows({ sql: 'SELECT v FROM t ORDER BY n' }).values).toEqual(read);
    expect(db.select({ sql: 'SELECT v FROM t ORDER BY n' }).map((row) => row.v)).toEqual(read);
  });

  it('refuses a binary value and goes on with the next statement', () => {
    const db = session();
    db.exec({ sql: "INSERT INTO t (n, v) VALUES (1, x'00ff')" });
    expect(() => db.rows({ sql: 'SELECT v FROM t' })).toThrow('Binary column values are not supported');
    // The failed read finalized its statement and removed it from the cache; the connection itself
    // stays usable.
    expect(db.rows({ sql: 'SELECT n FROM t' }).values).toEqual([1]);
  });
});
