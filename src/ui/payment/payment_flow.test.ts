/*
 * Drives the payment flow through the real cart and pump blocs over fake requests, on a fake
 * clock. A call of `pay` runs the order's `prepare`, the bloc sends, the states it emits are
 * handed back to the flow, and the flow's actions either start the next request on the bloc or are
 * noted in `seen`. The tests then compare the requests made, what the customer was shown and the
 * records left in the in-memory store. That store outlives a single payment, so a second `pay` in
 * the same test meets whatever the first one left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, type AppState } from '../../core/app_state';
import { parseJson, type JsonValue } from '../../core/json/json_value';
import { CardItem } from '../../domain/model/masterpass_cards';
import { SHOP_STATUS_PATH, sameCart, type PendingPaymentFields } from '../../domain/model/pending_payment';
import { BuyProducts } from '../../domain/model/shop';
import { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from '../../domain/model/tovo_pay_buy_fuel';
import type { PendingPaymentStore } from '../../data/storage/pending_payment_store';
import { memoryPendingStore } from '../../test/memory_pending_store';
import { PaymentType, PaymentTypeIndex } from '../../domain/model/payment_type';
import { BasketBloc } from '../shop/basket_bloc';
import { OperationCompleteBuy, OperationConfirmPayment, OutcomeUnknown } from '../shop/basket_state';
import {
  PaymentFlow,
  basketPaymentPolicy,
  pumpPaymentPolicy,
  type EarlierPaymentChoices,
  type PaymentFlowActions,
  type PaymentMessage,
  type PaymentWay,
} from './payment_flow';
import { ManualConnectivity } from '../../platform/connectivity';
import { paymentRecords } from './payment_records';
import { RazeRirBloc } from '../tovo_pay/raze_rir_bloc';
import * as pumpStates from '../tovo_pay/raze_rir_state';

const card = new CardItem('alias-1', 0, 0, '4149 **** 1234', 'ref', 'uid-1');
const byCard: PaymentWay = { way: new PaymentTypeIndex(PaymentType.Masterpass), card };
const byWallet: PaymentWay = { way: new PaymentTypeIndex(PaymentType.GooglePay) };
const ok = (text: string) => AppResult.success<JsonValue>(parseJson(text));
/**
 * One answer serves both policies: the cart takes `OrderId` and asks for "o1", the pump takes
 * `Uuid` and asks for "u1". The redirect address is needed too, because without it `onOrderAnswer`
 * drops the record and shows an error instead of opening the 3-D Secure page.
 */
const threeDs = ok('{"data":{"3dsecure":true,"OrderId":"o1","Uuid":"u1","RedirectUrl":"https://acs/x"}}');
/**
 * Unlike the refused order further down, which carries a code and no third argument, this failure
 * ends as `outcomeUnknown` and its record stays in the store.
 */
const lost = () => AppResult.failure<JsonValue>('no answer', undefined, true);
/**
 * The flag follows the word unless it is given: `status('Complete')` has it set and
 * `status('Processing')` has not, while `status('Complete', false, 'Not paid')` builds an answer
 * that contradicts itself.
 */
const status = (word: string, complete = word === 'Complete', error?: string) =>
  ok(JSON.stringify({ data: { OperationComplete: complete, Status: word, Error: error ?? null } }));

/**
 * The sum agrees with the line, 2 × 17.5 = 35. Tests that pay twice with this same record count as
 * the same cart for `sameCart`; a test that wants another cart has to change the lines and the
 * sum.
 */
const shopRecord: PendingPaymentFields = {
  kind: 'shopOrder',
  sum: 35,
  lines: [{ articleCode: 7, name: 'Latte', price: 17.5, amount: 2 }],
  payType: 2,
  statusPath: SHOP_STATUS_PATH,
};

/** What the page would show and do, recorded; the 3-D Secure page closes as `threeDsPage` says. */
function pageDouble(confirm3ds: boolean, threeDsPage?: () => Promise<boolean>) {
  // `confirm3ds` is read each time the 3-D Secure page opens, so a test may change it between two
  // payments. `backHeld` rises with each hold and falls with each release: 1 means held once, 0
  // let go, and a second hold without a release would show as 2.
  const seen = {
    completed: 0,
    errors: [] as (string | undefined)[],
    told: [] as PaymentMessage[],
    askedToPayAgain: [] as (() => void)[],
    askedHowToGoOn: [] as EarlierPaymentChoices[],
    threeDsAddresses: [] as (string | undefined)[],
    threeDs: 0,
    backHeld: 0,
    confirm3ds,
  };
  // The two status actions are left out because they need a bloc; the cart and the pump each add
  // their own.
  const actions: Omit<PaymentFlowActions, 'checkStatus' | 'recheck'> = {
    openThreeDSecure: (data) => {
      seen.threeDs += 1;
      seen.threeDsAddresses.push(data.redirectUrl);
      // A page given by the test wins, since it can stay open until the test closes it. Otherwise
      // the page closes without any time passing on the clock, so it adds nothing to the measured
      // times of the status checks.
      return threeDsPage?.() ?? Promise.resolve(seen.confirm3ds);
    },
    complete: () => (seen.completed += 1),
    showError: (text) => seen.errors.push(text),
    tell: (message) => seen.told.push(message),
    askToPayAgain: (payAgain) => seen.askedToPayAgain.push(payAgain),
    askHowToGoOn: (choices) => seen.askedHowToGoOn.push(choices),
    holdBack: () => {
      seen.backHeld += 1;
      return () => (seen.backHeld -= 1);
    },
  };
  return { seen, actions };
}

/** A cart: the real checkout bloc over fake requests, its states handed to the flow as the page does. */
function cart({
  confirm3ds = true,
  store = memoryPendingStore(),
  threeDsPage,
  connection = new ManualConnectivity(),
}: {
  confirm3ds?: boolean;
  store?: PendingPaymentStore;
  threeDsPage?: () => Promise<boolean>;
  connection?: ManualConnectivity;
} = {}) {
  // By default the order leads to 3-D Secure and its first status check finds it paid; a test
  // overrides only the answer it is about.
  const buy = vi.fn((_o: BuyProducts) => Promise.resolve(threeDs));
  const check = vi.fn((_id: string) => Promise.resolve(status('Complete')));
  const bloc = new BasketBloc(
    { execute: buy },
    { execute: check },
    { execute: () => undefined },
    { execute: () => undefined },
    store,
  );
  const { seen, actions } = pageDouble(confirm3ds, threeDsPage);
  // The flow and the bloc call each other: the flow's actions start requests on the bloc, and the
  // bloc's states come back through the listener below. Without that listener the flow would stay
  // in "ordering" after the first order and refuse every later `pay`.
  const flow = new PaymentFlow(
    basketPaymentPolicy,
    paymentRecords(store, (r, o) => r.kind === 'shopOrder' && sameCart(r, o)),
    {
      ...actions,
      checkStatus: (id, p) => {
        if (p.card) void bloc.orderStatus(id, p.way.storageTypeIndex, p.card);
        else void bloc.orderStatusGoogleApplePay(id, p.way.storageTypeIndex);
      },
      recheck: (id, afterWait) => void bloc.recheck(id, afterWait),
    },
    () => connection.isOffline(),
  );
  bloc.controller.listen((state: AppState) => {
    if (state instanceof OutcomeUnknown) flow.onOutcomeUnknown();
    if (state instanceof Failure) flow.onFailure();
    // The promise is not awaited, because `onOrderAnswer` stays pending for as long as the 3-D
    // Secure page is open.
    if (state instanceof OperationCompleteBuy && state.operationComplete.data)
      void flow.onOrderAnswer(state.operationComplete.data);
    if (state instanceof OperationConfirmPayment && state.orderStatusComplete.data)
      flow.onStatusAnswer(state.orderStatusComplete.data);
  });
  // What is sent and what is recorded are separate objects. The flow looks for an earlier payment
  // by the `record` given to `pay`, never by this order, so its empty product list has no effect
  // on that search.
  const order = new BuyProducts({
    orderSum: 35,
    payType: 2,
    payCard: 'alias-1',
    products: [],
    displayHeight: '1',
    displayWidth: '1',
    language: 'uk',
    timezoneOffset: '0',
  });
  // With `prepared` false, `prepare` resolves to undefined, as for a wallet sheet that gave no
  // token: the flow goes back to idle before it adds a record. The result is that of `flow.pay`,
  // false only when the flow was not idle.
  const pay = (payment: PaymentWay = byCard, prepared = true, record = shopRecord) =>
    flow.pay(payment, {
      record,
      prepare: () => Promise.resolve(prepared ? () => void bloc.buyProducts(order, card) : undefined),
    });
  return { bloc, flow, buy, check, seen, pay, store, connection };
}

// The fake timers replace `Date` as well, so the waits before status checks and the age of stored
// records run on the same clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a cart payment through 3-D Secure', () => {
  it.each([
    [['Complete'], 1, 0],
    [['Processing', 'Complete'], 1, 0],
    [['Processing', 'Processing', 'Complete'], 1, 0],
    [['Failed'], 0, 1],
  ])('statuses %j: completed %i, error dialogs %i', async (words, completed, errors) => {
    const { check, seen, pay, store } = cart();
    const start = Date.now();
    const times: number[] = [];
    for (const word of words)
      check.mockImplementationOnce(() => {
        // Notes when each request was really made, counted from the press of the pay button.
        times.push(Date.now() - start);
        return Promise.resolve(status(word, word === 'Complete', word === 'Failed' ? 'Declined' : undefined));
      });
    pay();
    await vi.advanceTimersByTimeAsync(20_000);
    // The first check comes 3 seconds after the 3-D Secure page closes, and each "Processing"
    // leads to another 3 seconds later: three words give 3000, 6000 and 9000.
    expect(times).toEqual(words.map((_, i) => (i + 1) * 3000));
    expect(check.mock.calls.every(([id]) => id === 'o1')).toBe(true);
    expect([seen.completed, seen.errors.length]).toEqual([completed, errors]);
    // a known outcome leaves no record behind
    expect(store.mine()).toEqual([]);
  });

  it('keeps the record, with its id and 3-D Secure address, after three "Processing" answers', async () => {
    const { check, seen, pay, store } = cart();
    check.mockResolvedValue(status('Processing'));
    pay();
    // The checks fall at 3, 6 and 9 seconds. The third answer finds the count at the policy's
    // limit of 3, so no other request starts; a fourth would come at 12 seconds, well inside these
    // 20.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(check).toHaveBeenCalledTimes(3);
    expect(seen).toMatchObject({ told: ['notConfirmed'], errors: [] });
    expect(store.mine()).toEqual([expect.objectContaining({ orderId: 'o1', redirectUrl: 'https://acs/x' })]);
  });

  it.each([
    ['no status at all', ok('{"data":{}}')],
    ['an empty word', status('')],
    ['a word it does not know, without an error', status('InProgress')],
    ['"Complete" without the flag', status('Complete', false, 'Not paid')],
    ['an unreadable answer', ok('{"data":{"Status":7}}')],
  ])('counts %s as not known yet: the record stays and nothing more is asked', async (_name, answer) => {
    const { check, seen, pay, store } = cart();
    check.mockResolvedValue(answer);
    pay();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(check).toHaveBeenCalledOnce();
    expect(seen.errors).toEqual([]);
    // Either message will do here, since both leave the payment open. An answer that was read but
    // settles nothing gives `notKnownYet`; one that cannot be relied on gives `outcomeUnknown`.
    expect(seen.told).toEqual([expect.stringMatching(/notKnownYet|outcomeUnknown/)]);
    expect(store.mine()).toHaveLength(1);
  });

  it('checks a wallet payment with the wallet status request, without card', async () => {
    const { bloc, check, pay } = cart();
    // The spy still calls the real method, so the request goes out as usual. It can be set after
    // the flow was built because `checkStatus` looks the method up on the bloc at each call.
    const wallet = vi.spyOn(bloc, 'orderStatusGoogleApplePay');
    check.mockResolvedValueOnce(status('Processing')).mockResolvedValueOnce(status('Complete'));
    pay(byWallet);
    await vi.advanceTimersByTimeAsync(6000);
    expect(wallet.mock.calls).toEqual([
      ['o1', 3],
      ['o1', 3],
    ]);
  });
});

describe('the record of a payment', () => {
  it('is written before the order leaves, without card or token, and gets the id of the order answer', async () => {
    const { buy, pay, store } = cart({ confirm3ds: false });
    // The expectation sits inside the fake request because the record has to exist at the moment
    // of sending: if the page were closed right then, the stored record would be the only trace of
    // the order.
    buy.mockImplementation(() => {
      expect(store.mine()).toEqual([
        expect.objectContaining({ ...shopRecord, customer: '380501234567', orderId: undefined }),
      ]);
      return Promise.resolve(threeDs);
    });
    pay();
    // Advancing by 0 ms moves no time but lets the waiting promises run: the preparation, the
    // order answer and the closing of the 3-D Secure page.
    await vi.advanceTimersByTimeAsync(0);
    expect(buy).toHaveBeenCalledOnce();
    expect(store.mine().map((r) => r.orderId)).toEqual(['o1']);
    expect(JSON.stringify(store.mine())).not.toContain('alias-1');
  });

  it.each([
    ['a refused order', AppResult.failure<JsonValue>('Bad request', 400), 0, []],
    [
      'an order answer with an error',
      ok('{"data":{"OperationComplete":false,"Error":"Declined"}}'),
      0,
      ['Declined'],
    ],
    ['an order whose answer was lost', lost(), 1, []],
  ])('after %s: the records, error dialogs and messages', async (_name, answer, records, errors) => {
    const { buy, pay, seen, store } = cart();
    buy.mockResolvedValue(answer);
    pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.mine()).toHaveLength(records);
    // The mark must be gone even where the record stays. A record still marked as awaiting its
    // answer would make the next Pay say `inProgress` for a while instead of asking the customer.
    expect(store.mine().some((r) => r.awaitingAnswer)).toBe(false);
    expect(seen.errors).toEqual(errors);
    expect(seen.told).toEqual(records ? ['outcomeUnknown'] : []);
  });

  it('is not written, and nothing is sent, while the browser is offline', async () => {
    const { buy, pay, seen, store, connection } = cart();
    connection.offline = true;
    pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(buy).not.toHaveBeenCalled();
    expect(store.mine()).toEqual([]);
    expect(seen.told).toEqual(['noConnection']);
  });

  it('is not written for a wallet sheet that was cancelled', async () => {
    const { buy, flow, pay, store } = cart();
    pay(byWallet, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.phase).toBe('idle');
    expect(buy).not.toHaveBeenCalled();
    expect(store.mine()).toEqual([]);
  });

  it('holds Back while a request runs, and not on the 3-D Secure page or once idle', async () => {
    const held: number[] = [];
    let closeWithSuccess: () => void = () => undefined;
    const { check, pay, seen } = cart({
      threeDsPage: () => {
        // Read while the page is opening: the flow enters the "threeDSecure" phase, which releases
        // Back, before it calls `openThreeDSecure`.
        held.push(seen.backHeld);
        return new Promise<boolean>((resolve) => {
          closeWithSuccess = () => {
            resolve(true);
          };
        });
      },
    });
    check.mockResolvedValue(status('Processing'));
    pay();
    await vi.advanceTimersByTimeAsync(0);
    closeWithSuccess();
    // One millisecond is enough for the flow to see the page close and enter "checking", where
    // Back is held again, but not for the first status request. The last reading follows the third
    // "Processing", when the flow is idle.
    await vi.advanceTimersByTimeAsync(1);
    held.push(seen.backHeld);
    await vi.advanceTimersByTimeAsync(20_000);
    held.push(seen.backHeld);
    expect(held).toEqual([0, 1, 0]);
  });
});

describe('the pay button while an earlier payment is open', () => {
  it('does nothing while the order is under way', async () => {
    const { buy, pay } = cart();
    expect(pay()).toBe(true);
    // The first call left the idle phase before it returned, so a double press is refused even
    // though nothing has been sent yet. After 1 second the flow is in "checking", still waiting to
    // make its first status request, and refuses again.
    expect(pay()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pay()).toBe(false);
    expect(buy).toHaveBeenCalledTimes(1);
  });

  // Here `left` counts records after the second Pay. In the "Failed" row it is 1 although the
  // earlier record was dropped: that one belongs to the new order, whose own 3-D Secure page
  // closes without success as well.
  it.each([
    [
      '"Complete" ends it as paid and sends nothing',
      status('Complete'),
      { orders: 1, completed: 1, told: [], asked: 0, left: 0 },
    ],
    [
      '"Processing" keeps it, sends nothing and asks how to go on',
      status('Processing'),
      { orders: 1, completed: 0, told: [], asked: 1, left: 1 },
    ],
    [
      'no status word keeps it and sends nothing',
      ok('{"data":{}}'),
      { orders: 1, completed: 0, told: ['notKnownYet'], asked: 0, left: 1 },
    ],
    [
      '"Failed" with an error drops it, tells so and sends the new order',
      status('Failed', false, 'Expired'),
      { orders: 2, completed: 0, told: ['earlierFailed'], asked: 0, left: 1 },
    ],
  ])('with a known id, its status asked once: %s', async (_name, answer, expected) => {
    const { buy, check, pay, seen, store } = cart({ confirm3ds: false });
    pay();
    await vi.advanceTimersByTimeAsync(0);
    check.mockResolvedValueOnce(answer);
    pay();
    // No waiting time is needed, because an earlier payment is looked up with `recheck(id,
    // false)`, which asks at once rather than after the usual 3 seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(check.mock.calls).toEqual([['o1']]);
    expect({
      orders: buy.mock.calls.length,
      completed: seen.completed,
      told: seen.told,
      asked: seen.askedHowToGoOn.length,
      left: store.mine().length,
    }).toEqual(expected);
  });

  it('without an id, sends nothing until the customer asks to pay again', async () => {
    const { buy, pay, seen, store } = cart();
    buy.mockResolvedValueOnce(lost());
    pay();
    await vi.advanceTimersByTimeAsync(0);
    pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(buy).toHaveBeenCalledTimes(1);
    expect(seen.askedToPayAgain).toHaveLength(1);
    // Acts as the customer's consent: the callback removes the old record, which has no id to ask
    // about, and only then places the order. So one record is left, with the id of the second
    // order.
    seen.askedToPayAgain[0]?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(buy).toHaveBeenCalledTimes(2);
    expect(store.mine().map((r) => r.orderId)).toEqual(['o1']);
  });

  it('finds the open record of another page or an earlier run in the store', async () => {
    const store = memoryPendingStore();
    store.add({ ...shopRecord, orderId: 'o-earlier' });
    const { buy, check, pay, seen } = cart({ store });
    pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(check.mock.calls).toEqual([['o-earlier']]);
    expect(buy).not.toHaveBeenCalled();
    expect(seen.completed).toBe(1);
    expect(store.mine()).toEqual([]);
  });

  it('leaves the records of another customer alone', async () => {
    // The store asks for the customer at each use, so changing this variable acts like another
    // person signing in after the record was written.
    let customer = '380671112233';
    const store = memoryPendingStore(() => customer);
    store.add(shopRecord);
    customer = '380501234567';
    const { buy, pay } = cart({ store });
    pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(buy).toHaveBeenCalledOnce();
  });
});

describe('an earlier order of the same cart still being processed', () => {
  /** A cart whose first order went to 3-D Secure and was left there; the next Pay asks how to go on. */
  async function leftOpen(confirm3ds: boolean) {
    const page = cart({ confirm3ds: false });
    page.pay();
    await vi.advanceTimersByTimeAsync(0);
    // The first payment had to stop at the 3-D Secure page to leave an open record; from here on
    // the page closes as the test wants.
    page.seen.confirm3ds = confirm3ds;
    page.check.mockResolvedValueOnce(status('Processing'));
    page.pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.seen.askedHowToGoOn).toHaveLength(1);
    return { ...page, choices: page.seen.askedHowToGoOn[0] };
  }

  it('continues it on its own 3-D Secure page, then checks its status: one order, completed', async () => {
    const { buy, check, seen, store, choices } = await leftOpen(true);
    choices.continueEarlier?.();
    // Covers the 3-second wait before the check that follows the reopened page. The first "o1"
    // request was the lookup made by the second Pay, the other is this check, answered with the
    // default "Complete".
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen.threeDsAddresses).toEqual(['https://acs/x', 'https://acs/x']);
    expect(check.mock.calls).toEqual([['o1'], ['o1']]);
    expect(buy).toHaveBeenCalledOnce();
    expect(seen.completed).toBe(1);
    expect(store.mine()).toEqual([]);
  });

  it('pays again only on that word, and the earlier record then blocks nothing but is kept', async () => {
    const { buy, check, pay, seen, store, choices } = await leftOpen(false);
    expect(buy).toHaveBeenCalledOnce();
    choices.payAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect(buy).toHaveBeenCalledTimes(2);
    // The first record is marked and kept, since that order may still be charged; the second
    // belongs to the new order and is the one the next Pay finds.
    expect(store.mine().map((r) => r.replaced)).toEqual([true, undefined]);
    // the new order is open now; the replaced one no longer stands in its way
    check.mockResolvedValueOnce(status('Processing'));
    pay();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.askedHowToGoOn).toHaveLength(2);
  });

  it('does not stand in the way of another cart', async () => {
    const { buy, pay, check } = await leftOpen(false);
    pay(byCard, true, { ...shopRecord, sum: 17.5, lines: [{ articleCode: 7, price: 17.5, amount: 1 }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(buy).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenCalledOnce();
  });

  it.each([
    ['"Processing"', status('Processing')],
    ['no status', ok('{"data":{}}')],
  ])(
    'after 30 minutes, asked once more and still %s, is dropped and told; the next Pay sends',
    async (_name, answer) => {
      const { buy, check, pay, seen, store } = cart({ confirm3ds: false });
      pay();
      await vi.advanceTimersByTimeAsync(0);
      // Moves the date without firing timers: 31 minutes pass the 30-minute limit. Age is looked
      // at only after the status answer, so an old payment that turns out paid would still finish,
      // and before the other verdicts, so "no status" gives `earlierExpired` and not
      // `notKnownYet`.
      vi.setSystemTime(Date.now() + 31 * 60 * 1000);
      check.mockResolvedValueOnce(answer);
      pay();
      await vi.advanceTimersByTimeAsync(0);
      expect(seen.told).toEqual(['earlierExpired']);
      expect(store.mine()).toEqual([]);
      expect(buy).toHaveBeenCalledOnce();
      pay();
      await vi.advanceTimersByTimeAsync(0);
      expect(buy).toHaveBeenCalledTimes(2);
    },
  );

  it('says a payment is in progress while another page still waits for its answer, and asks once that wait is over', () => {
    const store = memoryPendingStore();
    store.add({ ...shopRecord, awaitingAnswer: true });
    const { buy, pay, seen } = cart({ store });
    pay();
    // Nothing is awaited because this branch of `pay` is synchronous: the record has no id, so
    // there is no status to ask for. Twenty seconds later it no longer counts as under way, and
    // the customer is asked instead.
    expect(seen.told).toEqual(['inProgress']);
    vi.setSystemTime(Date.now() + 20_000);
    pay();
    expect(seen.askedToPayAgain).toHaveLength(1);
    expect(buy).not.toHaveBeenCalled();
  });
});

describe('at the pump', () => {
  function pump() {
    const store = memoryPendingStore();
    const writeOff = vi.fn((_b: RazeRirBuyFuel) => Promise.resolve(ok('{"OrderUuid":"w1"}')));
    const buy = vi.fn((_b: RazeRirBuyFuelBankCard) => Promise.resolve(threeDs));
    const check = vi.fn((_id: string) => Promise.resolve(status('Processing')));
    const idle = { execute: () => undefined };
    const bloc = new RazeRirBloc(
      { execute: () => Promise.reject(new Error('unused')) },
      { execute: writeOff },
      { execute: buy },
      idle,
      idle,
      { execute: check },
      idle,
      idle,
      store,
    );
    const { seen, actions } = pageDouble(true);
    // A stored record that is not a shop order blocks here, so an open purchase also stands in the
    // way of a write-off, and the other way round.
    const flow = new PaymentFlow(
      pumpPaymentPolicy,
      paymentRecords(store, (r) => r.kind !== 'shopOrder'),
      {
        ...actions,
        checkStatus: (id, p) => void bloc.orderStatus(id, p.way.storageTypeIndex, card),
        recheck: (id, afterWait) => void bloc.recheck(id, afterWait),
      },
      () => false,
    );
    // A write-off ends in two steps: `WriteOffAccepted` marks the record completed, and
    // `RazeRirOrder`, after the wait, finishes the payment. A card purchase goes through the order
    // and status answers like a cart.
    bloc.controller.listen((state) => {
      if (state instanceof pumpStates.OutcomeUnknown) flow.onOutcomeUnknown();
      if (state instanceof pumpStates.WriteOffAccepted) flow.onAccepted();
      if (state instanceof pumpStates.RazeRirOrder) flow.onSettled();
      if (state instanceof pumpStates.OperationCompleteBuy && state.operationComplete.data)
        void flow.onOrderAnswer(state.operationComplete.data);
      if (state instanceof pumpStates.OperationConfirmPayment && state.orderStatusComplete.data)
        flow.onStatusAnswer(state.orderStatusComplete.data);
    });
    const at = { stationId: 1, pump: 2, fuelId: '95' };
    const buyFuel = () =>
      flow.pay(byCard, {
        record: {
          kind: 'pumpPurchase',
          sum: 1046,
          lines: [{ price: 52.3, amount: 20 }],
          pump: at,
          payType: 2,
        },
        prepare: () =>
          Promise.resolve(
            () =>
              void bloc.razeRirBuyFuelBankCard(
                new RazeRirBuyFuelBankCard({
                  payType: 2,
                  payCard: 'alias-1',
                  displayHeight: '1',
                  displayWidth: '1',
                  timezoneOffset: '0',
                  language: 'uk',
                  fuelAmount: 20,
                }),
                card,
              ),
          ),
      });
    // A write-off has no way of paying, so `payment` is undefined and `onOrderAnswer` would ignore
    // it; it can finish only through `onAccepted` and `onSettled`.
    const writeOffFuel = () =>
      flow.pay(undefined, {
        record: { kind: 'pumpWriteOff', sum: 0, lines: [{ price: 54, amount: 12.5 }], pump: at },
        prepare: () =>
          Promise.resolve(() => void bloc.razeRirBuyFuel(new RazeRirBuyFuel({ fuelAmount: 12.5 }), 1)),
      });
    return { check, writeOff, seen, store, buyFuel, writeOffFuel };
  }

  it('asks thirty times, 2 seconds apart, for the uuid, then tells the payment is still being processed', async () => {
    const { check, seen, buyFuel } = pump();
    buyFuel();
    // 29 waits of 2 seconds make 58 seconds and 29 requests. The thirtieth falls at 60 seconds,
    // and the next 10 seconds run to 68, past the 62 at which a thirty-first would show.
    await vi.advanceTimersByTimeAsync(2000 * 29);
    expect(check).toHaveBeenCalledTimes(29);
    await vi.advanceTimersByTimeAsync(2000 * 5);
    expect(check).toHaveBeenCalledTimes(30);
    expect(check.mock.calls.every(([id]) => id === 'u1')).toBe(true);
    expect(seen).toMatchObject({ completed: 0, told: ['notConfirmed'] });
  });

  it.each([
    ['"Complete" without an error finishes', status('Complete'), 1, []],
    ['"Complete" with an error is not taken as paid', status('Complete', true, 'Pump busy'), 0, []],
  ])('%s', async (_name, answer, completed, errors) => {
    const { check, seen, buyFuel } = pump();
    check.mockResolvedValue(answer);
    buyFuel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toMatchObject({ completed, errors });
  });

  it('keeps a write-off under the held Back through the wait, and asks before another after a lost answer', async () => {
    const { writeOff, seen, store, writeOffFuel } = pump();
    writeOffFuel();
    // One millisecond short of the 3-second wait: the write-off is accepted but the flow is still
    // in "ordering", so Back is held and the page has not left.
    await vi.advanceTimersByTimeAsync(2999);
    expect(seen.backHeld).toBe(1);
    // the outcome is kept before the wait, for a start that follows a reload
    expect(store.mine()).toEqual([expect.objectContaining({ completed: true })]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toMatchObject({ completed: 1, backHeld: 0 });
    expect(store.mine()).toEqual([]);

    // A second pump with its own store and counters, so the finished write-off above cannot affect
    // it. Its lost answer leaves a record without an id, and the next press asks the customer
    // instead of sending.
    const again = pump();
    again.writeOff.mockResolvedValueOnce(lost());
    again.writeOffFuel();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.seen.told).toEqual(['outcomeUnknown']);
    again.writeOffFuel();
    expect(again.seen.askedToPayAgain).toHaveLength(1);
    expect(again.writeOff).toHaveBeenCalledOnce();
    expect(writeOff).toHaveBeenCalledOnce();
  });
});
