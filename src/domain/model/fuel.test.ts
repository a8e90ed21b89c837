/*
 * Checks that a fuel takes its prices from decimal texts, with 0 for an absent or null price, and
 * that a wrong kind or a missing required key raises JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { Fuel } from './fuel';
import { json } from '../../test/test_json';

const base = '"id":3,"Title":"A-95","VersionId":1';

describe('Fuel', () => {
  // Spaces around a price and an exponent are accepted: " -1.5e1 " gives -15, and "+.5" needs no
  // leading zero to give 0.5.
  it.each([
    ['a price text and no retail price', '"Price":"52.49"', [52.49, 0]],
    ['null prices', '"Price":null,"priceRetail":null', [0, 0]],
    ['signed, exponent and padded texts', '"Price":" -1.5e1 ","priceRetail":"+.5"', [-15, 0.5]],
  ])('reads %s', (_, prices, expected) => {
    const fuel = Fuel.fromJson(json(`{${base},${prices}}`));
    expect([fuel.price, fuel.priceRetail]).toEqual(expected);
    expect([fuel.id, fuel.title, fuel.versionId, fuel.iconUrl, fuel.selected]).toEqual([
      3,
      'A-95',
      1,
      undefined,
      false,
    ]);
  });

  // An empty price text fails, while a null or absent one gives 0.
  it.each([
    ['a numeric price', `{${base},"Price":52.49}`],
    ['a price text that is no number', `{${base},"Price":"52,49"}`],
    ['an empty price text', `{${base},"priceRetail":""}`],
    ['no id', '{"Title":"A-95","VersionId":1}'],
    ['no title', '{"id":3,"VersionId":1}'],
    ['no version', '{"id":3,"Title":"A-95"}'],
    ['a numeric icon', `{${base},"IconUrl":1}`],
  ])('fails on %s', (_, text) => {
    expect(() => Fuel.fromJson(json(text))).toThrow(JsonTypeError);
  });
});
