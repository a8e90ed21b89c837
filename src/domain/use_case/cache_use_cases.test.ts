// @vitest-environment node
// The three use cases that write the SQL cache, against the stand-in REST server and an
// in-memory SQLite: which rows a sync leaves, and what a failed answer or write leaves.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Status } from '../../core/app_result';
import {
  CommonDaoCategoryCafe,
  CommonDaoGasStation,
  CommonDaoProduct,
  CommonDaoPromotion,
} from '../../data/dao/common_dao';
import { CategoryCafe } from '../model/category_cafe';
import { GasStation } from '../model/gas_station';
import { Product } from '../model/product';
import { Promotion } from '../model/promotion';
import { GetProductsUseCase } from './get_products_use_case';
import { GetPromotionsUseCase } from './get_promotions_use_case';
import { GetStationsUseCase } from './get_stations_use_case';
import { freshHarness, startServer, stopServer, type Harness } from '../../test/use_case_harness';

/**
 * Replaced before each test; the helpers below read it when they are called, so they work on the
 * current test's harness.
 */
let h: Harness;

beforeAll(startServer);
afterAll(stopServer);
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tests count on starting without rows or triggers left by the one before: failInsertOf, for
  // example, never drops the trigger it creates.
  h = await freshHarness();
});

/**
 * The wrapper used for scripted station and promotion lists; only countData follows the list, the
 * other numbers are fixed. The product tests script a bare array instead.
 */
const envelope = (data: unknown[]) => ({
  data,
  countData: data.length,
  countUpdate: 0,
  maxDataVersion: 1,
  maxServerVersion: 1,
  resultCode: 0,
});
/**
 * A station as the server sends it, with a boolean Active, whereas seedStations builds the model
 * with active: 1. The address is made from the id, so a received row can be told from a seeded
 * one, whose address is 'old'.
 */
const station = (id: number) => ({
  id,
  Active: true,
  Address: `street ${id}`,
  Latitude: '50.4',
  Longitude: '30.5',
});
const product = (ArticleCode: number, CategoryId: number) => ({ ArticleCode, CategoryId, PriceOnline: 10 });
/**
 * Each product takes over the Id of its category: category(2, 21, 22, 23) gives three products
 * that all have CategoryId 2.
 */
const category = (Id: number, ...products: number[]) => ({
  Id,
  CategoryName: `category ${Id}`,
  Products: products.map((code) => product(code, Id)),
});

/**
 * Keeps the order in which h.rows returns the rows, and toEqual compares that order too.
 */
async function ids(table: string, column: string): Promise<unknown[]> {
  return (await h.rows(table)).map((row) => row[column]);
}

/** Makes every insert of the row with this key fail inside the database. */
async function failInsertOf(table: string, column: string, key: number): Promise<void> {
  const database = await h.provider.database;
  // RAISE(ABORT) undoes the failing statement only; earlier statements of the same transaction
  // stand until it is rolled back. Old rows that survive such a failure therefore show that the
  // code under test undid its own earlier steps.
  await database.exec(
    `CREATE TRIGGER fail_${table} BEFORE INSERT ON "${table}" WHEN NEW."${column}" = ${key} ` +
      `BEGIN SELECT RAISE(ABORT, 'write refused'); END`,
  );
}

async function seedStations(...keys: number[]): Promise<void> {
  await h
    .get(CommonDaoGasStation)
    .addAll(
      keys.map((id) => new GasStation({ id, active: 1, address: 'old', latitude: '1', longitude: '2' })),
    );
}

describe('GetStationsRequest', () => {
  it('leaves exactly the received stations in the table, whatever was there before', async () => {
    // Key 2 is also in the answer while 100 and 101 are not, so one run covers a row that is
    // overwritten and rows that must disappear. The address check further down shows that row 2
    // holds 'street 2' and no longer 'old'.
    await seedStations(2, 100, 101);
    h.script({
      path: 'sync-shared-data/get-gas-stations',
      body: envelope([station(1), station(2), station(3)]),
    });
    const result = await h.get(GetStationsUseCase).execute();

    expect(result.status).toBe(Status.SUCCESS);
    expect(result.data?.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(await ids('Stations', 'id')).toEqual([1, 2, 3]);
    expect((await h.rows('Stations')).map((row) => row.Address)).toEqual([
      'street 1',
      'street 2',
      'street 3',
    ]);
  });

  // Both outcomes are spread into the script beside the path. The second is an answer with
  // resultCode 0 but no data field: it must not be taken for an empty list, which would clear the
  // table, and its result carries no message.
  it.each([
    [
      'a failed request',
      { status: 500, body: {} },
      'Something went wrong',
    ],
    ['an answer without a list', { body: { resultCode: 0 } }, undefined],
  ])('leaves the table unchanged after %s', async (_, outcome, message) => {
    await seedStations(100, 101);
    h.script({ path: 'sync-shared-data/get-gas-stations', ...outcome });
    const result = await h.get(GetStationsUseCase).execute();

    expect(result.message).toBe(message);
    expect(result.code).toBeUndefined();
    expect(await ids('Stations', 'id')).toEqual([100, 101]);
  });

  it('fails with the database error and keeps the old rows when a write fails', async () => {
    await seedStations(100, 101);
    // The refused station is the last of the three, so stations 1 and 2 may already be in when the
    // write fails. Neither they nor the removal of 100 and 101 may remain afterwards.
    await failInsertOf('Stations', 'id', 3);
    h.script({
      path: 'sync-shared-data/get-gas-stations',
      body: envelope([station(1), station(2), station(3)]),
    });

    // A failed station write rejects the promise; a failed product write, tested at the end, still
    // answers success.
    await expect(h.get(GetStationsUseCase).execute()).rejects.toThrow('write refused');
    expect(await ids('Stations', 'id')).toEqual([100, 101]);
  });
});

describe('GetPromotions', () => {
  const seed = () => h.get(CommonDaoPromotion).addAll([new Promotion({ id: 9, active: 1, title: 'old' })]);

  it('replaces the table with the received promotions', async () => {
    await seed();
    const result = await h.get(GetPromotionsUseCase).execute(0, 0);

    expect(result.status).toBe(Status.SUCCESS);
    const received = result.data!.map((p) => p.id);
    expect(received.length).toBeGreaterThan(0);
    expect(await ids('Promotion', 'id')).toEqual(received);
    expect(h.requests().at(-1)?.url).toBe('/v1/sync-shared-data/get-promotions?maxVersion=0&resolution=0&');
  });

  it('empties the table for an empty list', async () => {
    await seed();
    // An empty list is a valid answer and removes the seeded row 9; a failed request, in the next
    // test, leaves it.
    h.script({ path: 'sync-shared-data/get-promotions', body: envelope([]) });
    const result = await h.get(GetPromotionsUseCase).execute(0, 0);

    expect(result).toMatchObject({ status: Status.SUCCESS, data: [] });
    expect(await h.rows('Promotion')).toEqual([]);
  });

  it('passes the message of a failure on and keeps the table', async () => {
    await seed();
    h.script({ path: 'sync-shared-data/get-promotions', status: 503, body: {} });
    const result = await h.get(GetPromotionsUseCase).execute(0, 0);

    expect(result).toMatchObject({
      status: Status.FAILURE,
      message: 'Something went wrong',
    });
    expect(await ids('Promotion', 'id')).toEqual([9]);
  });
});

describe('GetProductsRequest', () => {
  const PATH = 'shop/get-product-list';

  /** Products and a category of another station, as an earlier visit left them. */
  async function seedOtherStation(): Promise<void> {
    await h.get(CommonDaoProduct).addAll([new Product({ articleCode: 91, categoryId: 90 })]);
    await h.get(CommonDaoCategoryCafe).addAll([new CategoryCafe({ id: 90 })]);
  }

  it('writes the categories and replaces the products, answering the decoded answer', async () => {
    h.signIn();
    await seedOtherStation();
    const answer = [category(1, 11, 12), category(2, 21, 22, 23)];
    h.script({ path: PATH, body: answer });
    const result = await h.get(GetProductsUseCase).execute('7');

    expect(result).toMatchObject({ status: Status.SUCCESS, data: answer });
    expect(h.requests().at(-1)?.body).toBe('StationId=7');
    // The two tables are treated differently: category 90 stays beside the received 1 and 2, but
    // product 91 is gone, because the product table is replaced as a whole.
    expect(await ids('CategoryCafe', 'Id')).toEqual([1, 2, 90]);
    expect(await ids('Product', 'ArticleCode')).toEqual([11, 12, 21, 22, 23]);
    expect(await ids('Product', 'CategoryId')).toEqual([1, 1, 2, 2, 2]);
  });

  // One unreadable part discards the whole write. In the second case category 1 with product 11 is
  // readable, yet neither is stored because the element after it has no Id. The caller still gets
  // the body as it came.
  it.each([
    ['an answer that is not a list', { OperationComplete: true }],
    ['an element that cannot be read', [category(1, 11), { CategoryName: 'no id' }]],
    ['a product that cannot be read', [{ Id: 1, Products: [{ ArticleCode: 'x' }] }]],
  ])('writes nothing for %s and still answers success', async (_, body) => {
    h.signIn();
    await seedOtherStation();
    h.script({ path: PATH, body });
    const result = await h.get(GetProductsUseCase).execute('7');

    expect(result).toMatchObject({ status: Status.SUCCESS, data: body });
    expect(await ids('CategoryCafe', 'Id')).toEqual([90]);
    expect(await ids('Product', 'ArticleCode')).toEqual([91]);
  });

  it('never leaves the new categories over the old products when the product write fails', async () => {
    h.signIn();
    await seedOtherStation();
    // Product 22 is the last row to be written, so categories 1 and 2 and product 11 may go in
    // before the failure. That only 90 and 91 remain shows that both tables change together or not
    // at all.
    await failInsertOf('Product', 'ArticleCode', 22);
    h.script({ path: PATH, body: [category(1, 11), category(2, 22)] });
    const result = await h.get(GetProductsUseCase).execute('7');

    // The write error does not reach the caller: the received list still counts as a success even
    // though the cache kept its old content.
    expect(result.status).toBe(Status.SUCCESS);
    expect(await ids('CategoryCafe', 'Id')).toEqual([90]);
    expect(await ids('Product', 'ArticleCode')).toEqual([91]);
  });

  it('passes the message of a failure on and leaves the tables', async () => {
    h.signIn();
    await seedOtherStation();
    const result = await h.get(GetProductsUseCase).execute('999');

    expect(result).toMatchObject({ status: Status.FAILURE, message: 'АЗС не знайдено' });
    expect(await ids('Product', 'ArticleCode')).toEqual([91]);
  });
});
