// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryCafe } from '../../domain/model/category_cafe';
import { GasStation } from '../../domain/model/gas_station';
import { Product } from '../../domain/model/product';
import { Promotion } from '../../domain/model/promotion';
import { DatabaseProvider } from '../database/database_provider';
import { MemorySqlEngine } from '../../test/memory_sql_engine';
import { isUpsert, type SqlEngine, type SqlStep } from '../database/sql_database';
import { CategoryCafeDao } from './category_cafe_dao';
import { ProductDao } from './product_dao';
import { PromotionDao } from './promotion_dao';
import { StationDao } from './station_dao';
import { foldByKey } from './table_dao';

/**
 * Runs the station, promotion, product and category DAOs against a MemorySqlEngine and compares
 * what they write with what comes back. A test builds its DAO over the shared provider, writes
 * model objects, then reads either through the DAO, which applies its filter and mapping, or
 * through the raw row helper, which shows the stored cells. The provider is replaced before each
 * test, so no rows carry over. The later suites cover transactions: refills, failures part-way,
 * and calls issued without waiting. The last suite also builds its own provider over an engine
 * whose opening can be made to fail.
 */
let provider: DatabaseProvider;

beforeEach(() => {
  // A new engine means empty tables, which the expected row ids starting at 1 and the empty-table
  // tests depend on.
  provider = new DatabaseProvider(new MemorySqlEngine());
});

/**
 * Reads stored cells past the DAO's mapping and filter, so inactive rows and database-made ids
 * show up too. The order by rowid keeps the expected lists stable. The table name goes into the
 * SQL text as it is, so pass fixed names.
 */
async function rows(table: string): Promise<Record<string, unknown>[]> {
  return (await provider.database).select(`SELECT * FROM "${table}" ORDER BY rowid`);
}

/**
 * The default address is derived from the id (id 3 gives "street 3"), so a test can tell which
 * write a row came from.
 */
const station = (id: number, active: number, address = `street ${id}`) =>
  new GasStation({
    id,
    active,
    address,
    latitude: '50.45',
    longitude: '30.52',
    fuels: 5,
    services: 3,
    versionId: 2,
  });

/**
 * Sets no row id, because products are keyed by article code. The default price of 10 lets a test
 * mark a later write with another price, such as 12.
 */
const product = (articleCode: number, categoryId: number, priceOnline = 10) =>
  new Product({ articleCode, categoryId, priceOnline, productName: `item ${articleCode}` });

describe('StationDao', () => {
  it('finds active stations with findAll and any station by id', async () => {
    const dao = new StationDao(provider);
    expect(await dao.addAll([station(1, 1), station(2, 0), station(3, 1)])).toBe(true);

    // Station 2 was written with active 0, so the list leaves it out, while the lookup by id below
    // ignores that flag.
    expect((await dao.findAll()).map((s) => s.id)).toEqual([1, 3]);
    expect((await dao.find(2))?.active).toBe(0);
  });

  it('answers nothing from an empty table', async () => {
    const dao = new StationDao(provider);
    expect(await dao.findAll()).toEqual([]);
    expect(await dao.find(1)).toBeUndefined();
  });

  it('reads a row back with the values written and nothing the row does not hold', async () => {
    const dao = new StationDao(provider);
    const written = new GasStation({
      active: 1,
      address: 'Main st. 1',
      fuels: 0b101,
      fullName: 'Station one',
      id: 11,
      latitude: '50.4501',
      longitude: '30.5234',
      phone: '+380441234567',
      services: 0b11,
      shortName: 'One',
      versionId: 4,
    });
    await dao.addAll([written]);

    const back = (await dao.find(11))!;
    // The numbers 0b101 (5) and 0b11 (3) come back as written, but reading does not expand them
    // into lists: the id lists stay empty, the array fields undefined and the distance 0.
    expect(back.toJson()).toEqual(written.toJson());
    expect([back.fuelIds, back.serviceIds, back.fuelsAsArray, back.servicesAsArray, back.distance]).toEqual([
      [],
      [],
      undefined,
      undefined,
      0,
    ]);
  });

  it('updates by key: a list written twice, or a key twice in one list, leaves one row with the last values', async () => {
    const dao = new StationDao(provider);
    await dao.addAll([station(1, 1, 'first'), station(2, 1)]);
    // Id 1 is written twice here and the steps run in list order, so "third" with active 0
    // overwrites "second". Station 2 is not in this list and keeps its row, since addAll deletes
    // nothing.
    await dao.addAll([station(1, 1, 'second'), station(1, 0, 'third')]);

    // Raw rows are needed here: station 1 ends up inactive, so findAll would not return it.
    expect((await rows('Stations')).map((row) => [row.id, row.Address, row.Active])).toEqual([
      [1, 'third', 0],
      [2, 'street 2', 1],
    ]);
  });
});

describe('PromotionDao', () => {
  it('finds the active promotions; an absent pre-title keeps the stored one on update and stays empty on insert', async () => {
    const dao = new PromotionDao(provider);
    await dao.addAll([
      new Promotion({ id: 1, active: 1, title: 'A', preTitle: 'kept' }),
      new Promotion({ id: 2, active: 0, title: 'B' }),
    ]);
    // Promotion 1 comes again without a pre-title. The missing value is not written as an empty
    // cell, so "kept" survives while the title becomes "A2". Promotion 3 is new and has no earlier
    // value to keep.
    await dao.addAll([
      new Promotion({ id: 1, active: 1, title: 'A2' }),
      new Promotion({ id: 3, active: 1, title: 'C' }),
    ]);

    const active = await dao.findAll();
    expect(active.map((p) => [p.id, p.title, p.preTitle])).toEqual([
      [1, 'A2', 'kept'],
      [3, 'C', undefined],
    ]);
  });
});

describe('ProductDao', () => {
  it('finds the products of category i, category 0 without it', async () => {
    const dao = new ProductDao(provider);
    await dao.addAll([product(1, 5), product(2, 0), product(3, 5), product(4, 6)]);

    expect((await dao.findAll({ i: 5 })).map((p) => p.articleCode)).toEqual([1, 3]);
    // Leaving out i means category 0, not the whole table, so just article 2 is found.
    expect((await dao.findAll()).map((p) => p.articleCode)).toEqual([2]);
    expect((await dao.find(4))?.categoryId).toBe(6);
  });

  it('keys rows by article code: a stored article is updated in place, the row id comes from the database', async () => {
    const dao = new ProductDao(provider);
    await dao.addAll([product(100, 1), product(200, 1)]);
    // Article 100 already holds row id 1. Writing it again changes the category to 2 and the price
    // to 12 in that same row, so the id stays 1 and article 200 is untouched.
    await dao.addAll([product(100, 2, 12)]);

    expect(
      (await rows('Product')).map((row) => [row.Id, row.ArticleCode, row.CategoryId, row.PriceOnline]),
    ).toEqual([
      [1, 100, 2, 12],
      [2, 200, 1, 10],
    ]);
  });

  it.each([
    [45, 45],
    [45.5, 45.5],
  ])('stores the price %s and reads it back as %s, with quantity 0', async (price, expected) => {
    const dao = new ProductDao(provider);
    // An amount of 3 is passed in so that the 0 read back shows the quantity does not travel
    // through the table.
    await dao.addAll([new Product({ articleCode: 1, priceOnline: price, priceAzs: price, amount: 3 })]);

    const back = (await dao.find(1))!;
    expect([back.priceOnline, back.priceAzs, back.amount]).toEqual([expected, expected, 0]);
  });
});

describe('CategoryCafeDao', () => {
  it('finds every category in ascending id, each without products', async () => {
    const dao = new CategoryCafeDao(provider);
    // Id 7 is written before id 3, so the ascending result cannot come from the order of writing.
    const withProducts = new CategoryCafe({ id: 7, categoryName: 'Food', products: [product(1, 7)] });
    await dao.addAll([withProducts, new CategoryCafe({ id: 3, categoryName: 'Coffee', position: 1 })]);

    // Neither category has the id 99, yet both are returned: this DAO lets the i argument have no
    // effect.
    const all = await dao.findAll({ i: 99 });
    expect(all.map((c) => [c.id, c.categoryName, c.position, c.products, c.isSelected])).toEqual([
      [3, 'Coffee', 1, [], false],
      [7, 'Food', 0, [], false],
    ]);
  });
});

describe('emptying and refilling a table', () => {
  it('removeAll deletes every row, and succeeds on an empty table', async () => {
    const dao = new StationDao(provider);
    // True means that the delete ran, not that it found a row.
    expect(await dao.removeAll()).toBe(true);
    await dao.addAll([station(1, 1), station(2, 1)]);
    expect(await dao.removeAll()).toBe(true);
    expect(await rows('Stations')).toEqual([]);
  });

  it('replaceAll leaves exactly the new list', async () => {
    const dao = new StationDao(provider);
    await dao.addAll([station(1, 1), station(2, 1)]);
    // Station 1 is missing from the new list and disappears. Station 2 is listed last but comes
    // first below, because the raw rows are ordered by row id.
    expect(await dao.replaceAll([station(3, 1), station(2, 0, 'new')])).toBe(true);

    expect((await rows('Stations')).map((row) => [row.id, row.Address])).toEqual([
      [2, 'new'],
      [3, 'street 3'],
    ]);
  });

  it('a refill writes without looking rows up, and a repeated product folds into one row', async () => {
    // The wrapper installed below sees the DAOs' steps because the provider hands them this same
    // database object.
    const database = await provider.database;
    const sent: SqlStep[] = [];
    // Taken before the property is overwritten, or the wrapper would call itself without end. It
    // is bound because it is later called without its object.
    const transaction = database.transaction.bind(database);
    database.transaction = (steps) => {
      sent.push(...steps);
      return transaction(steps);
    };
    await new StationDao(provider).replaceAll([station(1, 1), station(1, 0, 'again')]);
    const products = new ProductDao(provider);
    await products.addAll([product(9, 1)]);
    // Article 7 appears twice and folds into one row at its first position, with category 2 and
    // price 12 from the later entry. It is therefore inserted before article 8 and gets id 1;
    // article 9 goes with the delete.
    await products.replaceAll([product(7, 1, 10), product(8, 1), product(7, 2, 12)]);

    // The steps of both replaceAll calls were recorded as well, so a count of 1 means that neither
    // of them sent an upsert.
    expect(sent.filter(isUpsert)).toHaveLength(1); // the one plain addAll of a product
    expect((await rows('Stations')).map((row) => [row.id, row.Address, row.Active])).toEqual([
      [1, 'again', 0],
    ]);
    expect(
      (await rows('Product')).map((row) => [row.Id, row.ArticleCode, row.CategoryId, row.PriceOnline]),
    ).toEqual([
      [1, 7, 2, 12],
      [2, 8, 1, 10],
    ]);
  });

  it('folds rows by key: the later row wins, the columns it leaves out keep the earlier values', () => {
    // The merged row for key 1 stays at its first position, ahead of key 2. Its later version has
    // no Note column, so the earlier note survives. Rows with a null key are not merged with each
    // other, so both remain.
    expect(
      foldByKey(
        [
          { ArticleCode: 1, Name: 'a', Note: 'kept' },
          { ArticleCode: null, Name: 'no key' },
          { ArticleCode: 2, Name: 'b' },
          { ArticleCode: 1, Name: 'a2' },
          { ArticleCode: null, Name: 'no key either' },
        ],
        'ArticleCode',
      ),
    ).toEqual([
      { ArticleCode: 1, Name: 'a2', Note: 'kept' },
      { ArticleCode: null, Name: 'no key' },
      { ArticleCode: 2, Name: 'b' },
      { ArticleCode: null, Name: 'no key either' },
    ]);
  });

  it('replaceAll that fails part-way leaves the old rows', async () => {
    const dao = new StationDao(provider);
    await dao.addAll([station(1, 1), station(2, 1)]);

    // A row id must be whole: the second write fails after the delete and the first write.
    await expect(dao.replaceAll([station(3, 1), station(4.5, 1)])).rejects.toThrow(/mismatch/i);
    // Both old stations are back because the delete was rolled back with the rest. Without the
    // shared transaction the table would hold just station 3.
    expect((await rows('Stations')).map((row) => row.id)).toEqual([1, 2]);
  });

  it('addAll that fails part-way writes nothing of its list', async () => {
    const dao = new StationDao(provider);
    // Station 1 is valid and comes first, but it is undone when 2.5 fails as a row id, so the
    // whole list counts as one write.
    await expect(dao.addAll([station(1, 1), station(2.5, 1)])).rejects.toThrow();
    expect(await rows('Stations')).toEqual([]);
  });

  it('runs requests in the order issued, without waiting in between', async () => {
    const dao = new StationDao(provider);
    // Calling the methods already starts them, and nothing is awaited until the list is complete.
    // Each findAll must still see exactly what the call before it left.
    const steps = [
      dao.addAll([station(1, 1)]),
      dao.findAll(),
      dao.replaceAll([station(2, 1)]),
      dao.findAll(),
      dao.removeAll(),
      dao.findAll(),
    ];
    // The holes skip the true or false results of the writes and keep the three lists.
    const [, first, , second, , third] = await Promise.all(steps);
    expect([first, second, third].map((list) => (list as GasStation[]).map((s) => s.id))).toEqual([
      [1],
      [2],
      [],
    ]);
  });
});

describe('a DAO over a database that cannot be opened', () => {
  it('fails the operation with the open error and opens again at the next one', async () => {
    const memory = new MemorySqlEngine();
    // Read at each attempt to open, so flipping it later changes the outcome for the engine the
    // DAO already uses.
    let fail = true;
    const engine: SqlEngine = {
      documentsDirectory: () => memory.documentsDirectory(),
      open: (path) => (fail ? Promise.reject(new Error('locked by another tab')) : memory.open(path)),
    };
    const dao = new StationDao(new DatabaseProvider(engine));

    await expect(dao.findAll()).rejects.toThrow('locked by another tab');
    fail = false;
    // Passes only if the provider does not hold on to the failed opening; a remembered rejection
    // would fail this call too.
    expect(await dao.findAll()).toEqual([]);
  });

  it('fails on a row the reader rejects', async () => {
    const dao = new StationDao(provider);
    // Written in plain SQL because the column accepts the text "yes" and the error should arise on
    // reading. The lookup then rejects instead of answering undefined.
    await (await provider.database).exec("INSERT INTO Stations (id, Active) VALUES (1, 'yes')");
    await expect(dao.find(1)).rejects.toThrow(TypeError);
  });
});
