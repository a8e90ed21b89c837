/*
 * Checks the sums and limits of an order at the pump, then the bodies sent for it. The order tests
 * build a pump with a few changed values, compute the order from it and ask whether "Next" may
 * act. The request tests share one pump and one scanned code, and look only at the keys they name.
 */
import { describe, expect, it } from 'vitest';
import { Pump } from './tovo_pay_pump';
import { RazeRirQr } from './tovo_pay_qr';
import { canGoOn, purchaseBody, pumpOrder, writeOffBody } from './pump_order';

/**
 * The given values are applied last, so even an explicit undefined replaces the limit of 40.
 */
const pump = (values: Partial<Pump>) =>
  Object.assign(new Pump(), { price: 54, discountPrice: 52.3, limit: 40, ...values });

describe('the pump order', () => {
  // 20 × 52.30 = 1046 to pay; 20 × 54 = 1080 at full price, which leaves 34 as the advantage; 20
  // litres stay within the limit of 40.
  it('buys 20 litres at 52.30 instead of 54.00: 1046.00 to pay, 34.00 advantage', () => {
    const order = pumpOrder(pump({}), 20, 0);
    expect([order.sumToPay, order.advantage, order.totalLiters, canGoOn(order)]).toEqual([
      1046,
      34,
      20,
      true,
    ]);
  });

  // Litres must reach 2 and not pass the limit: 45 is over 40, and a missing limit counts as 0, so
  // 5 litres are already too many. The last case totals 10, well within 40, and fails only because
  // both ways are used at once.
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

  it('buys with the card alias, the station, the pump, the device and the price before discount', () => {
    const device = { displayHeight: '800', displayWidth: '411', language: 'uk_UA', timezoneOffset: '-180' };
    const json = purchaseBody(ready, qr, 20, 2, 'alias-1', device).toJson();
    expect([json.PayType, json.PayCard, json.StationId, json.FuelColomnId, json.FuelId]).toEqual([
      2,
      'alias-1',
      12,
      3,
      '95',
    ]);
    expect(json).toMatchObject({ DisplayWidth: '411', TimezoneOffset: '-180' });
    // The body carries the full price of 54, not the customer's 52.3.
    expect(json.FuelPrice).toMatchObject({ value: 54 });
  });
});
