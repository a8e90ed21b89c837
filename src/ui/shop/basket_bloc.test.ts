/*
 * Tests the checkout bloc with its real logic over mocked use cases and an in-memory pending
 * store. setUp builds a new bloc for each test and records what it emits, so the tests compare the
 * order of states, the stored last payment and the logged "purchase" events. Answers are written
 * as JSON text and parsed, so they pass through the bloc's own reading of a server answer. The
 * status tests run on fake timers, because the bloc waits before it asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { parseJson, type JsonValue } from '../../core/json/json_value';
import { CardItem } from '../../domain/model/masterpass_cards';
import { Product } from '../../domain/model/product';
import { BuyProducts } from '../../domain/model/shop';
import { analytics } from '../../platform/analytics';
import { memoryPendingStore } from '../../test/memory_pending_store';
import { BASKET_STATUS_WAIT_MS, BasketBloc } from './basket_bloc';
import { LastPayment, OperationCompleteBuy, OperationConfirmPayment, OutcomeUnknown } from './basket_state';

const card = new CardItem('alias-1', 0, 0, '4149 **** 1234', 'ref', 'uid-1');
/**
 * The exact text the bloc stores for `card`. It is compared as a string, so key order, spacing and
 * each value must match what `card` serialises to.
 */
const storedCard =
  '{"card_alias":"alias-1","is_corporate":0,"is_expired":0,"mask":"4149 **** 1234","RefNo":"ref","uid":"uid-1"}';

/**
 * Two lattes at 17.5 make the sum of 35, which is given and not calculated. The tests use pay type
 * 2 for the card path and 3 for the wallet path, where payCard carries the wallet token.
 */
function order(payType: number, payCard = 'alias-1'): BuyProducts {
  const latte = new Product({ articleCode: 7, productName: 'Latte', priceOnline: 17.5, amount: 2 });
  return new BuyProducts({
    orderSum: 35,
    payType,
    payCard,
    products: [latte],
    displayHeight: '844',
    displayWidth: '390',
    language: 'uk_UA',
    timezoneOffset: '-120',
  });
}

function setUp(stored?: string) {
  // An object rather than a plain variable, so that the save and get mocks and the test all see
  // the same current value.
  const store = { value: stored };
  // By default both requests succeed with an empty data record. That counts as a readable answer
  // but not as a completed payment, so nothing is stored.
  const useCases = {
    buy: {
      execute: vi.fn((_order: BuyProducts) => Promise.resolve(AppResult.success<JsonValue>({ data: {} }))),
    },
    status: { execute: vi.fn((_id: string) => Promise.resolve(AppResult.success<JsonValue>({ data: {} }))) },
    save: { execute: vi.fn((text: string) => (store.value = text)) },
    get: { execute: () => store.value },
  };
  const bloc = new BasketBloc(
    useCases.buy,
    useCases.status,
    useCases.save,
    useCases.get,
    memoryPendingStore(),
  );
  const states: AppState[] = [];
  // Listening starts before a test calls the bloc, so Loading is recorded as the first state.
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, useCases, store };
}

const answer = (text: string) => AppResult.success(parseJson(text));
/**
 * Fails the test with a clear message when the state is of another kind, and otherwise gives it
 * its type so that its fields can be read.
 */
function instance<T>(value: unknown, kind: abstract new (...args: never[]) => T): T {
  if (!(value instanceof kind)) throw new Error(`not a ${kind.name}`);
  return value;
}
/**
 * The event list outlives a single test, so tests compare the count before and after instead of
 * expecting a fixed total.
 */
const purchases = () => analytics.events.filter((e) => e.name === 'purchase').length;

describe('BasketBloc orders', () => {
  // Each row holds a name, the path, the answer and the text expected in storage. Only the first
  // row stores something: the second and third are not complete, and the fourth has no card. All
  // four log "purchase", even the declined one, because the event depends on an answer having come
  // and not on its content.
  it.each([
    [
      'a completed card order',
      'card',
      '{"data":{"OperationComplete":true,"OrderId":"o1"}}',
      `{"paymentType":2,"cardItem":${storedCard}}`,
    ],
    [
      'a card order that asks for 3-D Secure',
      'card',
      '{"data":{"3dsecure":true,"OrderId":"o1","RedirectUrl":"https://acs/x"}}',
      undefined,
    ],
    [
      'a card order with an error',
      'card',
      '{"data":{"OperationComplete":false,"Error":"declined"}}',
      undefined,
    ],
    ['a completed wallet order', 'wallet', '{"data":{"OperationComplete":true}}', undefined],
  ] as const)(
    '%s: Loading, the answer, the stored payment and "purchase"',
    async (_name, path, text, stored) => {
      const { bloc, states, useCases, store } = setUp();
      const before = purchases();
      useCases.buy.execute.mockResolvedValue(answer(text));
      if (path === 'card') await bloc.buyProducts(order(2), card);
      else await bloc.buyProductsGoogleApplePay(order(3, 'token'));
      expect(states[0]).toBeInstanceOf(Loading);
      expect(states[1]).toBeInstanceOf(OperationCompleteBuy);
      expect(states).toHaveLength(2);
      expect(store.value).toBe(stored);
      expect(purchases() - before).toBe(1);
    },
  );

  it('logs "purchase" with the order sum and the products as one text', async () => {
    const { bloc } = setUp();
    await bloc.buyProducts(order(2), card);
    // Takes the last event, since events of earlier tests may still be in the list.
    expect(analytics.events.at(-1)?.parameters).toEqual({
      OrderSum: 35,
      Products: '[{ArticleCode: 7, ProductName: Latte, Price: 17.5, Amount: 2}]',
    });
  });

  // The third argument of failure marks the outcome as unknown, which turns Failure into
  // OutcomeUnknown. The last column counts "purchase" events: a failed request returns before the
  // logging, giving 0, while an unreadable answer still reaches it, giving 1. In the last row
  // "yes" stands where a boolean belongs, so readOrder gives undefined.
  it.each<[string, AppResult<JsonValue>, AppState, number]>([
    ['a refused request', AppResult.failure<JsonValue>('Bad request', 400), new Failure('Bad request'), 0],
    [
      'a request without an answer',
      AppResult.failure<JsonValue>('no network', undefined, true),
      new OutcomeUnknown(),
      0,
    ],
    ['an answer without data', answer('{"Result":1}'), new OutcomeUnknown(), 1],
    ['an answer of the wrong shape', answer('{"data":{"OperationComplete":"yes"}}'), new OutcomeUnknown(), 1],
  ])(
    '%s: its state, nothing stored, and "purchase" only when an answer came',
    async (_name, result, failure, logged) => {
      const { bloc, states, useCases, store } = setUp();
      useCases.buy.execute.mockResolvedValue(result);
      const before = purchases();
      await bloc.buyProducts(order(2), card);
      expect(states).toEqual([new Loading(), failure]);
      expect(store.value).toBeUndefined();
      expect(purchases() - before).toBe(logged);
    },
  );

  it('never writes the payment token to the console', async () => {
    const log = vi.spyOn(console, 'log');
    const { bloc, useCases } = setUp();
    useCases.buy.execute.mockResolvedValue(answer('{"data":{"3dsecure":true,"OrderId":"o1"}}'));
    await bloc.buyProductsGoogleApplePay(order(3, 'SECRET-WALLET-TOKEN'));
    // Joins the arguments of all recorded calls into one text, so the token would be found in
    // whichever message it appeared.
    expect(log.mock.calls.flat().join(' ')).not.toContain('SECRET-WALLET-TOKEN');
  });
});

describe('BasketBloc status checks', () => {
  // Fake timers let the tests pass the three-second wait without spending it, and check the moment
  // of the request to the millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks 3 seconds after Loading, not at once', async () => {
    const { bloc, states, useCases } = setUp();
    // Not awaited: the promise can only finish once the fake clock moves, so awaiting it here
    // would hang the test.
    void bloc.orderStatus('o1', 2, card);
    // Loading is emitted before the method's first await, so it is already there when the call
    // returns.
    expect(states).toEqual([new Loading()]);
    // Stops at 2999 ms, where the request must not have been sent; the one millisecond added next
    // reaches 3000 and sends it.
    await vi.advanceTimersByTimeAsync(BASKET_STATUS_WAIT_MS - 1);
    expect(useCases.status.execute).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(useCases.status.execute).toHaveBeenCalledWith('o1');
    expect(states[1]).toBeInstanceOf(OperationConfirmPayment);
  });

  // Storing takes both a completed payment and a card: the second row lacks the first, the third
  // row lacks the second.
  it.each([
    [
      'card',
      '{"data":{"OperationComplete":true,"Status":"Complete"}}',
      `{"paymentType":2,"cardItem":${storedCard}}`,
    ],
    ['card', '{"data":{"OperationComplete":false,"Status":"Processing"}}', undefined],
    ['wallet', '{"data":{"OperationComplete":true,"Status":"Complete"}}', undefined],
  ] as const)('%s path, answer %s stores %s', async (path, text, stored) => {
    const { bloc, useCases, store } = setUp();
    useCases.status.execute.mockResolvedValue(answer(text));
    // The run is started, the clock moved past the wait, and only then is the run awaited; any
    // other order would block.
    const run = path === 'card' ? bloc.orderStatus('o1', 2, card) : bloc.orderStatusGoogleApplePay('o1', 3);
    await vi.advanceTimersByTimeAsync(BASKET_STATUS_WAIT_MS);
    await run;
    expect(store.value).toBe(stored);
  });

  it('reads a status answer without "Status" as an empty word', async () => {
    const { bloc, states, useCases } = setUp();
    useCases.status.execute.mockResolvedValue(answer('{"data":{"OperationComplete":false}}'));
    void bloc.orderStatusGoogleApplePay('o1', 3);
    await vi.advanceTimersByTimeAsync(BASKET_STATUS_WAIT_MS);
    const confirm = instance(states[1], OperationConfirmPayment);
    // An absent "Status" reaches the page as an empty string, not as undefined.
    expect(confirm.orderStatusComplete.data?.status).toBe('');
  });

  it('asks at once how an earlier order stands, storing nothing, and reports a lost answer as unknown', async () => {
    const { bloc, states, useCases, store } = setUp();
    useCases.status.execute.mockResolvedValueOnce(
      answer('{"data":{"OperationComplete":true,"Status":"Complete"}}'),
    );
    // Can be awaited directly despite the fake timers, because recheck sets no timer unless
    // afterWait is true.
    await bloc.recheck('o1');
    expect(useCases.status.execute).toHaveBeenCalledWith('o1');
    expect(states[1]).toBeInstanceOf(OperationConfirmPayment);
    // The answer says complete, yet recheck passes no card on to emitStatus, so there is nothing
    // to store.
    expect(store.value).toBeUndefined();
    useCases.status.execute.mockResolvedValueOnce(AppResult.failure<JsonValue>('timeout', undefined, true));
    await bloc.recheck('o1');
    // Skips the two states of the first recheck, Loading and the confirmation.
    expect(states.slice(2)).toEqual([new Loading(), new OutcomeUnknown()]);
  });

  it('emits nothing once the page has gone', async () => {
    const { bloc, states } = setUp();
    void bloc.orderStatus('o1', 2, card);
    // Disposes the bloc in the middle of the wait, so whatever checkStatus emits after the three
    // seconds must no longer reach the listener.
    bloc.onDispose();
    await vi.advanceTimersByTimeAsync(BASKET_STATUS_WAIT_MS);
    expect(states).toEqual([new Loading()]);
  });
});

describe('BasketBloc last payment', () => {
  // An expected value of undefined means that no state at all is emitted; otherwise the pair holds
  // the payment type and the card's alias. A wallet payment is valid without a card, hence [3,
  // undefined].
  it.each([
    ['nothing stored', undefined, undefined],
    ['a broken text', '{"paymentType":', undefined],
    ['a wallet payment without card', '{"paymentType":3}', [3, undefined]],
    ['a card payment', `{"paymentType":2,"cardItem":${storedCard}}`, [2, 'alias-1']],
  ])('%s', (_name, stored, expected) => {
    const { bloc, states } = setUp(stored);
    // Reads and emits synchronously, so the states can be checked without waiting.
    bloc.getLastPayment();
    if (!expected) {
      expect(states).toEqual([]);
      return;
    }
    const last = instance(states[0], LastPayment).lastSuccessfulPayment;
    expect([last.paymentType, last.cardItem?.cardAlias]).toEqual(expected);
  });
});
