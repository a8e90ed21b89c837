/*
 * Checks the rules of a pump order as plain functions, in the order a customer meets them in
 * reverse: first the amounts and sums, then the request bodies, then the QR code and the choice of
 * the next step. The pumps are built in memory and no page is drawn. Expected sums are written out
 * as numbers, so a change in the arithmetic shows at once.
 */
import { describe, expect, it } from 'vitest';
import { Pump } from '../../domain/model/tovo_pay_pump';
import { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import { canFillUpToList, canGoOn, pumpOrder, stashkaBalanceToList } from './raze_rir_page';
import { purchaseBody, writeOffBody } from './raze_rir_confirm_page';
import { fuelGroup, isValidPumpQr, nextStepFor } from './raze_rir_scanner';

/**
 * Values given by a case win over the defaults, even when they are undefined; that is how the "no
 * limit" row removes the limit of 40.
 */
const pump = (values: Partial<Pump>) =>
  Object.assign(new Pump(), { price: 54, discountPrice: 52.3, limit: 40, ...values });

describe('the pump order wheels', () => {
  // Whole litres come first, then the exact balance if it has a fraction, so 12.5 can be emptied.
  // A whole balance is not listed twice, and an empty box gives no items, not even "0".
  it.each([
    [12.5, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '12.5']],
    [12, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
    [0, []],
  ])('a box balance of %d offers %j', (balance, items) => {
    expect(stashkaBalanceToList(balance)).toEqual(items);
  });

  it('offers 0 to the limit to buy, nothing without a limit', () => {
    expect(canFillUpToList(3)).toEqual(['0', '1', '2', '3']);
    expect(canFillUpToList(0)).toEqual([]);
  });
});

describe('the pump order', () => {
  it('buys 20 litres at 52.30 instead of 54.00: 1046.00 to pay, 34.00 advantage', () => {
    // 20 × 52.30 = 1046.00 to pay, against 20 × 54.00 = 1080.00 at the full price, which leaves
    // 34.00.
    const order = pumpOrder(pump({}), 20, 0);
    expect([order.sumToPay, order.advantage, order.totalLiters, canGoOn(order)]).toEqual([
      1046,
      34,
      20,
      true,
    ]);
  });

  // Buying starts at 2 litres. A write-off of 45 fails on the limit of 40 although the box holds
  // 60. Buying 5 and writing off 5 fails only because both are asked for at once.
  it.each([
    ['1 litre', pump({}), 1, 0, false],
    ['2 litres', pump({}), 2, 0, true],
    ['a write-off over the limit', pump({ prepaidFuelAmount: 60 }), 0, 45, false],
    ['the whole box of 12.5', pump({ prepaidFuelAmount: 12.5 }), 0, 12.5, true],
    ['no limit', pump({ limit: undefined }), 5, 0, false],
    ['buying and writing off at once', pump({ prepaidFuelAmount: 20 }), 5, 5, false],
  ])('%s: Next acts %s', (_name, values, buy, writeOff, acts) => {
    expect(canGoOn(pumpOrder(values, buy, writeOff))).toBe(acts);
  });

  it('leaves nothing in a box of 12.5 written off whole', () => {
    expect(pumpOrder(pump({ prepaidFuelAmount: 12.5 }), 0, 12.5).boxRemainder).toBe(0);
  });
});

describe('the pump requests', () => {
  // The two fuel ids differ on purpose: the requests must carry selfHubFuelId, "95", and not the
  // internal 5.
  const ready = pump({ selfHubFuelId: '95', internalFuelId: 5 });
  const qr = new RazeRirQr(12, 3);

  it('writes off the litres of the box as a real', () => {
    expect(writeOffBody(ready, qr, 12.5, 0).toJson()).toMatchObject({
      FuelId: '95',
      FuelAmount: expect.objectContaining({ value: 12.5 }) as unknown,
      StationId: 12,
      FuelColomnId: 3,
    });
  });

  it('buys with the card alias, the station, the pump and the price before discount', () => {
    const json = purchaseBody(ready, qr, 20, 2, 'alias-1').toJson();
    expect([json.PayType, json.PayCard, json.StationId, json.FuelColomnId, json.FuelId]).toEqual([
      2,
      'alias-1',
      12,
      3,
      '95',
    ]);
    // The full price of 54 is sent, not the discounted 52.3 that the sum to pay is worked out
    // from.
    expect(json.FuelPrice).toMatchObject({ value: 54 });
  });
});

describe('the pump QR code and the last fuel', () => {
  // Both obj and pump must be there as whole numbers, and an obj of 0 is refused. The last row
  // cannot be parsed as an address at all and must give an invalid code, not an exception.
  it.each([
    ['https://tovo.example/razerir?obj=12&pump=3', true],
    ['https://tovo.example/razerir?obj=12', false],
    ['https://tovo.example/razerir?obj=x&pump=3', false],
    ['https://tovo.example/razerir?obj=0&pump=3', false],
    ['https://tovo.example/razerir?obj=12&pump=1.5', false],
    ['just a text', false],
    ['http://[bad', false],
  ])('%s is a pump code: %s', (text, valid) => {
    expect(isValidPumpQr(RazeRirQr.fromUrl(text))).toBe(valid);
  });

  // The groups decide, not equal ids: 5 and 1 share a group and go on to the order, while 5 and 2
  // do not. A pump without an internal id counts as another fuel after 6.
  it.each([
    [0, 2, 'order'],
    [5, 1, 'order'],
    [3, 4, 'order'],
    [5, 2, 'otherFuel'],
    [6, undefined, 'otherFuel'],
  ])('last fuel %i and a pump fuel %s lead to %s', (last, internal, step) => {
    expect(nextStepFor(pump({ internalFuelId: internal }), last)).toBe(step);
  });

  it('groups 1, 5 and 6 apart from every other fuel', () => {
    // Position in the list equals the fuel number: 1, 5 and 6 give group 1, and the rest, 0
    // included, give group 2.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(fuelGroup)).toEqual([2, 1, 2, 2, 2, 1, 1, 2]);
  });
});
