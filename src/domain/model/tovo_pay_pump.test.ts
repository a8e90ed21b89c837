/*
 * Checks the pump payment models from both ends: scanned texts and status answers on the way in,
 * request bodies on the way out. The parsed input keeps a real such as 50.0 apart from an integer,
 * and bodies are compared as finished JSON text, so key order and the decimal point count. The
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { stringifyJson } from '../../core/json/json_value';
import { json } from '../../test/test_json';
import { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from './tovo_pay_buy_fuel';
import { Pump } from './tovo_pay_pump';
import { RazeRirQr } from './tovo_pay_qr';

describe("the pump's QR code", () => {
  // A missing key is parsed as the text "0", while a key that is present with an unusable value
  // gives undefined: "?obj=15" has pump 0, but "?obj=&pump" has neither number. "%2B15" decodes to
  // "+15" and so to 15, and 0x1f is 16 + 15 = 31. The broken host makes the URL constructor throw,
  // so its obj=1 is never looked at.
  it.each([
    ['https://pay.example/p?obj=15&pump=3', 15, 3],
    ['https://pay.example/p?pump=3&obj=15', 15, 3],
    ['tovo://pay?obj=15', 15, 0],
    ['https://pay.example/p', 0, 0],
    ['justaword', 0, 0],
    ['?obj=abc&pump=2', undefined, 2],
    ['?obj=&pump', undefined, undefined],
    ['?obj=15&obj=16', 16, 0],
    ['?obj=%2B15&pump=0x1f', 15, 31],
    ['?obj=12a', undefined, 0],
    ['http://[broken?obj=1', 0, 0],
  ])('reads %s as obj %s and pump %s', (text, obj, pump) => {
    const qr = RazeRirQr.fromUrl(text);
    expect([qr.obj, qr.pump]).toEqual([obj, pump]);
  });

  it('has a log form', () => {
    expect(String(RazeRirQr.fromUrl('?obj=x&pump=3'))).toBe('Scanned QR >>> obj:null, pump:3');
  });
});

describe('the pump status', () => {
  it('reads prices from decimal texts and defaults absent values', () => {
    // Blanks around a price are tolerated and exponents count, so "5e1" is 50. The prepaid amount
    // is missing here and falls back to 0.
    const pump = Pump.fromJson(
      json('{"IsReady":true,"Price":" 54.99 ","DiscountPrice":"5e1","InternalFuelId":3}'),
    );
    expect([pump.isReady, pump.price, pump.discountPrice, pump.prepaidFuelAmount]).toEqual([
      true,
      54.99,
      50,
      0,
    ]);
    expect([pump.selfHubFuelId, pump.title, pump.error, pump.limit]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // the log's text form still prints the absent texts as null
    expect(pump.toString()).toContain('selfHubFuelId:null, internalFuelId:3, title:null,');
  });

  it('keeps the fuel id as its text form and reads the error record', () => {
    const pump = Pump.fromJson(json('{"SelfHubFuelId":95,"Error":{"Title":"Busy"}}'));
    expect(pump.selfHubFuelId).toBe('95');
    expect(String(pump.error)).toBe('titie:Busy message:null');
    expect(pump.error).toBeInstanceOf(Pump.Error);
    // Outside the class body `Error` is the global one, so this proves that the nested class does
    // not extend it.
    expect(pump.error).not.toBeInstanceOf(Error);
  });

  // Prices must be texts with a decimal point, so a bare JSON number and a decimal comma both
  // fail. The limit must be an integer, and 50.0 is refused although its value is whole.
  it.each([
    ['a price as a JSON number', '{"Price":54.99}'],
    ['a price text that is no number', '{"Price":"54,99"}'],
    ['a readiness as text', '{"IsReady":"true"}'],
    ['a real limit', '{"Limit":50.0}'],
    ['an error that is a text', '{"Error":"Busy"}'],
    ['an error title that is a number', '{"Error":{"Title":1}}'],
  ])('fails on %s', (_, text) => {
    expect(() => Pump.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('has a log form', () => {
    expect(String(Pump.fromJson(json('{"IsReady":false,"Price":"54.5","Limit":60}')))).toBe(
      'pump info: is_ready:false, selfHubFuelId:null, internalFuelId:null, title:null, price:54.5, ' +
        'discountPrice:0.0, prepaidFuelAmount:0.0, iconUrl:null, error:null , serviceStationName:null, ' +
        'serviceStationAddress:null, rules:null, limit: 60',
    );
  });
});

describe('pump payment bodies', () => {
  it('sends a write-off with its litres and price as reals', () => {
    // The id 'null' is an ordinary text and goes out in quotes, while the pump number left out
    // here goes out as a bare null.
    const body = new RazeRirBuyFuel({
      fuelId: 'null',
      fuelPrice: 54,
      fuelAmount: 20,
      stationId: 15,
    }).toJson();
    expect(stringifyJson(body)).toBe(
      '{"FuelId":"null","FuelPrice":54.0,"FuelAmount":20.0,"StationId":15,"FuelColomnId":null}',
    );
  });

  it('sends a card or wallet purchase in its key order', () => {
    const body = new RazeRirBuyFuelBankCard({
      payType: 2,
      payCard: 'alias',
      displayHeight: '812',
      displayWidth: '375',
      timezoneOffset: '-120',
      language: 'uk_UA',
      stationId: 15,
      fuelColomnId: 3,
      fuelId: '95',
      fuelPrice: 54.99,
      fuelAmount: 20.5,
    }).toJson();
    expect(stringifyJson(body)).toBe(
      '{"PayType":2,"PayCard":"alias","DisplayHeight":"812","DisplayWidth":"375","TimezoneOffset":"-120",' +
        '"Language":"uk_UA","StationId":15,"FuelColomnId":3,"FuelId":"95","FuelPrice":54.99,"FuelAmount":20.5}',
    );
  });
});
