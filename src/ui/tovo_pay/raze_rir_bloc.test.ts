/*
 * Drives a real RazeRirBloc over stubbed use cases and compares the states it emits with what it
 * leaves in storage. setUp builds a fresh bloc, records its states from the start and shares one
 * store object between the reading and saving stubs. The write-off, purchase and status groups run
 * on fake timers, because the bloc waits before some requests and after an accepted write-off. A
 * test that needs another answer replaces the stub's default before calling the bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import { parseJson, type JsonValue } from '../../core/json/json_value';
import { CardItem } from '../../domain/model/masterpass_cards';
import { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from '../../domain/model/tovo_pay_buy_fuel';
import { Pump } from '../../domain/model/tovo_pay_pump';
import { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import { memoryPendingStore } from '../../test/memory_pending_store';
import {
  RAZE_RIR_ERROR,
  RAZE_RIR_STATUS_WAIT_MS,
  RAZE_RIR_WRITE_OFF_WAIT_MS,
  RazeRirBloc,
} from './raze_rir_bloc';
import {
  ClientLastFuelId,
  OperationCompleteBuy,
  OperationConfirmPayment,
  OutcomeUnknown,
  RazeRir,
  RazeRirOrder,
  WriteOffAccepted,
} from './raze_rir_state';

const card = new CardItem('alias-1', 0, 0, '5168 **** 0002', 'ref', 'uid-1');
/**
 * The stored form of the card above, compared as exact text, so a change in key names or key order
 * fails the tests that use it.
 */
const storedCard =
  '{"card_alias":"alias-1","is_corporate":0,"is_expired":0,"mask":"5168 **** 0002","RefNo":"ref","uid":"uid-1"}';
const ok = (text: string) => AppResult.success<JsonValue>(parseJson(text));

/**
 * Only the way of paying and its card alias or token vary, since payType is what the bloc later
 * writes to storage.
 */
function purchase(payType: number, payCard: string): RazeRirBuyFuelBankCard {
  return new RazeRirBuyFuelBankCard({
    payType,
    payCard,
    displayHeight: '844',
    displayWidth: '390',
    timezoneOffset: '-120',
    language: 'uk_UA',
    stationId: 12,
    fuelColomnId: 3,
    fuelId: '95',
    fuelPrice: 54,
    fuelAmount: 20,
  });
}

/**
 * The defaults are a ready pump, an accepted write-off, a purchase that is readable but not
 * complete, and a status still in processing. The argument fills the last fuel before the bloc is
 * made; without it nothing is stored.
 */
function setUp(lastFuel?: number) {
  const store: { lastPayment?: string; lastFuel?: number } = { lastFuel };
  const pump = Object.assign(new Pump(), { isReady: true, internalFuelId: 5 });
  const useCases = {
    status: { execute: vi.fn((_obj: number, _pump: number) => Promise.resolve(AppResult.success(pump))) },
    writeOff: { execute: vi.fn((_b: RazeRirBuyFuel) => Promise.resolve(ok('{"OrderUuid":"w1"}'))) },
    buy: {
      execute: vi.fn((_b: RazeRirBuyFuelBankCard) =>
        Promise.resolve(ok('{"data":{"OperationComplete":false}}')),
      ),
    },
    check: { execute: vi.fn((_id: string) => Promise.resolve(ok('{"data":{"Status":"Processing"}}'))) },
  };
  // The storage stubs close over store, so a test sees a save by reading store.lastPayment or
  // store.lastFuel.
  const bloc = new RazeRirBloc(
    useCases.status,
    useCases.writeOff,
    useCases.buy,
    { execute: (text: string) => (store.lastPayment = text) },
    { execute: () => store.lastPayment },
    useCases.check,
    { execute: () => store.lastFuel },
    { execute: (id: number) => (store.lastFuel = id) },
    memoryPendingStore(),
  );
  const states: AppState[] = [];
  // Listening starts before any call, so the Loading that opens a request is recorded as
  // states[0].
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, useCases, store, pump };
}

describe('RazeRirBloc scanning', () => {
  it('delivers the last fuel before the pump status of a call made right after it', async () => {
    const { bloc, states, useCases } = setUp(6);
    // Left unawaited on purpose: the last fuel has to be emitted before the call returns, or the
    // status call's Loading could come between its two states.
    void bloc.getLastFillUp();
    const status = bloc.stationPumpStatus(new RazeRirQr(12, 3));
    await status;
    // Class names are compared because toEqual ignores the class of an object, and the order of
    // the states is the point here.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'Loading',
      'ClientLastFuelId',
      'Loading',
      'RazeRir',
    ]);
    expect(states[1]).toEqual(new ClientLastFuelId(6));
    expect(useCases.status.execute).toHaveBeenCalledWith(12, 3);
    expect(states[3]).toBeInstanceOf(RazeRir);
  });

  it.each([
    [new RazeRirQr(undefined, 3), [0, 3]],
    [new RazeRirQr(12, undefined), [12, 0]],
  ])('sends 0 for an absent part of %s', async (qr, sent) => {
    const { bloc, useCases } = setUp();
    await bloc.stationPumpStatus(qr);
    expect(useCases.status.execute.mock.calls[0]).toEqual(sent);
  });

  it('gives no last fuel when none is stored, and the result message on a failed status', async () => {
    const { bloc, states, useCases } = setUp();
    useCases.status.execute.mockResolvedValue(AppResult.failure('no pump'));
    await bloc.getLastFillUp();
    await bloc.stationPumpStatus(new RazeRirQr(1, 1));
    expect(states).toEqual([
      new Loading(),
      new ClientLastFuelId(undefined),
      new Loading(),
      new Failure('no pump'),
    ]);
  });
});

describe('RazeRirBloc write-off', () => {
  // The waits of 2 and 3 seconds run on a fake clock, which each test moves by hand; real timers
  // return afterwards so that other tests are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The bloc stores the number it is handed, 0 included; turning a missing fuel id into 0 is left
  // to the caller.
  it.each([
    ['the pump fuel', 5, 5],
    ['0 for a pump without fuel id', 0, 0],
  ])('remembers %s and goes on 3 seconds after the answer', async (_name, fuelId, remembered) => {
    const { bloc, states, store, useCases } = setUp();
    const body = new RazeRirBuyFuel({
      fuelId: '95',
      fuelPrice: 54,
      fuelAmount: 12.5,
      stationId: 12,
      fuelColomnId: 3,
    });
    // Not awaited, because the promise settles only after the 3-second wait and the clock stands
    // still until the next line moves it.
    void bloc.razeRirBuyFuel(body, fuelId);
    // One millisecond short of the wait, 2999 of 3000: the fuel is saved and the acceptance told,
    // but RazeRirOrder must not be there yet. The async form also lets pending promises settle,
    // which the stubbed answer needs.
    await vi.advanceTimersByTimeAsync(RAZE_RIR_WRITE_OFF_WAIT_MS - 1);
    expect(useCases.writeOff.execute).toHaveBeenCalledWith(body);
    expect(store.lastFuel).toBe(remembered);
    // the answer is told before the wait, which stays under the overlay
    expect(states.map((state) => state.constructor)).toEqual([Loading, WriteOffAccepted]);
    // The last state is WriteOffAccepted, so this holds only while that class extends Loading.
    expect(states.at(-1)).toBeInstanceOf(Loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.map((state) => state.constructor)).toEqual([Loading, WriteOffAccepted, RazeRirOrder]);
  });

  // The third argument of AppResult.failure marks the outcome as unknown; the bloc looks at it
  // before choosing an error text, so "timeout" is not shown.
  it.each<[string, AppResult<JsonValue>, AppState]>([
    [
      'fails with its own Ukrainian text whatever the server said',
      AppResult.failure<JsonValue>('Not enough litres'),
      new Failure(RAZE_RIR_ERROR),
    ],
    [
      'reports a lost answer as an unknown outcome',
      AppResult.failure<JsonValue>('timeout', undefined, true),
      new OutcomeUnknown(),
    ],
  ])('%s, and remembers nothing', async (_name, result, state) => {
    // Fuel 3 is stored beforehand and 5 is passed in, so a wrong save would turn the 3 into 5.
    const { bloc, states, store, useCases } = setUp(3);
    useCases.writeOff.execute.mockResolvedValue(result);
    await bloc.razeRirBuyFuel(new RazeRirBuyFuel({ fuelAmount: 30 }), 5);
    expect(states).toEqual([new Loading(), state]);
    expect(store.lastFuel).toBe(3);
  });
});

describe('RazeRirBloc purchase and status', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The default purchase answer has a data record with OperationComplete false. That is readable,
  // which is enough for the purchase to store the way; completion matters only to the later card
  // status check. The wallet text has no cardItem because no card is passed.
  it.each([
    ['card', `{"paymentType":2,"cardItem":${storedCard}}`],
    ['wallet', '{"paymentType":3}'],
  ] as const)(
    'a %s purchase answer that neither completes nor asks for 3-D Secure still stores the way',
    async (path, stored) => {
      const { bloc, states, store } = setUp();
      if (path === 'card') await bloc.razeRirBuyFuelBankCard(purchase(2, 'alias-1'), card);
      else await bloc.buyProductsGoogleApplePay2(purchase(3, 'token'));
      expect(states[1]).toBeInstanceOf(OperationCompleteBuy);
      expect(store.lastPayment).toBe(stored);
    },
  );

  // The empty object is a successful result without data, so it takes the path of an unreadable
  // answer rather than that of a refusal.
  it.each<[string, AppResult<JsonValue>, AppState]>([
    ['the server message', AppResult.failure<JsonValue>('Limit exceeded'), new Failure('Limit exceeded')],
    ['the own text without a message', AppResult.failure<JsonValue>(), new Failure(RAZE_RIR_ERROR)],
    [
      'an unknown outcome for a lost answer',
      AppResult.failure<JsonValue>('timeout', undefined, true),
      new OutcomeUnknown(),
    ],
    ['an unknown outcome for an answer without data', ok('{}'), new OutcomeUnknown()],
  ])('a failed purchase shows %s and stores nothing', async (_name, result, state) => {
    const { bloc, states, store, useCases } = setUp();
    useCases.buy.execute.mockResolvedValue(result);
    await bloc.razeRirBuyFuelBankCard(purchase(2, 'alias-1'), card);
    expect(states).toEqual([new Loading(), state]);
    expect(store.lastPayment).toBeUndefined();
  });

  it('asks at once how an earlier purchase stands and stores nothing', async () => {
    const { bloc, states, store, useCases } = setUp();
    // Awaited without moving the fake clock: if recheck waited by default, this promise would
    // never settle and the test would time out.
    await bloc.recheck('u1');
    expect(useCases.check.execute).toHaveBeenCalledWith('u1');
    expect(states[1]).toBeInstanceOf(OperationConfirmPayment);
    expect(store.lastPayment).toBeUndefined();
  });

  // The two paths differ for the same Processing answer: the card path stores only when
  // OperationComplete is true, the wallet path stores as soon as an answer arrives.
  it.each([
    ['card', '{"data":{"Status":"Processing"}}', undefined],
    [
      'card',
      '{"data":{"OperationComplete":true,"Status":"Complete"}}',
      `{"paymentType":2,"cardItem":${storedCard}}`,
    ],
    ['wallet', '{"data":{"Status":"Processing"}}', '{"paymentType":3}'],
  ] as const)('a %s status check with %s stores %s, 2 seconds after Loading', async (path, text, stored) => {
    const { bloc, states, store, useCases } = setUp();
    useCases.check.execute.mockResolvedValue(ok(text));
    if (path === 'card') void bloc.orderStatus('u1', 2, card);
    else void bloc.orderStatusGoogleApplePay('u1', 3);
    // At 1999 of 2000 milliseconds no request may have gone out; the next millisecond sends it.
    await vi.advanceTimersByTimeAsync(RAZE_RIR_STATUS_WAIT_MS - 1);
    expect(useCases.check.execute).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(useCases.check.execute).toHaveBeenCalledWith('u1');
    expect(states[1]).toBeInstanceOf(OperationConfirmPayment);
    expect(store.lastPayment).toBe(stored);
  });

  it('preselects nothing when no way is stored', async () => {
    const { bloc, states } = setUp();
    await bloc.getLastPayment();
    // Not even a Loading is emitted, so a page with no stored way shows no progress for this call.
    expect(states).toEqual([]);
  });
});
