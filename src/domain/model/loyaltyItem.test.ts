/*
 * Checks that loyalty sections and their nested rules are read in order, that a missing
 * description becomes an empty text, and that wrong kinds raise JsonTypeError at both levels.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, readRecords } from '../../core/json/json_readers';
import { parseJson } from '../../core/json/json_value';
import { LoyaltyItem } from './loyaltyItem';
import { json } from '../../test/test_json';

/**
 * Leaves out "description" on purpose for the tests below, which expect the default in its place.
 */
const rule = '{"full_description":"Pay with the card","position_id":1,"rule":"Bonus"}';

describe('loyalty rules', () => {
  it('reads stored sections in order with their defaults', () => {
    const stored = parseJson(
      `[{"title":"A","icon":"a.svg","info":[${rule}]},{"title":"B","icon":"b.svg","info":[]}]`,
    );
    // The cast only satisfies the type checker; it does nothing at run time.
    const sections = readRecords('rules', stored as never[], (item) => LoyaltyItem.fromJson(item));
    expect(sections.map((s) => s.title)).toEqual(['A', 'B']);
    expect(sections[0].description).toBe('');
    expect(sections[0].info?.[0]).toEqual(
      expect.objectContaining({ description: '', positionId: 1, rule: 'Bonus' }),
    );
    expect(sections[1].info).toEqual([]);
    // A missing "info" stays undefined, whereas the empty list of section B stays an empty list.
    expect(LoyaltyItem.fromJson(json('{"title":"C","icon":"c.svg"}')).info).toBeUndefined();
  });

  // The faults sit at both levels: a bad position inside one rule fails the whole section, and no
  // partial result is returned.
  it.each([
    ['no icon', '{"title":"A"}'],
    [
      'a position as numeric text',
      `{"title":"A","icon":"a","info":[{"full_description":"x","position_id":"1","rule":"r"}]}`,
    ],
    ['a rule item that is no record', '{"title":"A","icon":"a","info":["x"]}'],
    ['info as a record', '{"title":"A","icon":"a","info":{}}'],
    ['a numeric description', '{"title":"A","icon":"a","description":1}'],
  ])('fails on %s', (_, text) => {
    expect(() => LoyaltyItem.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('writes title, description, info only when present, icon', () => {
    expect(Object.keys(LoyaltyItem.fromJson(json('{"title":"C","icon":"c.svg"}')).toJson())).toEqual([
      'title',
      'description',
      'icon',
    ]);
    // With rules present, "info" takes its place before "icon", not at the end.
    const withRules = LoyaltyItem.fromJson(json(`{"title":"C","icon":"c.svg","info":[${rule}]}`)).toJson();
    expect(Object.keys(withRules)).toEqual(['title', 'description', 'info', 'icon']);
    // The defaulted description is written out as '', so the output holds a key that the input
    // lacked.
    expect(withRules.info).toEqual([
      { description: '', full_description: 'Pay with the card', position_id: 1, rule: 'Bonus' },
    ]);
  });
});
