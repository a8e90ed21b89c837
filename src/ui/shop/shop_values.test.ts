/*
 * Checks the plain functions behind the shop and payment pages, from input to exact result,
 * without drawing a page. Prices go in as numbers and come out as hryvnia texts, a typed amount
 * becomes litres, and litres with a fuel become a total and a saving. The device values sent with
 * an order are read from a date, the window and the navigator, so those cases set up their own
 * surroundings first.
 */
import { describe, expect, it } from 'vitest';
import { Fuel } from '../../domain/model/fuel';
import { fuelSums } from './basket_fuel_page';
import { fuelTotals, litersOf } from './fuel_page';
import { orderDeviceInfo } from '../payment/order_device_info';
import { money, roundDouble, unitPrice } from '../payment/money_format';

const fuel = (price: number, priceRetail: number) =>
  new Fuel({ id: 3, title: 'A-95', versionId: 1, price, priceRetail });

describe('shop money texts', () => {
  // A tiny negative sum must lose its sign: toFixed alone would turn -0.001 into "-0.00".
  it.each([
    [unitPrice(53), '53.0 ₴'],
    [unitPrice(52.5), '52.5 ₴'],
    [unitPrice(roundDouble(3 * 11.1)), '33.3 ₴'],
    [money(35), '35.00 ₴'],
    [money(-6), '-6.00 ₴'],
    [money(-0.001), '0.00 ₴'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the fuel voucher', () => {
  // Two litres is the least amount read, so "1" gives 0. A fraction, a sign or a leading space
  // also gives 0 instead of being trimmed or rounded.
  it.each([
    ['', 0],
    ['1', 0],
    ['2', 2],
    ['999', 999],
    ['2.5', 0],
    ['-5', 0],
    [' 5', 0],
  ])('reads "%s" as %i litres', (text, liters) => {
    expect(litersOf(text)).toBe(liters);
  });

  // Advantage is the retail price less the price, times the litres: (54 - 52.5) × 20 = 30. It goes
  // negative when the price is the higher one: (52 - 54) × 10 = -20.
  it.each([
    ['50.0 against 52.0', fuel(50, 52), 10, 500, 20],
    ['52.5 against 54.0', fuel(52.5, 54), 20, 1050, 30],
    ['54.0 against 52.0, a surcharge', fuel(54, 52), 10, 540, -20],
    ['equal prices', fuel(50, 50), 10, 500, 0],
    ['no fuel chosen', undefined, 10, 0, 0],
  ])('totals %s × %i litres: %d and advantage %d', (_name, chosen, liters, total, advantage) => {
    expect(fuelTotals(chosen, liters)).toEqual({ total, advantage });
  });

  it('gives the fuel cart the same total and saving', () => {
    expect(fuelSums(fuel(52.5, 54), 20)).toEqual({ total: 1050, saving: 30 });
  });
});

describe('the device values of an order', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so zones east of Greenwich are
  // negative and UTC+3 gives -180. The text keeps that sign.
  const at = (offsetMinutes: number) => ({ getTimezoneOffset: () => offsetMinutes }) as Date;

  it.each([
    ['UTC+3', -180, '-180'],
    ['UTC−5', 300, '300'],
    ['UTC+5:30', -330, '-330'],
    ['UTC', 0, '0'],
  ])('in %s sends the offset %s', (_zone, offset, text) => {
    expect(orderDeviceInfo(at(offset)).timezoneOffset).toBe(text);
  });

  it('sends the window size cut to whole pixels and the locale name', () => {
    // Both properties are redefined for the rest of the run here and are not put back, so a later
    // case that reads them must set its own values.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 411.4 });
    Object.defineProperty(navigator, 'language', { configurable: true, value: 'uk-UA' });
    const info = orderDeviceInfo(at(0));
    expect([info.displayWidth, info.language]).toEqual(['411', 'uk_UA']);
  });
});
