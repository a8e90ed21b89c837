/*
 * Exercises the three ways a station is read and the one way it is written. The two server readers
 * need a boolean "Active" and turn it into 1 or 0, while the row reader takes the integer that
 * toJson wrote. The fuel and service lists are checked through the detail reader, and the log text
 * through String().
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { GasStation } from './gas_station';
import { json } from '../../test/test_json';

const FULL =
  '{"Active":true,"Address":"Main st. 1","Fuels":5,"FullName":"Station one","id":11,"Latitude":"50.45",' +
  '"Longitude":"30.52","Phone":"+380441234567","Services":3,"ShortName":"One","VersionId":4}';

describe('GasStation readers', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('turn a server "Active" of %s into %s', (active, flag) => {
    // The flag is pasted without quotes, so the reader meets the JSON literal true or false and
    // not a text.
    const text = `{"Active":${active},"id":1}`;
    expect(GasStation.fromJsonDao(json(text)).active).toBe(flag);
    expect(GasStation.fromDetailJson(json(text)).active).toBe(flag);
  });

  // A number is refused even though 1 is what a stored row holds, so a row cannot be passed to the
  // server reader by mistake.
  it.each([
    ['missing', '{"id":1}'],
    ['null', '{"Active":null,"id":1}'],
    ['a number', '{"Active":1,"id":1}'],
  ])('fail on a server "Active" that is %s', (_, text) => {
    expect(() => GasStation.fromJsonDao(json(text))).toThrow(JsonTypeError);
  });

  it('read a row with a numeric "Active" and every other value absent', () => {
    const station = GasStation.fromJson(json('{"Active":0}'));
    expect(station.active).toBe(0);
    // The slice drops "Active", whose value here is 0; the ten remaining keys are written as null
    // and not left out.
    expect(Object.values(station.toJson()).slice(1)).toEqual(Array(10).fill(null));
    expect(GasStation.fromJson(json('{}')).active).toBeUndefined();
    expect(() => GasStation.fromJson(json('{"Active":true}'))).toThrow(JsonTypeError);
  });

  // The value 5.0 equals 5 but still fails, so the parsing has to keep the difference between an
  // integer and a real, which plain JSON.parse loses.
  it.each([
    ['a numeric latitude', '{"Active":true,"Latitude":50.45}'],
    ['a text id', '{"Active":true,"id":"11"}'],
    ['a real fuel set', '{"Active":true,"Fuels":5.0}'],
  ])('fail on %s', (_, text) => {
    expect(() => GasStation.fromJsonDao(json(text))).toThrow(JsonTypeError);
  });

  it('read the fuel and service lists of the detail answer only', () => {
    const detail =
      '{"Active":true,"id":1,"FuelsAsArray":[{"IconUrl":"f.png","id":3,"Price":"52.49","Title":"A-95"}],' +
      '"ServicesAsArray":[{"id":2,"Title":"Café"},{}]}';
    const station = GasStation.fromDetailJson(json(detail));
    const fuel = station.fuelsAsArray![0];
    expect([fuel.iconUrl, fuel.id, fuel.price, fuel.title]).toEqual(['f.png', 3, '52.49', 'A-95']);
    expect(station.servicesAsArray!.map((s) => [s.id, s.title, s.iconUrl, s.selected])).toEqual([
      [2, 'Café', 'https://', false],
      [undefined, undefined, 'https://', false],
    ]);

    // The sync reader ignores both list keys even when they are present. A null list in the detail
    // answer also ends as absent, not as an empty list.
    expect(GasStation.fromJsonDao(json(detail)).fuelsAsArray).toBeUndefined();
    expect(
      GasStation.fromDetailJson(json('{"Active":true,"FuelsAsArray":null}')).fuelsAsArray,
    ).toBeUndefined();
  });

  it.each([
    ['an element that is no record', '{"Active":true,"FuelsAsArray":[5]}'],
    ['a list that is a record', '{"Active":true,"ServicesAsArray":{}}'],
    ['a fuel price that is a number', '{"Active":true,"FuelsAsArray":[{"Price":52.49}]}'],
    ['a service id that is text', '{"Active":true,"ServicesAsArray":[{"id":"2"}]}'],
  ])('fail on a detail list with %s', (_, text) => {
    expect(() => GasStation.fromDetailJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('GasStation writer', () => {
  it('writes the row keys in order, reading back to the same row', () => {
    // Comparing entries checks the key order too, which toEqual on two plain objects would ignore.
    const row = GasStation.fromJsonDao(json(FULL)).toJson();
    expect(Object.entries(row)).toEqual([
      ['Active', 1],
      ['Address', 'Main st. 1'],
      ['Fuels', 5],
      ['FullName', 'Station one'],
      ['id', 11],
      ['Latitude', '50.45'],
      ['Longitude', '30.52'],
      ['Phone', '+380441234567'],
      ['Services', 3],
      ['ShortName', 'One'],
      ['VersionId', 4],
    ]);
    // The row goes back through fromJson because "Active" is now the number 1, which fromJsonDao
    // would reject.
    expect(GasStation.fromJson(row).toJson()).toEqual(row);
  });

  it('prints one log line with every field', () => {
    const station = GasStation.fromJsonDao(json('{"Active":true,"id":2,"Fuels":3}'));
    // Set by hand, since the readers leave fuelIds empty. The pair matches fuels = 3, whose bits 0
    // and 1 stand for fuels 1 and 2.
    station.fuelIds = [1, 2];
    expect(String(station)).toBe(
      'GasStation {serviceIds = [],fuelIds = [1, 2],active = 1,fuelsAsArray = null,servicesAsArray = null,' +
        'address = null,fuels = 3,fullName = null,id = 2,latitude = null,longitude = null,phone = null,' +
        'services = null,shortName = null,versionId = null,distance = 0.0}',
    );
  });
});
