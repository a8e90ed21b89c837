/*
 * Checks the three sync answers against the envelope they share, from JSON text through to typed
 * objects. The stations answer is used for the common rules on "data" and the counters, while the
 * service and fuel answers add the required update date.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { json } from '../../test/test_json';
import { ResponseFuelPrice } from './response_fuel_price';
import { ResponseServices } from './response_services';
import { StationsResponse } from './stations_response';

/**
 * Members without the outer braces, so that a case can wrap them and append its own "data".
 * countData stays 2 even where a case lists one item or none, since the readers do not compare the
 * two.
 */
const COUNTERS = '"countData":2,"countUpdate":0,"maxDataVersion":7,"maxServerVersion":8,"resultCode":0';
const DATED = `${COUNTERS},"LastDataUpdateDate":"2024-05-01"`;

describe('the sync answers', () => {
  it('read their items in order', () => {
    const stations = StationsResponse.fromJson(
      json(`{${COUNTERS},"data":[{"Active":true,"id":1},{"Active":false,"id":2}]}`),
    );
    // The JSON booleans come out as numbers: true is expected as 1 and false as 0.
    expect(stations.data!.map((s) => [s.id, s.active])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect([stations.countData, stations.maxDataVersion, stations.maxServerVersion]).toEqual([2, 7, 8]);

    const services = ResponseServices.fromJson(json(`{${DATED},"data":[{"id":4,"Title":"Wash"}]}`));
    expect([services.data![0].title, services.lastDataUpdateDate]).toEqual(['Wash', '2024-05-01']);

    const fuels = ResponseFuelPrice.fromJson(
      json(`{${DATED},"data":[{"id":1,"Title":"A-95","VersionId":1,"Price":"52.49"}]}`),
    );
    // The price arrives as the text "52.49" and is expected as a number.
    expect(fuels.data![0].price).toBe(52.49);
  });

  it.each([
    ['absent', `{${COUNTERS}}`],
    ['null', `{${COUNTERS},"data":null}`],
  ])('answer no list when "data" is %s', (_, text) => {
    expect(StationsResponse.fromJson(json(text)).data).toBeUndefined();
  });

  it('need the update date in the service and fuel answers only', () => {
    expect(StationsResponse.fromJson(json(`{${COUNTERS}}`)).resultCode).toBe(0);
    expect(() => ResponseServices.fromJson(json(`{${COUNTERS}}`))).toThrow(JsonTypeError);
    expect(() => ResponseFuelPrice.fromJson(json(`{${COUNTERS}}`))).toThrow(JsonTypeError);
  });

  it.each([
    ['no resultCode', '{"countData":0,"countUpdate":0,"maxDataVersion":0,"maxServerVersion":0}'],
    ['a null counter', `{${COUNTERS.replace('"countUpdate":0', '"countUpdate":null')}}`],
    ['"data" that is no list', `{${COUNTERS},"data":{}}`],
    ['an item that is no record', `{${COUNTERS},"data":[1]}`],
    ['one bad station', `{${COUNTERS},"data":[{"Active":true},{"id":2}]}`],
  ])('fail with %s', (_, text) => {
    // One unreadable item fails the whole answer; no shortened list comes back with that item left
    // out.
    expect(() => StationsResponse.fromJson(json(text))).toThrow(JsonTypeError);
  });
});
