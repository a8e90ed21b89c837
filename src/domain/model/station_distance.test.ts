/*
 * Checks that the distance table keeps integers and reals as plain numbers, that a null list
 * becomes an absent one, and that a malformed row or code raises the JSON reader's type error.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { StationDistance } from './station_distance';
import { json } from '../../test/test_json';

describe('StationDistance', () => {
  it('reads rows of integers and reals as numbers', () => {
    expect(StationDistance.fromJson(json('{"code":"Ok","distances":[[0,1530.4,2210]]}')).distances).toEqual([
      [0, 1530.4, 2210],
    ]);
    // A null list skips the row mapping altogether, so no row is checked.
    expect(StationDistance.fromJson(json('{"code":"Ok","distances":null}')).distances).toBeUndefined();
  });

  it.each([
    ['a null entry', '{"code":"Ok","distances":[[0,null,2210]]}'],
    ['a text entry', '{"code":"Ok","distances":[["1"]]}'],
    ['a row that is no list', '{"code":"Ok","distances":[5]}'],
    ['no code', '{"distances":[[0]]}'],
    ['a numeric code', '{"code":0}'],
  ])('fails on %s', (_, text) => {
    expect(() => StationDistance.fromJson(json(text))).toThrow(JsonTypeError);
  });
});
