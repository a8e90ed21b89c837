/*
 * Checks the plain functions behind the pump order and scanner pages, with no rendering or bloc.
 * Tables of cases pin the litres each wheel offers, the scanned texts accepted as pump codes, and
 * the step that follows from comparing the last fuel with the pump's.
 */
import { describe, expect, it } from 'vitest';
import { Pump } from '../../domain/model/tovo_pay_pump';
import { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import { canFillUpToList, stashkaBalanceToList } from './raze_rir_page';
import { fuelGroup, isValidPumpQr, nextStepFor } from './raze_rir_scanner';

/**
 * The case's values are assigned last, so they replace the defaults, and an explicit undefined
 * replaces one too.
 */
const pump = (values: Partial<Pump>) =>
  Object.assign(new Pump(), { price: 54, discountPrice: 52.3, limit: 40, ...values });

describe('the pump order wheels', () => {
  it.each([
    [12.5, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '12.5']],
    [12, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']],
    [0, []],
  ])('a box balance of %d offers %j', (balance, items) => {
    // Whole litres come first and a fractional balance adds itself as the last item, so 12.5 ends
    // in 12, 12.5.
    expect(stashkaBalanceToList(balance)).toEqual(items);
  });

  it('offers 0 to the limit to buy, nothing without a limit', () => {
    expect(canFillUpToList(3)).toEqual(['0', '1', '2', '3']);
    expect(canFillUpToList(0)).toEqual([]);
  });
});

describe('the pump QR code and the last fuel', () => {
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
  // do not.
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
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(fuelGroup)).toEqual([2, 1, 2, 2, 2, 1, 1, 2]);
  });
});
