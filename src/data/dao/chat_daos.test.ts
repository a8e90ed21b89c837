// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Agent } from '../../domain/model/crunch/agent';
import { CrunchCustomerModel, Device, Tag } from '../../domain/model/crunch/crunch_customer_model';
import { Customer, DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import { GetUserChatMassagesDatum } from '../../domain/model/crunch/get_user_chat_massages_datum';
import { json } from '../../test/test_json';
import { DatabaseProvider } from '../database/database_provider';
import { MemorySqlEngine } from '../../test/memory_sql_engine';
import type { SqlEngine } from '../database/sql_database';
import { ChatMessageDao } from './chat_message_dao';
import { CrunchCustomerModelChatDao } from './crunch_customer_model_chat_dao';
import { DatumSingleChatDao } from './datum_single_chat_dao';

/**
 * Runs the chat, customer and message DAOs over a MemorySqlEngine and checks both the objects they
 * return and the cells they store. The chat and customer tables hold one record under a fixed row
 * key, while messages have a row per id. Several tests therefore look at raw rows, since mapping
 * back hides the difference between an empty cell and 0. The last suite swaps in an engine that
 * cannot open and checks that failures become return values instead of rejections.
 */
let provider: DatabaseProvider;

beforeEach(() => {
  provider = new DatabaseProvider(new MemorySqlEngine());
});

/**
 * Shows cells as stored, where null and 0 are still distinct; the DAOs read both as false.
 */
async function rows(table: string): Promise<Record<string, unknown>[]> {
  return (await provider.database).select(`SELECT * FROM "${table}" ORDER BY rowid`);
}

/**
 * The extras are spread last, so passing a field as undefined removes the default: a chat made
 * with customer undefined has no customer at all.
 */
const chat = (id: number, extra: Partial<DatumSingleChat> = {}) =>
  new DatumSingleChat({
    id,
    status: 'opened',
    createdAt: '1700000000',
    agents: [new Agent({ id: 11 })],
    customer: new Customer({ id: 3, name: 'Olena', userId: 'user_380501234567' }),
    readByCustomer: true,
    ...extra,
  });

/**
 * As with the chat helper, an explicit undefined in the extras wins over a default.
 */
const message = (id: number, extra: Partial<GetUserChatMassagesDatum> = {}) =>
  new GetUserChatMassagesDatum({
    id,
    type: 'message',
    text: `text ${id}`,
    createdAt: '1700000000',
    chat: 7,
    ...extra,
  });

describe('DatumSingleChatDao', () => {
  it('keeps one chat under row key 1: a second add replaces every column', async () => {
    const dao = new DatumSingleChatDao(provider);
    expect(await dao.find()).toBeUndefined();

    expect(await dao.add(chat(7))).toBe(true);
    const first = await dao.find();
    expect(first).toMatchObject({ id: 7, status: 'opened', createdAt: '1700000000', readByCustomer: true });
    expect(first?.customer).toMatchObject({ id: 3, name: 'Olena', userId: 'user_380501234567' });
    // The chat was built with an agent, but the row has no place for the list.
    expect(first?.agents).toBeUndefined();

    // The first chat had a customer and was read by the customer. Both are unset here and must not
    // survive from the old row, so this add overwrites instead of merging.
    expect(await dao.add(chat(8, { status: 'closed', customer: undefined, readByCustomer: undefined }))).toBe(
      true,
    );
    // Chats 7 and 8 have different ids but still share one row, because the key is id_table and
    // not the chat's id.
    expect(await rows('DatumSingleChatTABLE')).toHaveLength(1);
    const second = await dao.find();
    expect(second).toMatchObject({ id: 8, status: 'closed', readByAgent: false, readByCustomer: false });
    // Absent nested records come back present, with every field absent.
    expect(second?.customer).toEqual(new Customer());
    expect(second?.assignee?.id).toBeUndefined();
    // The cell is null and not the earlier 3: an absent customer is written as empty cells.
    expect((await rows('DatumSingleChatTABLE'))[0]).toMatchObject({
      id_table: 1,
      readByAgent: 0,
      customer_id: null,
    });
  });

  it('removes its row, and answers false when there was none', async () => {
    const dao = new DatumSingleChatDao(provider);
    await dao.add(chat(7));
    expect(await dao.remove()).toBe(true);
    expect(await dao.find()).toBeUndefined();
    // Here false means that no row was deleted, so the answer tells whether there was something to
    // remove.
    expect(await dao.remove()).toBe(false);
    // An update does not insert: with the table empty it changes nothing and answers false, unlike
    // add.
    expect(await dao.update(chat(9))).toBe(false);
  });
});

describe('CrunchCustomerModelChatDao', () => {
  it('stores the customer flat, without tags and custom data, flags as 1 and 0', async () => {
    const dao = new CrunchCustomerModelChatDao(provider);
    const customer = new CrunchCustomerModel({
      id: 3,
      name: 'Olena Koval',
      userId: 'user_380501234567',
      phone: '380501234567',
      locale: 'uk',
      blocked: true,
      device: new Device({ id: 5, platform: 'web' }),
      tags: [new Tag({ name: 'vip' })],
    });
    expect(await dao.add(customer)).toBe(true);
    // The customer has no location and no unsubscribed mark. The first gives a null cell, the
    // second a 0, so an unset mark can't be told from false afterwards.
    expect((await rows('CrunchCustomerModelTABLE'))[0]).toMatchObject({
      id_table: 1,
      device_id: 5,
      device_platform: 'web',
      location_city: null,
      blocked: 1,
      unsubscribed: 0,
    });
    const read = await dao.find();
    expect(read).toMatchObject({
      id: 3,
      name: 'Olena Koval',
      phone: '380501234567',
      blocked: true,
      unsubscribed: false,
    });
    expect(read?.device).toMatchObject({ id: 5, platform: 'web', ip: undefined });
    expect(read?.location?.city).toBeUndefined();
    expect(read?.tags).toBeUndefined();
    expect(read?.customData).toBeUndefined();
  });
});

describe('ChatMessageDao', () => {
  it('writes each message by id, skipping absent entries, and reads them back', async () => {
    const dao = new ChatMessageDao(provider);
    expect(
      await dao.addAll([message(2), undefined, message(1, { agent: new Agent({ id: 11, name: 'Maria' }) })]),
    ).toBe(true);
    // Message 2 exists already, so its row is updated and the table still holds two messages.
    expect(await dao.addAll([message(2, { text: 'edited', edited: true })])).toBe(true);

    const all = await dao.findAll();
    // The message id is the row key, so the table's order is that of the ids.
    expect(all.map((m) => [m.id, m.text])).toEqual([
      [1, 'text 1'],
      [2, 'edited'],
    ]);
    expect(all[0]?.agent).toMatchObject({ id: 11, name: 'Maria' });
    expect(all[1]?.agent).toEqual(new Agent());
    expect((await dao.find(2))?.edited).toBe(true);
  });

  it('keeps ids beyond 2^53 to the digit, from the answer into the tables and back', async () => {
    const messages = new ChatMessageDao(provider);
    const chats = new DatumSingleChatDao(provider);
    // The id is passed as text and placed in the JSON unquoted, because a plain number literal
    // such as 9007199254740993 would be rounded before the parser saw it.
    const answer = (id: string) =>
      GetUserChatMassagesDatum.fromJson(
        json(`{"id":${id},"chat":9007199254740995,"agent":{"id":9223372036854775807}}`),
      );
    // These neighbours would both become 9007199254740992 as ordinary numbers and collapse into
    // one row. Two rows below prove that the digits were kept.
    expect(await messages.addAll([answer('9007199254740993'), answer('9007199254740992')])).toBe(true);
    expect(
      await chats.add(
        DatumSingleChat.fromJson(json('{"id":9007199254740995,"customer":{"id":-9007199254740993}}')),
      ),
    ).toBe(true);

    const database = await provider.database;
    // The type check rules out ids being kept as text or as floating-point values, which could
    // compare or round differently.
    expect(
      await database.select('SELECT typeof(id) AS kind, id FROM "OpenedChatMessagesListTABLE" ORDER BY id'),
    ).toEqual([
      { kind: 'integer', id: 9007199254740992n },
      { kind: 'integer', id: 9007199254740993n },
    ]);
    // The key is a bigint too, so the lookup must pass it on without rounding. The agent's id is
    // the largest signed 64-bit integer.
    const found = await messages.find(9007199254740993n);
    expect([found?.id, found?.chat, found?.agent?.id]).toEqual([
      9007199254740993n,
      9007199254740995n,
      9223372036854775807n,
    ]);
    const chat = await chats.find();
    expect([chat?.id, chat?.customer?.id]).toEqual([9007199254740995n, -9007199254740993n]);
  });

  it('stores an unset read mark as an empty cell that reads back as false', async () => {
    const dao = new ChatMessageDao(provider);
    await dao.addAll([message(1, { read: undefined }), message(2, { read: false })]);
    // Unset and false differ in the table, as null and 0, but the DAO returns false for the unset
    // one as well.
    expect((await rows('OpenedChatMessagesListTABLE')).map((r) => r.read)).toEqual([null, 0]);
    expect((await dao.find(1))?.read).toBe(false);
  });

  it('empties the table, or replaces its rows in one step', async () => {
    const dao = new ChatMessageDao(provider);
    await dao.addAll([message(1), message(2)]);
    expect(await dao.replaceAll([message(3)])).toBe(true);
    expect((await dao.findAll()).map((m) => m.id)).toEqual([3]);
    expect(await dao.removeAll()).toBe(true);
    expect(await dao.findAll()).toEqual([]);
  });
});

describe('on a database that cannot be opened', () => {
  const broken: SqlEngine = {
    // This part succeeds, so the error in the tests below comes from opening the database.
    documentsDirectory: () => Promise.resolve('/docs'),
    open: () => Promise.reject(new Error('disk is gone')),
  };

  it('every operation answers its failure value, and the chat table logs the error', async () => {
    // Keeps the expected error lines out of the test output and records them for the check at the
    // end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = new DatabaseProvider(broken);
    const chats = new DatumSingleChatDao(failing);
    const customers = new CrunchCustomerModelChatDao(failing);
    const messages = new ChatMessageDao(failing);

    expect(await chats.find()).toBeUndefined();
    expect(await chats.add(chat(1))).toBe(false);
    expect(await chats.update(chat(1))).toBe(false);
    expect(await chats.remove()).toBe(false);
    expect(await customers.add(new CrunchCustomerModel({ id: 1 }))).toBe(false);
    expect(await customers.find()).toBeUndefined();
    expect(await messages.findAll()).toEqual([]);
    expect(await messages.find(1)).toBeUndefined();
    expect(await messages.addAll([message(1)])).toBe(false);
    expect(await messages.removeAll()).toBe(false);

    const lines = log.mock.calls.map((call) => String(call[0]));
    // Comparing the whole list fixes the order of the calls and also shows that the customer and
    // message DAOs log nothing when they fail.
    expect(lines).toEqual([
      'ERROR DatumSingleChatDao find = Error: disk is gone',
      'ERROR DatumSingleChatDao add = Error: disk is gone',
      'ERROR DatumSingleChatDao update = Error: disk is gone',
      'ERROR DatumSingleChatDao remove = Error: disk is gone',
    ]);
  });
});
