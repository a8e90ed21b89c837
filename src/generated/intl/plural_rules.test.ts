// Plural categories at the edges of the CLDR rules, and the text written for a count.
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../core/json/json_value';
import { countText, pluralCategory, pluralText, type PluralCount } from './plural_rules';

describe('pluralCategory', () => {
  // 113 ends in 3, which would be few, but 13 lies in the excluded range 12 to 14, so it is many.
  // -22 is judged as 22, a real 21 as the integer 21, and NaN is no integer, hence other.
  it.each<[string, PluralCount, string]>([
    ['uk', 1, 'one'],
    ['uk', 101, 'one'],
    ['uk', 11, 'many'],
    ['uk', 111, 'many'],
    ['uk', 2, 'few'],
    ['uk', 104, 'few'],
    ['uk', 12, 'many'],
    ['uk', 113, 'many'],
    ['uk', 114, 'many'],
    ['uk', 0, 'many'],
    ['uk', 25, 'many'],
    ['ru', -22, 'few'],
    ['ru', new JsonReal(21), 'one'],
    ['ru', 1.5, 'other'],
    ['ru', Number.NaN, 'other'],
    ['en', 1, 'one'],
    ['en', -1, 'one'],
    ['en', new JsonReal(1), 'one'],
    ['en', 0, 'other'],
    ['en', 1.25, 'other'],
    ['de', 1, 'one'],
    ['de', 2, 'other'],
  ])('%s %s is %s', (language, count, category) => {
    expect(pluralCategory(language, count)).toBe(category);
  });
});

describe('countText', () => {
  // A real 1 reads "1.0" although its category is worked out from the plain value 1.
  it.each<[PluralCount, string]>([
    [5, '5'],
    [-21, '-21'],
    [2.5, '2.5'],
    [new JsonReal(1), '1.0'],
    [new JsonReal(2.5), '2.5'],
  ])('%s reads %j', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  // The casts get past the compiler to reach the run-time check. In pluralText the count's text is
  // built first, so null throws before any form is chosen.
  it('stops with a type error on anything but a number', () => {
    expect(() => countText('3' as unknown as number)).toThrow(TypeError);
    expect(() => pluralText({ other: ' x' }, null as unknown as number, 'en')).toThrow(TypeError);
  });
});

it('falls back to the other form when an entry lacks the chosen one', () => {
  // 3 is few in Ukrainian; the entry has no such form, so other is used.
  expect(pluralText({ one: ' bonus', other: ' bonuses' }, 3, 'uk')).toBe('3 bonuses');
});
