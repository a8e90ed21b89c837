// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from './database_provider';
import { MemorySqlEngine } from '../../test/memory_sql_engine';
import type { SqlDatabase, SqlEngine } from './sql_database';

/**
 * Must equal the path the provider joins from the engine's documents directory and
 * `DATABASE_FILE`: several tests prepare a file here directly and then expect the provider to open
 * that same file.
 */
const PATH = '/documents/tovo.db';

/**
 * Row order in `sqlite_master` follows creation in a new file, which is what lets a test check the
 * order of the creates. Indexes and views are left out by the type condition.
 */
async function tables(db: SqlDatabase): Promise<string[]> {
  const rows = await db.select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  return rows.map((row) => String(row.name));
}

async function columns(db: SqlDatabase, table: string): Promise<string[]> {
  const rows = await db.select('SELECT name, type, pk FROM pragma_table_info(?)', [table]);
  return rows.map((row) => `${String(row.name)} ${String(row.type)}${row.pk ? ' pk' : ''}`);
}

/**
 * SQLite reports 0 for a file whose version was never set, and the provider takes 0 to mean a new
 * file.
 */
async function version(db: SqlDatabase): Promise<number> {
  return Number((await db.select('PRAGMA user_version'))[0].user_version);
}

/**
 * A table name cannot be bound, so it goes into the text in quotes. A missing table makes the
 * select fail, so a count of 0 also shows that the table exists.
 */
async function count(db: SqlDatabase, table: string): Promise<number> {
  return Number((await db.select(`SELECT count(*) AS n FROM "${table}"`))[0].n);
}

/** A file of schema version 1 with rows, lacking the chat messages table. */
async function versionOneFile(engine: MemorySqlEngine): Promise<SqlDatabase> {
  const db = await engine.open(PATH);
  // `Stations` and `Product` have three columns each here, against 11 and 9 in version 2, so a
  // column count tells a remade table from a kept one. `CategoryCafe` has its full six because the
  // upgrade leaves it alone. The version of 1 sends the provider to `onUpgrade` instead of
  // `initDB`.
  await db.transaction([
    { sql: 'CREATE TABLE DatumSingleChatTABLE (id_table INTEGER primary key, id INTEGER)' },
    { sql: 'CREATE TABLE CrunchCustomerModelTABLE (id_table INTEGER primary key, name TEXT)' },
    { sql: 'CREATE TABLE Promotion (id INTEGER primary key, Active INTEGER, Title TEXT)' },
    { sql: 'CREATE TABLE Stations (id INTEGER primary key, Active INTEGER, Address TEXT)' },
    {
      sql: 'CREATE TABLE CategoryCafe (Id INTEGER primary key, Position INTEGER, CategoryName TEXT, CategoryLightThemeIcon TEXT, CategoryDescription TEXT, CategoryDarkThemeIcon TEXT)',
    },
    { sql: 'CREATE TABLE Product (Id INTEGER primary key, ArticleCode INTEGER, PriceOnline INTEGER)' },
    { sql: 'INSERT INTO DatumSingleChatTABLE VALUES (1, 77)' },
    { sql: "INSERT INTO CrunchCustomerModelTABLE VALUES (1, 'Ann')" },
    { sql: "INSERT INTO Promotion VALUES (3, 1, 'Old')" },
    { sql: "INSERT INTO Stations VALUES (5, 1, 'Main st.')" },
    { sql: "INSERT INTO CategoryCafe VALUES (9, 2, 'Coffee', NULL, 'Hot', NULL)" },
    { sql: 'INSERT INTO Product VALUES (1, 100, 45)' },
    { sql: 'PRAGMA user_version = 1' },
  ]);
  return db;
}

/** An engine whose next `failures` opens fail before touching the file. */
function flakyEngine(engine: SqlEngine, failures: number): SqlEngine & { opens: number } {
  let left = failures;
  return {
    opens: 0,
    documentsDirectory: () => engine.documentsDirectory(),
    open(path) {
      // Counted before the failure check, so refused opens are included in the total.
      this.opens++;
      // With `failures` at 1, the first call sees 1 and rejects, the second sees 0 and reaches the
      // real engine.
      if (left-- > 0) return Promise.reject(new Error('The store is held by another tab'));
      return engine.open(path);
    },
  };
}

describe('a new file', () => {
  it('gets the seven tables, in order, at version 2, in the documents directory', async () => {
    const engine = new MemorySqlEngine();
    const open = vi.spyOn(engine, 'open');
    const db = await new DatabaseProvider(engine).database;

    expect(open).toHaveBeenCalledWith(PATH);
    expect(await tables(db)).toEqual([
      'DatumSingleChatTABLE',
      'CrunchCustomerModelTABLE',
      'OpenedChatMessagesListTABLE',
      'Promotion',
      'Stations',
      'CategoryCafe',
      'Product',
    ]);
    expect(await version(db)).toBe(2);
    const shapes = await Promise.all((await tables(db)).map((table) => columns(db, table)));
    // Same order as the table names above: 27 columns for `DatumSingleChatTABLE`, down to 9 for
    // `Product`.
    expect(shapes.map((shape) => shape.length)).toEqual([27, 26, 14, 11, 11, 6, 9]);
    expect(shapes.map((shape) => shape[0])).toEqual([
      'id_table INTEGER pk',
      'id_table INTEGER pk',
      'id INTEGER pk',
      'id INTEGER pk',
      'id INTEGER pk',
      'Id INTEGER pk',
      'Id INTEGER pk',
    ]);
    expect(await columns(db, 'Product')).toEqual([
      'Id INTEGER pk',
      'ArticleCode INTEGER',
      'CategoryId INTEGER',
      'DarkThemeIcon TEXT',
      'Description TEXT',
      'LightThemeIcon TEXT',
      'ProductName TEXT',
      'PriceAzs INTEGER',
      'PriceOnline INTEGER',
    ]);
  });

  it('is made all or nothing: a failing create leaves no table and version 0', async () => {
    const engine = new MemorySqlEngine();
    const file = await engine.open(PATH);
    // an index takes the name of a table to be made
    await file.exec('CREATE TABLE Other (x TEXT)');
    // `IF NOT EXISTS` passes over an existing table but still fails on an index of that name.
    // `Stations` is the fifth create, so four tables have been made by then and must be rolled
    // back.
    await file.exec('CREATE INDEX Stations ON Other (x)');

    await expect(new DatabaseProvider(engine).database).rejects.toThrow(/Stations/);
    // Read through the connection opened above, since the provider closes its own before it
    // rethrows.
    expect(await tables(file)).toEqual(['Other']);
    expect(await version(file)).toBe(0);
  });
});

describe('an older file', () => {
  it('gets six tables anew and empty, even one it lacked; CategoryCafe keeps its rows', async () => {
    const engine = new MemorySqlEngine();
    await versionOneFile(engine);
    const db = await new DatabaseProvider(engine).database;

    expect(await version(db)).toBe(2);
    const recreated = [
      'Promotion',
      'Product',
      'Stations',
      'OpenedChatMessagesListTABLE',
      'CrunchCustomerModelTABLE',
      'DatumSingleChatTABLE',
    ];
    // Five of these tables held one row each before the upgrade; `OpenedChatMessagesListTABLE` was
    // absent, which `DROP TABLE IF EXISTS` tolerates.
    expect(await Promise.all(recreated.map((table) => count(db, table)))).toEqual([0, 0, 0, 0, 0, 0]);
    expect((await columns(db, 'Stations')).length).toBe(11);
    expect((await columns(db, 'Product')).length).toBe(9);
    expect((await columns(db, 'OpenedChatMessagesListTABLE')).length).toBe(14);
    expect(await db.select('SELECT * FROM CategoryCafe')).toEqual([
      {
        Id: 9,
        Position: 2,
        CategoryName: 'Coffee',
        CategoryLightThemeIcon: null,
        CategoryDescription: 'Hot',
        CategoryDarkThemeIcon: null,
      },
    ]);
  });

  it('is migrated all or nothing: a failing drop keeps every old row and version 1', async () => {
    const engine = new MemorySqlEngine();
    const file = await versionOneFile(engine);
    await file.exec('DROP TABLE Product');
    // `DROP TABLE` refuses a view even with `IF EXISTS`, so the upgrade fails at its second table.
    // The real table has to go first because tables and views share one set of names.
    await file.exec('CREATE VIEW Product AS SELECT 1 AS Id');

    const provider = new DatabaseProvider(engine);
    await expect(provider.database).rejects.toThrow();
    expect(await version(file)).toBe(1);
    expect(await count(file, 'Stations')).toBe(1);
    // The telling check: `Promotion` is dropped and remade before `Product` fails, so its old row
    // survives only through the rollback. `Stations` comes later in the order and is not reached.
    expect(await count(file, 'Promotion')).toBe(1);
    expect(await tables(file)).not.toContain('OpenedChatMessagesListTABLE');
  });

  it('at version 2 is opened as it is, rows kept', async () => {
    const engine = new MemorySqlEngine();
    const first = await new DatabaseProvider(engine).database;
    await first.exec("INSERT INTO Stations (id, Address) VALUES (1, 'A')");
    await first.exec("INSERT INTO OpenedChatMessagesListTABLE (id, text) VALUES (7, 'hi')");

    // A second provider holds no connection yet, so it opens the file again and reads version 2,
    // for which neither the create nor the upgrade branch runs.
    const again = await new DatabaseProvider(engine).database;
    expect(await count(again, 'Stations')).toBe(1);
    expect(await count(again, 'OpenedChatMessagesListTABLE')).toBe(1);
  });
});

describe('the connection', () => {
  it('is opened once for callers that arrive together, then held', async () => {
    const engine = flakyEngine(new MemorySqlEngine(), 0);
    const provider = new DatabaseProvider(engine);

    // Both getters run before the first open settles, so the second caller receives the pending
    // `opening` promise. The later call is answered from `held`.
    const [a, b] = await Promise.all([provider.database, provider.database]);
    const c = await provider.database;
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(engine.opens).toBe(1);
  });

  it('is not kept after a failed open: the next use opens again', async () => {
    const engine = flakyEngine(new MemorySqlEngine(), 1);
    const provider = new DatabaseProvider(engine);

    // The provider clears `opening` before this rejection reaches the caller, so the very next use
    // starts a fresh open.
    await expect(provider.database).rejects.toThrow('held by another tab');
    const db = await provider.database;
    expect(await version(db)).toBe(2);
    // One refused open and one that succeeded.
    expect(engine.opens).toBe(2);
  });
});
