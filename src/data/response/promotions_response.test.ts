/*
 * Checks how the promotions answer treats its list and its counters: the list may be absent, while
 * a missing "resultCode" or a malformed list fails the reading.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { json } from '../../test/test_json';
import { PromotionsResponse } from './promotions_response';

/**
 * Kept without braces so that each case can place it beside its own "data".
 */
const counters = '"countData":1,"countUpdate":0,"maxDataVersion":3,"maxServerVersion":3,"resultCode":0';

describe('the promotions answer', () => {
  it('reads an absent list as absent when every counter is there', () => {
    expect(PromotionsResponse.fromJson(json(`{${counters}}`)).data).toBeUndefined();
    expect(PromotionsResponse.fromJson(json(`{"data":[],${counters}}`)).data).toEqual([]);
  });

  // The first row cuts the comma together with "resultCode", so the text stays valid JSON and only
  // the missing counter can fail.
  it.each([
    ['without "resultCode"', `{"data":[],${counters.replace(',"resultCode":0', '')}}`],
    ['with an item that is no record', `{"data":[1],${counters}}`],
    ['with "data" as a record', `{"data":{},${counters}}`],
  ])('fails %s', (_, text) => {
    expect(() => PromotionsResponse.fromJson(json(text))).toThrow(JsonTypeError);
  });
});
