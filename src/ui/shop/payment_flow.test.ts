/*
 * Exercises the payment flow together with the real cart and pump blocs, while the network
 * requests are mocks and the clock is faked. Each case builds its own fixture, whose listener
 * passes bloc states to the flow just as the flow's actions call back into the bloc. The order
 * mock answers with a 3-D Secure step, and the queued status answers then decide the outcome.
 * Nothing moves between steps until a test advances the clock, so call counts and times can be
 * checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, type AppState } from '../../core/app_state';
import { parseJson, type JsonValue } from '../../core/json/json_value';
import { CardItem } from '../../domain/model/masterpass_cards';
import { BuyProducts } from '../../domain/model/shop';
import { RazeRirBuyFuelBankCard } from '../../domain/model/tovo_pay_buy_fuel';
import { PaymentType, PaymentTypeIndex } from '../../utils/payment_type';
import { BasketBloc } from './basket_bloc';
import { OperationCompleteBuy, OperationConfirmPayment } from './basket_state';
import { PaymentFlow, basketPaymentPolicy, pumpPaymentPolicy, type PaymentWay } from './payment_flow';
import { RazeRirBloc } from '../tovo_pay/raze_rir_bloc';
import * as pumpStates from '../tovo_pay/raze_rir_state';

const card = new CardItem('alias-1', 0, 0, '4149 **** 1234', 'ref', 'uid-1');
const byCard: PaymentWay = { way: new PaymentTypeIndex(PaymentType.Masterpass), card };
/**
 * Has no card, which is what sends its status checks down the wallet branch in the cart fixture.
 */
const byWallet: PaymentWay = { way: new PaymentTypeIndex(PaymentType.GooglePay) };
const ok = (text: string) => AppResult.success<JsonValue>(parseJson(text));
/**
 * Carries both an order id and a uuid, so one answer serves both fixtures and the id seen by the
 * status mock shows which one was picked: "o1" for the cart, "u1" for the pump.
 */
const threeDs = ok('{"data":{"3dsecure":true,"OrderId":"o1","Uuid":"u1","RedirectUrl":"https://acs/x"}}');
/**
 * The flag follows the word unless given, so status('Processing') is off and status('Complete') is
 * on. Passing it separately allows answers in which word and flag disagree.
 */
const status = (word: string, complete = word === 'Complete', error?: string) =>
  ok(JSON.stringify({ data: { OperationComplete: complete, Status: word, Error: error ?? null } }));

/**
 * A mutable record that the flow's callbacks write to and the tests read afterwards; confirm3ds is
 * the result the 3-D Secure step will report.
 */
function recorder(confirm3ds: boolean) {
  return {
    completed: 0,
    errors: [] as (string | undefined)[],
    threeDs: 0,
    confirm3ds,
  };
}

/** A cart: the real checkout bloc over fake requests, its states handed to the flow as the page does. */
function cart({ confirm3ds = true } = {}) {
  const buy = vi.fn((_o: BuyProducts) => Promise.resolve(threeDs));
  // The default once a test's queued answers run out, so a surplus check would complete the
  // payment and show up in the expectations.
  const check = vi.fn((_id: string) => Promise.resolve(status('Complete')));
  const bloc = new BasketBloc(
    { execute: buy },
    { execute: check },
    { execute: () => undefined },
    { execute: () => undefined },
  );
  const seen = recorder(confirm3ds);
  const flow = new PaymentFlow(basketPaymentPolicy, {
    checkStatus: (id, p) => {
      if (p.card) void bloc.orderStatus(id, p.way.storageTypeIndex, p.card);
      else void bloc.orderStatusGoogleApplePay(id, p.way.storageTypeIndex);
    },
    // Opens nothing: it counts the call and resolves at once, so the 3-D Secure step takes no fake
    // time.
    openThreeDSecure: () => {
      seen.threeDs += 1;
      return Promise.resolve(seen.confirm3ds);
    },
    complete: () => (seen.completed += 1),
    showError: (text) => seen.errors.push(text),
  });
  // Subscribed before the fixture is returned, so no state caused by a later pay() is missed.
  bloc.controller.listen((state: AppState) => {
    if (state instanceof Failure) flow.onFailure();
    if (state instanceof OperationCompleteBuy && state.operationComplete.data)
      void flow.onOrderAnswer(state.operationComplete.data);
    if (state instanceof OperationConfirmPayment && state.orderStatusComplete.data)
      flow.onStatusAnswer(state.orderStatusComplete.data);
  });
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
  const pay = (payment: PaymentWay = byCard) =>
    flow.pay(payment, () => {
      // Not awaited: the starter reports true straight away, and the order answer arrives through
      // the listener above.
      void bloc.buyProducts(order, card);
      return Promise.resolve(true);
    });
  return { bloc, flow, buy, check, seen, pay };
}

// The fake clock also drives Date.now(), which the timing test below relies on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a cart payment through 3-D Secure', () => {
  it.each([
    [['Complete'], 1, 0],
    [['Processing', 'Complete'], 1, 0],
    [['Processing', 'Processing', 'Complete'], 1, 0],
    [['Processing', 'Processing', 'Processing'], 0, 1],
    [['Failed'], 0, 1],
  ])('statuses %j: completed %i, error dialogs %i', async (words, completed, errors) => {
    const { check, seen, pay } = cart();
    const start = Date.now();
    const times: number[] = [];
    // Queues one answer per word and notes the fake time at which each request arrives.
    for (const word of words)
      check.mockImplementationOnce(() => {
        times.push(Date.now() - start);
        return Promise.resolve(status(word));
      });
    pay();
    // Well past the third check at 9 seconds, so a fourth one would have time to appear and break
    // the call count.
    await vi.advanceTimersByTimeAsync(20_000);
    // Three words must give 3000, 6000 and 9000: the first check also waits 3 seconds.
    expect(times).toEqual(words.map((_, i) => (i + 1) * 3000));
    expect(check).toHaveBeenCalledTimes(words.length);
    expect(check.mock.calls.every(([id]) => id === 'o1')).toBe(true);
    expect([seen.completed, seen.errors.length]).toEqual([completed, errors]);
  });

  it('shows the error text of a "Complete" answer whose flag is off', async () => {
    const { check, seen, pay } = cart();
    // Word and flag disagree here; for a cart the flag has to win and the answer's text has to be
    // shown.
    check.mockResolvedValue(status('Complete', false, 'Not paid'));
    pay();
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toMatchObject({ completed: 0, errors: ['Not paid'] });
  });

  it('checks a wallet payment with the wallet status request, without card', async () => {
    const { bloc, check, pay } = cart();
    // The spy still calls the real method, so the queued answers keep arriving while its arguments
    // are recorded.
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

describe('the pay button while an order runs or its outcome is unknown', () => {
  it('does nothing while the order is under way', async () => {
    const { buy, pay } = cart();
    expect(pay()).toBe(true);
    expect(pay()).toBe(false);
    // One second is before the first status check at 3 seconds, so the payment is still open when
    // the button is tried again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pay()).toBe(false);
    expect(buy).toHaveBeenCalledTimes(1);
  });

  // The words are the status answers used up before the second tap: none when 3-D Secure was left,
  // three when the checks ran out.
  it.each([
    ['the 3-D Secure page was left with Back', { confirm3ds: false }, [] as string[]],
    ['the payment was still processing after the last check', {}, ['Processing', 'Processing', 'Processing']],
  ])('asks for the earlier order before placing another when %s', async (_name, options, words) => {
    const { buy, check, seen, pay } = cart(options);
    for (const word of words) check.mockResolvedValueOnce(status(word));
    pay();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(check).toHaveBeenCalledTimes(words.length);
    check.mockResolvedValue(status('Complete'));
    // The tap is accepted, yet the order mock must stay at one call; only one more status request
    // is expected.
    expect(pay()).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(buy).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(words.length + 1);
    expect(seen.completed).toBe(1);
  });

  it('places a new order once the earlier one has failed for good, with a fresh count of checks', async () => {
    const { buy, check, seen, pay } = cart();
    check
      .mockResolvedValueOnce(status('Processing'))
      .mockResolvedValueOnce(status('Declined', false, 'No funds'));
    pay();
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen.errors).toEqual(['No funds']);
    // Clears the recorded calls and any queued answers before the second payment.
    check.mockReset();
    check
      .mockResolvedValueOnce(status('Processing'))
      .mockResolvedValueOnce(status('Processing'))
      .mockResolvedValueOnce(status('Complete'));
    // The first payment used two checks and this one needs three. With a limit of three, a count
    // carried over would stop it before "Complete".
    pay();
    await vi.advanceTimersByTimeAsync(9000);
    expect(buy).toHaveBeenCalledTimes(2);
    expect(seen.completed).toBe(1);
  });

  it('is usable again after a failed request or a cancelled payment sheet', async () => {
    const { flow, buy, check, pay } = cart();
    check.mockResolvedValue(AppResult.failure('timeout'));
    pay();
    await vi.advanceTimersByTimeAsync(3000);
    expect(flow.phase).toBe('idle');
    expect(flow.pendingOrderId).toBe('o1');

    const fresh = cart();
    // A starter that resolves to false plays the cancelled sheet: the tap itself is accepted, but
    // no order may follow.
    expect(fresh.flow.pay(byWallet, () => Promise.resolve(false))).toBe(true);
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(fresh.flow.phase).toBe('idle');
    expect(fresh.buy).not.toHaveBeenCalled();
    expect(buy).toHaveBeenCalledTimes(1);
  });
});

describe('a pump payment through 3-D Secure', () => {
  // Unlike the cart fixture, this one starts the payment itself. A test can still replace the
  // status answer afterwards, because the first check comes only after 2 seconds.
  function pump() {
    const buy = vi.fn((_b: RazeRirBuyFuelBankCard) => Promise.resolve(threeDs));
    // Never finishes by default, so a test that changes nothing runs into the limit of checks.
    const check = vi.fn((_id: string) => Promise.resolve(status('Processing')));
    const idle = { execute: () => undefined };
    // The first two requests reject if called, so a payment that strayed into them would not pass
    // unnoticed as a success.
    const bloc = new RazeRirBloc(
      { execute: () => Promise.reject(new Error('unused')) },
      { execute: () => Promise.reject(new Error('unused')) },
      { execute: buy },
      idle,
      idle,
      { execute: check },
      idle,
      idle,
    );
    const seen = recorder(true);
    const flow = new PaymentFlow(pumpPaymentPolicy, {
      checkStatus: (id, p) => void bloc.orderStatus(id, p.way.storageTypeIndex, card),
      openThreeDSecure: () => Promise.resolve(true),
      complete: () => (seen.completed += 1),
      showError: (text) => seen.errors.push(text),
    });
    bloc.controller.listen((state) => {
      if (state instanceof pumpStates.OperationCompleteBuy && state.operationComplete.data)
        void flow.onOrderAnswer(state.operationComplete.data);
      if (state instanceof pumpStates.OperationConfirmPayment && state.orderStatusComplete.data)
        flow.onStatusAnswer(state.orderStatusComplete.data);
    });
    const body = new RazeRirBuyFuelBankCard({
      payType: 2,
      payCard: 'alias-1',
      displayHeight: '1',
      displayWidth: '1',
      timezoneOffset: '0',
      language: 'uk',
      fuelAmount: 20,
    });
    flow.pay(byCard, () => {
      void bloc.razeRirBuyFuelBankCard(body, card);
      return Promise.resolve(true);
    });
    return { check, seen };
  }

  it('asks thirty times, 2 seconds apart, for the uuid, then shows the error dialog', async () => {
    const { check, seen } = pump();
    // 58 seconds hold 29 checks, one short of the limit.
    await vi.advanceTimersByTimeAsync(2000 * 29);
    expect(check).toHaveBeenCalledTimes(29);
    // Ten more seconds leave room for five checks, but only the thirtieth may come.
    await vi.advanceTimersByTimeAsync(2000 * 5);
    expect(check).toHaveBeenCalledTimes(30);
    expect(check.mock.calls.every(([id]) => id === 'u1')).toBe(true);
    // A single dialog without text, since the "Processing" answers carry no error.
    expect(seen).toMatchObject({ completed: 0, errors: [undefined] });
  });

  // In the second row the flag is on and the error alone must stop completion, whereas the cart
  // goes by the flag.
  it.each([
    ['"Complete" without an error finishes', status('Complete'), 1, []],
    ['"Complete" with an error shows it', status('Complete', true, 'Pump busy'), 0, ['Pump busy']],
  ])('%s', async (_name, answer, completed, errors) => {
    const { check, seen } = pump();
    check.mockResolvedValue(answer);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toMatchObject({ completed, errors });
  });
});
