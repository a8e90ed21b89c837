// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import type { JsonRecord } from '../../core/json/json_value';
import { ChatMessageDao } from '../../data/dao/chat_message_dao';
import { CrunchCustomerModelChatDao } from '../../data/dao/crunch_customer_model_chat_dao';
import { DatumSingleChatDao } from '../../data/dao/datum_single_chat_dao';
import { DatabaseProvider } from '../../data/database/database_provider';
import { MemorySqlEngine } from '../../test/memory_sql_engine';
import { DatumDepartment } from '../../domain/model/crunch/department_response';
import { CrunchCustomerModel } from '../../domain/model/crunch/crunch_customer_model';
import { Customer, DatumSingleChat } from '../../domain/model/crunch/datum_single_chat';
import { GetUserChatMassagesDatum } from '../../domain/model/crunch/get_user_chat_massages_datum';
import { FixedDeviceInfo } from '../../platform/device_info';
import { HelpChatProvider, sharedHelpChatProvider } from './help_chat_provider';
import { FakeCrunchRepository } from '../../test/fake_crunch_repository';
import { messageBarQueue } from '../widgets/message_bar_queue';

/**
 * Written out again, like the marker below, and not imported from the context, so a changed marker
 * makes these tests fail.
 */
const INFO = '...,,,#info#,,.,...';
const HIDDEN = '...,,,#,,.,...';
const USER_ID = 'user_380501234567';
/**
 * The phone number carries a plus sign and a trailing space. The expected calls below contain
 * 380501234567, so both must be gone before the number is sent or built into the user id.
 */
const startUp: JsonRecord = {
  FirstName: 'Olena',
  LastName: 'Koval',
  PhoneNumber: '+380501234567 ',
  Gender: 1,
};
/**
 * Each of these values appears again in the text expected from getDeviceInfo near the end.
 */
const device = new FixedDeviceInfo(
  { appName: 'Tovo', packageName: 'app.tovo', version: '1.2.0', buildNumber: '7' },
  { brand: 'Chrome', id: 'Mozilla/5.0', model: 'Pixel 8', sdkInt: 126, release: '14' },
);

let repository: FakeCrunchRepository;
let database: DatabaseProvider;
let customerDao: CrunchCustomerModelChatDao;
let chatDao: DatumSingleChatDao;
let messageDao: ChatMessageDao;
let provider: HelpChatProvider | undefined;
let random: ReturnType<typeof vi.fn<(bound: number) => number>>;

/** Lets every started but not awaited piece of work finish. */
async function settle(): Promise<void> {
  // setImmediate is not among the faked timers, so these 40 turns of the real event loop let
  // promises and table work go on while the faked clock stands still. Polls and 3 s waits do not
  // fire here.
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Stores the holder in the shared variable so that afterEach disposes it and its polling ends with
 * the test. The argument replaces only the start-up data.
 */
function makeProvider(answer: AppResult<JsonRecord> = AppResult.success(startUp)): HelpChatProvider {
  provider = new HelpChatProvider({
    initUserInformation: { execute: () => Promise.resolve(answer) },
    repository,
    customerDao,
    chatDao,
    messageDao,
    random,
    deviceInfo: device,
  });
  return provider;
}

/**
 * Brings a holder to the state after a start on the chat screen. The first settle lets the reading
 * of the tables finish before the start; the second lets unawaited work, such as the cache writes,
 * end. With a failing service the result may be a reset holder.
 */
async function started(): Promise<HelpChatProvider> {
  const holder = makeProvider();
  await settle();
  // Sets the flag alone, before the start, so that the start picks the 5 s polling period.
  holder.data.isChatScreenOpen = true;
  await holder.onStartChatPress();
  await settle();
  return holder;
}

/**
 * Carries the user id built from the start-up phone number, so the search finds her and
 * createCustomer is not called.
 */
function existingCustomer(): CrunchCustomerModel {
  const customer = new CrunchCustomerModel({ id: 5, userId: USER_ID, name: 'Olena Koval' });
  repository.customers.push(customer);
  return customer;
}

/**
 * The state that a reset has to leave behind: nobody held, no loading veil and no polling timer.
 */
function expectReset(holder: HelpChatProvider): void {
  expect(holder.data.customer).toBeUndefined();
  expect(holder.data.chat).toBeUndefined();
  expect(holder.data.isLoading).toBe(false);
  expect(holder.data.timer).toBeUndefined();
  expect(holder.getIsStopAllProcesses()).toBe(true);
}

beforeAll(async () => {
  // Loads the database engine once, so the tests' waits cover only the chat's own work.
  await new DatabaseProvider(new MemorySqlEngine()).database;
});

beforeEach(() => {
  // Only these are faked. setImmediate stays real because settle depends on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Local time, 5 March 2024 at 09:05, as months count from 0. The day-label test builds its times
  // in the same local way.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 5));
  repository = new FakeCrunchRepository();
  database = new DatabaseProvider(new MemorySqlEngine());
  customerDao = new CrunchCustomerModelChatDao(database);
  chatDao = new DatumSingleChatDao(database);
  messageDao = new ChatMessageDao(database);
  // Always answers 1, which makes the choice of agent predictable.
  random = vi.fn((_bound: number) => 1);
});

afterEach(() => {
  provider?.dispose();
  provider = undefined;
  vi.useRealTimers();
});

describe('starting a chat', () => {
  it('creates an unknown customer and a chat with a random agent, posting the device information first', async () => {
    const holder = await started();

    // Order matters here: the customer must exist before her chats are listed, and a chat is
    // created only after that list and the departments have been read. The new customer gets id
    // 100 and the new chat 101.
    expect(repository.calls.slice(0, 5)).toEqual([
      `findCustomersByUserId ${USER_ID}`,
      `createCustomer Olena Koval ${USER_ID} 380501234567 uk`,
      'getUserChats 100',
      'getAllDepartments',
      'createChat 12 100',
    ]);
    // The bound is 2, so the fixed answer 1 lies within 0 to bound − 1. The createChat call above
    // names 12 as the chosen agent.
    expect(random).toHaveBeenCalledWith(2);
    const info = repository.calls.indexOf(`createMessage 101 ${INFO}`);
    // indexOf answers −1 for a call that never happened, which would satisfy the comparison below,
    // so the presence of the post is checked first.
    expect(info).toBeGreaterThan(0);
    expect(info).toBeLessThan(repository.calls.indexOf('getUserChatMassages 101 -'));
    expect(repository.callsOf('updateChatStatus')).toContain('updateChatStatus 101 opened');

    expect(holder.getIsStopAllProcesses()).toBe(false);
    expect(holder.data.isLoading).toBe(false);
    expect(holder.data.timerPeriod).toBe(5000);
    // Reads the tables themselves, which shows that the customer and the chat were written to the
    // cache and not merely held in memory.
    expect((await customerDao.find())?.id).toBe(100);
    expect(await chatDao.find()).toMatchObject({ id: 101, status: 'opened' });
  });

  it('opens the newest chat again when it is closed, and reuses a held chat without any search', async () => {
    const customer = existingCustomer();
    // The older chat is open and the newer one closed, so a start that simply looked for an open
    // chat would pick the wrong one.
    repository.addChat({ customer: new Customer({ id: customer.id }), status: 'opened' });
    const newest = repository.addChat({ customer: new Customer({ id: customer.id }), status: 'closed' });
    const holder = await started();

    expect(holder.data.chat).toMatchObject({ id: newest.id, status: 'opened' });
    expect(repository.callsOf('createCustomer')).toEqual([]);
    expect(repository.callsOf('createChat')).toEqual([]);

    // Empties the log in place so that only the calls of the second start are counted.
    repository.calls.length = 0;
    await holder.onStartChatPress();
    expect(repository.callsOf('findCustomersByUserId')).toEqual([]);
    expect(repository.callsOf('getUserChats')).toEqual([]);
    // A held chat goes straight to its messages; the dash stands where a paging offset would
    // appear.
    expect(repository.callsOf('getUserChatMassages')).toEqual([`getUserChatMassages ${newest.id} -`]);
  });

  // The second column takes the repository as an argument because this table is built before
  // beforeEach has made one.
  it.each([
    ['a failed start-up data read', (r: FakeCrunchRepository) => r, AppResult.failure<JsonRecord>('down')],
    [
      'a start-up record without a phone number',
      (r: FakeCrunchRepository) => r,
      AppResult.success<JsonRecord>({ FirstName: 'Olena' }),
    ],
    [
      'a department list without the configured department',
      (r: FakeCrunchRepository) => {
        // Department 2 is present, yet the start wants the one with id 1, as the next row shows by
        // leaving that one without agents.
        r.departments = [new DatumDepartment(2, 'Partners', [])];
        return r;
      },
      AppResult.success(startUp),
    ],
    [
      'a configured department without agents',
      (r: FakeCrunchRepository) => {
        r.departments = [new DatumDepartment(1, 'Support', [])];
        return r;
      },
      AppResult.success(startUp),
    ],
  ])('resets after %s, taking the veil down', async (_, arrange, answer) => {
    // Runs before the holder is made, so the start already meets the changed departments.
    arrange(repository);
    const holder = makeProvider(answer);
    await settle();
    await holder.onStartChatPress();
    await settle();
    expectReset(holder);
    expect(repository.callsOf('createChat')).toEqual([]);
  });
});

describe('a start that fails', () => {
  /** The message bars shown since `before`. */
  const barsAfter = (before: number): string[] =>
    messageBarQueue
      .getSnapshot()
      .filter((bar) => bar.id > before)
      .map((bar) => bar.text);
  // The queue is shared by the tests in this file, so bars are told apart by id. The leading 0
  // covers an empty queue, for which Math.max would otherwise give −Infinity.
  const lastBar = (): number => Math.max(0, ...messageBarQueue.getSnapshot().map((bar) => bar.id));

  // The last column is the number of message bars expected. A status 400 is still an answer, so it
  // resets the chat without blaming the connection.
  it.each([
    ['no answer to the search for the customer', () => { repository.fail('findCustomersByUserId', 'no answer'); }, 1],
    ['no answer to the chat list', () => { repository.fail('getUserChats', 'no answer'); }, 1],
    ['a refused search for the customer', () => { repository.fail('findCustomersByUserId', 400); }, 0],
  ] as const)('after %s says the connection is gone only when no answer came', async (_case, script, bars) => {
    // With the customer known, the start gets past the search and reaches the chat list, which the
    // second row needs.
    existingCustomer();
    script();
    const before = lastBar();
    const holder = await started();
    expectReset(holder);
    // Array(1) gives one expected text and Array(0) gives an empty list, so the same line covers
    // both outcomes.
    expect(barsAfter(before)).toEqual(Array(bars).fill('Check your Internet connection and try again!'));
  });

  it('says nothing when the start got its chat after all', async () => {
    existingCustomer();
    // The lost answer is noted during the start, but the chat is held and open at the end, so no
    // bar may appear.
    repository.fail('updateChatStatus', 'no answer');
    const before = lastBar();
    const holder = await started();
    expect(holder.getIsStopAllProcesses()).toBe(false);
    expect(barsAfter(before)).toEqual([]);
  });
});

describe('answers with status 429', () => {
  // Columns are the operation, the codes given to its successive calls, the number of calls
  // expected and whether the chat ends open. With [429, 429] the first call and its repeat both
  // fail, which makes two calls and a reset.
  it.each([
    ['a second one on the customer search resets', 'findCustomersByUserId', [429, 429], 2, false],
    ['one on the customer search is repeated after 3 s', 'findCustomersByUserId', [429], 2, true],
    ['a second one on the chat list resets', 'getUserChats', [429, 429], 2, false],
    ['one on chat creation is repeated at once', 'createChat', [429], 2, true],
    ['a second one on chat creation resets', 'createChat', [429, 429], 2, false],
    // the start's fetch fails, the next tick's (after 5 s) succeeds
    ['one on the message fetch keeps the chat for the next tick', 'getUserChatMassages', [429], 2, true],
  ] as const)('%s', async (_, operation, codes, calls, opened) => {
    repository.fail(operation, ...codes);
    const holder = makeProvider();
    await settle();
    holder.data.isChatScreenOpen = true;
    const start = holder.onStartChatPress();
    // The first step ends the 3 s wait before a repeat. The second brings the clock to 6 s, past
    // the tick at 5 s that the message-fetch row needs but short of the one at 10 s, so that row
    // counts exactly two fetches.
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(3000);
    await start;
    await settle();

    expect(repository.callsOf(operation)).toHaveLength(calls);
    if (opened) expect(holder.getIsStopAllProcesses()).toBe(false);
    else expectReset(holder);
  });
});

describe('a new chat after an answer with status 429', () => {
  it.each(['getAllDepartments', 'createChat'] as const)(
    'on %s: the start waits for the repeat and ends with the chat open and the device information sent',
    async (operation) => {
      // A single 429: the first call fails and its repeat goes through.
      repository.fail(operation, 429);
      // the chat that the repeat makes comes late
      repository.hold('createChat', operation === 'createChat' ? 2 : 1);
      const holder = makeProvider();
      await settle();
      holder.data.isChatScreenOpen = true;
      const start = holder.onStartChatPress();
      await vi.advanceTimersByTimeAsync(3000);
      await settle();
      // The repeat has run by now, but chat creation is held back. The start must still be waiting
      // for it, with the veil up, and not have ended at the first failure.
      expect(holder.data.isLoading).toBe(true);
      repository.release('createChat');
      await start;

      expect(repository.callsOf(operation)).toHaveLength(2);
      expect(holder.data.isLoading).toBe(false);
      expect(holder.getIsStopAllProcesses()).toBe(false);
      // Exactly one post: the repeat must not send the device information a second time.
      expect(repository.callsOf('createMessage')).toEqual([`createMessage 101 ${INFO}`]);
      expect(repository.callsOf('getUserChatMassages')).toEqual(['getUserChatMassages 101 -']);
    },
  );
});

describe('a failing poll', () => {
  // Adds the message after the start, so it can only arrive with the tick at 5 s. The tests below
  // thus begin with a working poll, a filled list and a filled cache.
  async function chatWithMessages() {
    const holder = await started();
    repository.addMessage(holder.data.chat?.id ?? 0, {
      text: 'hello',
      createdAt: '1709622300',
      from: 'agent',
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(holder.data.messages.map((m) => m.text)).toEqual(['hello']);
    return holder;
  }

  // An undefined code stands for a request without an answer. None of these failures says that the
  // chat is gone, so none may end it.
  it.each([
    ['the message fetch fails with 500', 'getUserChatMassages', 500],
    ['the message fetch meets a 429', 'getUserChatMassages', 429],
    ['the message fetch gets no answer', 'getUserChatMassages', undefined],
    ['the chat re-read fails with 503', 'getSingleChat', 503],
    ['the chat re-read gets no answer', 'getSingleChat', undefined],
  ] as const)(
    'keeps the chat, its list and its cache when %s; the next tick asks again',
    async (_, operation, code) => {
      const holder = await chatWithMessages();
      // Taken before the failure, as is the cache below, so that both can be compared with what is
      // left after the bad tick.
      const shown = holder.data.msgWidgets;
      const cached = await messageDao.findAll();
      // Affects one call only; the tick after it meets a working service again.
      repository.fail(operation, code);
      await vi.advanceTimersByTimeAsync(5000);
      await settle();

      expect(holder.getIsStopAllProcesses()).toBe(false);
      expect(holder.data.msgWidgets).toEqual(shown);
      expect(await messageDao.findAll()).toEqual(cached);
      expect((await chatDao.find())?.id).toBe(holder.data.chat?.id);
      expect((await customerDao.find())?.id).toBe(holder.data.customer?.id);
      // Message fetches are counted even in the rows where the chat re-read fails, because one
      // more fetch after another 5 s proves that the timer is still running.
      const fetches = repository.callsOf('getUserChatMassages').length;
      await vi.advanceTimersByTimeAsync(5000);
      expect(repository.callsOf('getUserChatMassages')).toHaveLength(fetches + 1);
      expect(holder.getIsStopAllProcesses()).toBe(false);
    },
  );

  it.each(['getUserChatMassages', 'getSingleChat'] as const)(
    'ends the chat when %s answers that the chat is not found',
    async (operation) => {
      const holder = await chatWithMessages();
      // The counterpart of the failures above: NOT_FOUND is the one code that leads to resetIf,
      // since the service no longer knows the chat.
      repository.fail(operation, 404);
      await vi.advanceTimersByTimeAsync(5000);
      await settle();
      expectReset(holder);
      // The reset also removes the stored chat, so a restart would not bring it back.
      expect(await chatDao.find()).toBeUndefined();
    },
  );

  it('keeps the chat when a re-read shows it closed by the support desk, and stops polling', async () => {
    const holder = await chatWithMessages();
    // Changes the chat directly at the service, without the holder knowing. The cast passes a
    // plain string where the status type is asked for.
    await repository.updateChatStatus(holder.data.chat?.id ?? 0, 'closed' as never);
    // Holds two ticks of 5 s, enough to read the closed status and then stop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(holder.data.chat?.status).toBe('closed');
    expect(holder.getIsStopAllProcesses()).toBe(true);
    expect(holder.data.timer).toBeUndefined();
    // Closing is not a reset: the stored messages stay.
    expect(await messageDao.findAll()).not.toEqual([]);
  });
});

describe('the open chat', () => {
  it('shows only shown messages, oldest first, with a label for each local day', async () => {
    const holder = await started();
    const chatId = holder.data.chat?.id ?? 0;
    // Creation times are seconds in a string, hence the division by 1000. at(4, 23, 50) and at(5,
    // 0, 10) are only 1200 seconds apart but fall on different local days, so they need separate
    // labels.
    const at = (day: number, hour: number, minute: number) =>
      String(new Date(2024, 2, day, hour, minute).getTime() / 1000);
    // Added before the older messages on purpose: the order of arrival differs from the order of
    // time, so the list must be sorted.
    repository.addMessage(chatId, { text: 'after midnight', createdAt: at(5, 0, 10), from: 'agent' });
    repository.addMessage(chatId, { text: 'late evening', createdAt: at(4, 23, 50) });
    // Left out of the expected list because of its type; the message after it is left out because
    // its text contains the hidden marker, though not at the beginning.
    repository.addMessage(chatId, { text: 'a note', type: 'note', createdAt: at(4, 23, 51) });
    repository.addMessage(chatId, { text: `secret ${HIDDEN}`, createdAt: at(4, 23, 52) });
    repository.addMessage(chatId, { text: 'same day', createdAt: at(5, 8, 0) });
    // Not a number of seconds. The message is still shown, placed at the start of 1970 and so
    // before the others.
    repository.addMessage(chatId, { text: 'no time', createdAt: 'soon' });

    await vi.advanceTimersByTimeAsync(5000);
    await settle();

    // Turns each item into a short text with year and day of month, so "label 2024-4" means 4
    // March 2024.
    const shown = holder.data.msgWidgets.map((item) =>
      item.kind === 'date'
        ? `label ${item.date.getFullYear()}-${item.date.getDate()}`
        : `${item.kind} ${item.message.text}`,
    );
    expect(shown).toEqual([
      'label 1970-1',
      'customer no time',
      'label 2024-4',
      'customer late evening',
      'label 2024-5',
      'agent after midnight',
      'customer same day',
    ]);
    // The device information stays in the set, where the next send looks for it, but is never shown.
    expect([...holder.data.msgSet].some((m) => m.text?.startsWith(INFO))).toBe(true);
    expect(holder.data.messages.some((m) => m.text?.startsWith(INFO))).toBe(false);
    // Both sides are sorted, so the check covers which messages are stored and not the order in
    // which the table returns them.
    expect((await messageDao.findAll()).map((m) => m.text).sort()).toEqual(
      holder.data.messages.map((m) => m.text).sort(),
    );
  });

  it('polls every 5 s on the chat screen, every 180 s once it is left, and stops when the chat closes', async () => {
    const holder = await started();
    const chatId = holder.data.chat?.id ?? 0;
    // A function, so that each call counts the log as it is at that moment.
    const fetches = () => repository.callsOf('getUserChatMassages').length;

    let before = fetches();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetches()).toBe(before + 1);

    // Only the flag changes here; the running 5 s timer notices it at its next tick and changes
    // over to the long period.
    holder.data.isChatScreenOpen = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(holder.data.timerPeriod).toBe(180_000);
    before = fetches();
    // One second short of the period must bring no fetch and the next second exactly one, which
    // pins the period to 180 s.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(fetches()).toBe(before);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetches()).toBe(before + 1);

    await repository.updateChatStatus(chatId, 'closed' as never);
    // This tick reads the closed status; the timer may last until the following one, so its end is
    // checked after another 180 s.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(holder.data.chat?.status).toBe('closed');
    await vi.advanceTimersByTimeAsync(180_000);
    expect(holder.data.timer).toBeUndefined();
    before = fetches();
    // More than three long periods, so a timer left running would show up as extra fetches.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(fetches()).toBe(before);
  });

  it('sends with a grey pending bubble at once and the device information first when the chat lacks it', async () => {
    const customer = existingCustomer();
    // An existing chat without device information. The start does not add it, as the empty list of
    // posts below shows, so the first send has to.
    const chat = repository.addChat({ customer: new Customer({ id: customer.id }) });
    const holder = await started();
    expect(repository.callsOf('createMessage')).toEqual([]);

    holder.data.textController.text = 'Where is my bonus?';
    // Deliberately not awaited: the bubble must be in the list as soon as the call returns its
    // promise, before the service has answered.
    const sending = holder.onSendMessageTap();
    const pending = holder.data.msgWidgets.at(-1);
    expect(pending).toMatchObject({
      kind: 'customer',
      isWoman: true,
      message: { text: 'Where is my bonus?' },
    });
    // A missing type marks the message as pending. If the item were not a customer's bubble, the
    // expression would be false and not undefined, so the check would fail as well.
    expect(pending?.kind === 'customer' && pending.message.type).toBeUndefined();
    await sending;
    await settle();

    expect(repository.callsOf('createMessage')).toEqual([
      `createMessage ${chat.id} ${INFO}`,
      `createMessage ${chat.id} Where is my bonus?`,
    ]);
    expect(holder.data.textController.text).toBe('');
    const last = holder.data.msgWidgets.at(-1);
    // The fetch after the send has replaced the pending bubble with the stored message, which has
    // a type.
    expect(last?.kind === 'customer' && last.message.type).toBe('message');

    // The fetch brought the device information back, so the next send posts only the text.
    holder.data.textController.text = 'Thanks';
    await holder.onSendMessageTap();
    expect(repository.callsOf('createMessage').at(-1)).toBe(`createMessage ${chat.id} Thanks`);
    // The device information, the first text and the second text; a fourth post would mean the
    // information was sent twice.
    expect(repository.callsOf('createMessage')).toHaveLength(3);
  });

  it('sends nothing for an empty input, repeats once after a 429, and keeps a text the service refused', async () => {
    const customer = existingCustomer();
    const chat = repository.addChat({ customer: new Customer({ id: customer.id }) });
    // The chat already has its device information, so the posts counted below are the customer's
    // texts alone.
    repository.addMessage(chat.id ?? 0, { text: `${INFO}\nabout the phone`, createdAt: '1700000000' });
    const holder = await started();

    // The input is still empty, and not even a request goes out.
    await holder.onSendMessageTap();
    expect(repository.callsOf('createMessage')).toEqual([]);

    holder.data.textController.text = 'first';
    repository.fail('createMessage', 429);
    const sending = holder.onSendMessageTap();
    // Moves the clock over the wait before the repeat; without this step the send would never
    // finish under the faked timers.
    await vi.advanceTimersByTimeAsync(3000);
    await sending;
    expect(repository.callsOf('createMessage')).toEqual([
      `createMessage ${chat.id} first`,
      `createMessage ${chat.id} first`,
    ]);
    expect(holder.data.textController.text).toBe('');

    holder.data.textController.text = 'second';
    // Unlike 429, this code is not repeated. The text returns to the input so that the customer
    // can send it again, and the chat stays open.
    repository.fail('createMessage', 500);
    await holder.onSendMessageTap();
    expect(holder.data.textController.text).toBe('second');
    expect(holder.getIsStopAllProcesses()).toBe(false);
  });

  it('puts a text back into the input when the chat resets while it is sent, before what was typed since', async () => {
    const customer = existingCustomer();
    const chat = repository.addChat({ customer: new Customer({ id: customer.id }) });
    repository.addMessage(chat.id ?? 0, { text: `${INFO}\nabout the phone`, createdAt: '1700000000' });
    const holder = await started();

    holder.data.textController.text = 'Where is my bonus?';
    // Keeps the post under way, so that typing and the reset both happen before its answer.
    repository.hold('createMessage');
    const sending = holder.onSendMessageTap();
    await settle();
    // The input is emptied when the send begins, not when it succeeds, which leaves room to type
    // the next text.
    expect(holder.data.textController.text).toBe('');
    holder.data.textController.text = 'And my card';
    holder.nullAllData();
    // Set while the call is held, so on release the post ends without an answer, after the reset
    // has already come.
    repository.fail('createMessage', undefined);
    repository.release('createMessage');
    await sending;

    // The unsent text goes first and the newer one follows on its own line, so neither is lost
    // although the chat they belonged to is gone.
    expect(holder.data.textController.text).toBe('Where is my bonus?\nAnd my card');
  });

  it('pages back by 100 while the total has not been passed, without touching the cache', async () => {
    const holder = await started();
    repository.total = 250;
    // The holder learns the new total only from a fetch, so one tick has to pass before the pulls.
    await vi.advanceTimersByTimeAsync(5000);
    const cached = await messageDao.findAll();
    repository.calls.length = 0;

    // With a total of 250 the offsets 100, 200 and 300 are asked for: 200 has not passed the
    // total, so a third request still goes out. At 300 it has been passed, and the fourth pull
    // asks nothing.
    for (let pull = 0; pull < 4; pull++) await holder.onRefresh();
    expect(repository.callsOf('getUserChatMassages')).toEqual([
      `getUserChatMassages ${holder.data.chat?.id} 100`,
      `getUserChatMassages ${holder.data.chat?.id} 200`,
      `getUserChatMassages ${holder.data.chat?.id} 300`,
    ]);
    await settle();
    // Pages of earlier messages are shown but not stored; the cache still holds what the last poll
    // wrote.
    expect(await messageDao.findAll()).toEqual(cached);
  });

  it('marks new messages until the customer leaves the chat screen and the read mark is sent', async () => {
    const holder = await started();
    // A chat without a read mark counts as unread, just like one marked false.
    expect(holder.data.chat?.readByCustomer).toBeUndefined();
    expect(holder.getIsNewMsg()).toBe(true);

    await holder.tempMethodWhenUserOpenChat();
    // The method starts the read request without waiting for it, so its own promise says nothing
    // about the answer. The settle lets that answer arrive.
    await settle();
    expect(repository.callsOf('readChatByCustomer').at(-1)).toBe(
      `readChatByCustomer ${holder.data.chat?.id} true`,
    );
    expect(holder.getIsNewMsg()).toBe(false);

    // An open chat without a read mark would count as new, but with no customer held there is no
    // open chat to speak of.
    holder.data.customer = undefined;
    holder.data.chat = new DatumSingleChat({ id: 1, status: 'opened' });
    expect(holder.getIsNewMsg()).toBe(false);
  });
});

describe('reset', () => {
  it('empties the three tables, stops polling and keeps a late answer out', async () => {
    const holder = await started();
    const listener = vi.fn();
    holder.subscribe(listener);
    repository.addMessage(holder.data.chat?.id ?? 0, {
      text: 'late',
      createdAt: '1709622300',
      from: 'agent',
    });
    // Held before the tick, so the fetch that the tick starts is still waiting for its answer when
    // the reset comes.
    repository.hold('getUserChatMassages');
    await vi.advanceTimersByTimeAsync(5000);

    holder.nullAllData();
    expect(listener).toHaveBeenCalled();
    // The answer arrives after the reset has raised the epoch, so it must be dropped; otherwise
    // the message would reappear in the list and the tables.
    repository.release('getUserChatMassages');
    await settle();

    expectReset(holder);
    expect(holder.data.msgWidgets).toEqual([]);
    expect(holder.data.pageOffset).toBe(0);
    expect(await customerDao.find()).toBeUndefined();
    expect(await chatDao.find()).toBeUndefined();
    expect(await messageDao.findAll()).toEqual([]);
    // Taken after the reset has settled. Ten minutes without one more call show that no timer
    // survived.
    const calls = repository.calls.length;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(repository.calls).toHaveLength(calls);

    await holder.onStartChatPress();
    // One search from the first start and one from this, so after a reset the next start begins
    // again from the customer.
    expect(repository.callsOf('findCustomersByUserId')).toHaveLength(2);
  });

  it('ends a 3 s wait under way at once, and the start ends with the veil down', async () => {
    repository.fail('findCustomersByUserId', 429);
    const holder = makeProvider();
    await settle();
    const start = holder.onStartChatPress();
    // The faked clock does not move here, so the start stands in its 3 s wait after the 429.
    await settle();
    expect(holder.data.isLoading).toBe(true);
    holder.nullAllData();
    // The clock is still not advanced. This await can finish only because the reset cuts the wait
    // short.
    await start;
    expectReset(holder);
    // The cancelled wait must not be followed by its repeat.
    expect(repository.callsOf('findCustomersByUserId')).toHaveLength(1);
  });
});

describe('after a restart', () => {
  // Leaves the tables as an earlier run would, with the same chat 9 at the service. The message
  // exists only at the service, so a test that sees it proves that a fetch took place.
  async function cachedOpenChat(): Promise<void> {
    await customerDao.add(new CrunchCustomerModel({ id: 5, userId: USER_ID }));
    await chatDao.add(new DatumSingleChat({ id: 9, status: 'opened', customer: new Customer({ id: 5 }) }));
    repository.chats = [new DatumSingleChat({ id: 9, status: 'opened' })];
    repository.addMessage(9, { text: 'hi', createdAt: '1709622300', from: 'agent' });
  }

  it('opened from the menu before the cached chat is read, shows its messages at once', async () => {
    await cachedOpenChat();
    const holder = makeProvider();
    // Called without a settle first, so the cached chat is still being read. onOpenChatActions
    // must wait for it, or it would find no open chat and fetch nothing.
    const opening = holder.onOpenChatActions();
    holder.setChatScreenOpen(true);
    await opening;

    // Opening fetches once, although the screen flag changes while the opening is still under way.
    expect(repository.callsOf('getUserChatMassages')).toEqual(['getUserChatMassages 9 -']);
    expect(holder.data.msgWidgets.map((item) => item.kind)).toEqual(['date', 'agent']);
    expect(holder.data.timerPeriod).toBe(5000);
  });

  it('polls every 5 s from the moment the chat screen opens on a chat that polled every 180 s', async () => {
    await cachedOpenChat();
    const holder = makeProvider();
    await settle();
    // A restored chat begins with the long period because no chat screen is open yet.
    expect(holder.data.timerPeriod).toBe(180_000);
    holder.setChatScreenOpen(true);
    // The period changes at once; waiting for the next tick of the old timer could take up to 180
    // s.
    expect(holder.data.timerPeriod).toBe(5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.callsOf('getUserChatMassages')).toHaveLength(1);
  });

  it('restores the cached customer, chat and messages and polls the open chat every 180 s', async () => {
    await customerDao.add(new CrunchCustomerModel({ id: 5, userId: USER_ID }));
    await chatDao.add(new DatumSingleChat({ id: 9, status: 'opened', customer: new Customer({ id: 5 }) }));
    // Here the message is in the table only, so finding it in the holder proves that it was
    // restored and not fetched.
    await messageDao.addAll([new GetUserChatMassagesDatum({ id: 1, type: 'message', text: 'hi', chat: 9 })]);
    repository.chats = [new DatumSingleChat({ id: 9, status: 'opened' })];
    const holder = makeProvider();
    await settle();

    expect(holder.data.customer?.id).toBe(5);
    expect(holder.data.chat?.id).toBe(9);
    expect(holder.data.messages.map((m) => m.text)).toEqual(['hi']);
    // Restoring fills the messages but does not prepare list items from them.
    expect(holder.data.msgWidgets).toEqual([]);
    expect(holder.data.timerPeriod).toBe(180_000);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(repository.callsOf('getUserChatMassages')).toEqual(['getUserChatMassages 9 -']);
  });
});

describe('device information', () => {
  // Pieces hold at most 2000 characters: 4500 gives two full ones and a rest of 500, exactly 2000
  // gives one with no empty piece after it, and an empty text gives none.
  it.each([
    [4500, [2000, 2000, 500]],
    [2000, [2000]],
    [0, []],
  ])('a text of %i characters is cut into pieces of %j', (length, pieces) => {
    expect(
      makeProvider()
        .splitString('x'.repeat(length))
        .map((p) => p.length),
    ).toEqual(pieces);
  });

  it('names the app, the customer, the chat and the phone, with "null" for a missing id', async () => {
    const holder = makeProvider();
    // Only the customer is set and no chat is held, which is why the chat id appears as "null" in
    // the text.
    holder.data.customer = new CrunchCustomerModel({ id: 5 });
    // The comparison is exact, including the space after the build number's comma and the line
    // breaks, so any change to the wording of the message fails here.
    expect(await holder.getDeviceInfo()).toBe(
      'Додаток: Tovo,\npackageName: app.tovo,\nверсія: version_1.2.0,\nномер білда: 7, \nid user crunch: 5, ' +
        '\nid chat crunch: null,\nбренд телефону: Chrome,\nid: Mozilla/5.0,\nмодель телефону: Pixel 8,' +
        '\nверсія sdkInt: 126,\nверсія release: 14',
    );
  });

  it('answers "UNKNOWN_PLATFORM" when the platform cannot tell', async () => {
    // Built directly because makeProvider always passes the filled device record. It is assigned
    // to the shared variable so that afterEach disposes it.
    provider = new HelpChatProvider({
      initUserInformation: { execute: () => Promise.resolve(AppResult.success(startUp)) },
      repository,
      customerDao,
      chatDao,
      messageDao,
      deviceInfo: new FixedDeviceInfo(),
    });
    expect(await provider.getDeviceInfo()).toBe('UNKNOWN_PLATFORM');
  });
});

describe("the root's holder", () => {
  it('is one instance however often it is asked for, and a new one after it was disposed', () => {
    const first = sharedHelpChatProvider();
    expect(sharedHelpChatProvider()).toBe(first);
    // Disposing has to release the shared instance; otherwise later callers would be given a dead
    // holder.
    first.dispose();
    const second = sharedHelpChatProvider();
    expect(second).not.toBe(first);
    // Disposed by hand, since the shared holder is not in the variable that afterEach cleans up.
    second.dispose();
  });
});
