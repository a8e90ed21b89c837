/*
 * Checks the title clean-up, the grouping and the interface language's effect on titles. Titles
 * depend on two process-wide settings, the loaded language and the time zone, so tests that change
 * either one have it put back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { groupByMonth, monthTitle, sentenceCase } from './month_groups';

// The language cases below leave another language loaded, while the grouping cases expect English
// titles.
afterEach(() => {
  S.loadSync('en');
});

describe('sentenceCase', () => {
  it.each([
    ['листопад 2025 р.', 'Листопад 2025 р'],
    ['November 2025', 'November 2025'],
    ['ноябрь 2025 г.', 'Ноябрь 2025 г'],
    ['camelCaseText', 'Camel case text'],
    ['ALL CAPS-TEXT', 'All caps text'],
    ['a/b_c\\d-e  f', 'A b c d e f'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(sentenceCase(text)).toBe(expected);
  });
});

describe('groupByMonth', () => {
  const items = [
    { id: 1, time: '2025-12-03T08:12:44' },
    { id: 2, time: '2025-11-20T17:03:10' },
    { id: 3, time: '2025-12-01T18:40:00' },
    { id: 4, time: 'yesterday' },
  ];

  // December comes first because item 1 opens it, and item 3 joins it although November lies
  // between them. The unreadable time gets the empty title.
  it('groups by month where the month first occurs, keeping the list order inside', () => {
    const groups = groupByMonth(items, (item) => item.time);
    expect(groups.map((g) => [g.title, g.items.map((i) => i.id)])).toEqual([
      ['December 2025', [1, 3]],
      ['November 2025', [2]],
      ['', [4]],
    ]);
  });

  describe('in a zone that moves its clocks', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Kyiv';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // Days 2 to 26 take the month from the written digits; other days, and times with an offset,
    // go through full parsing. For example, 00:30 at +03:00 on 1 December is 21:30 UTC on 30
    // November, which is 23:30 in Kyiv, hence November.
    it.each([
      ['2025-11-01T00:00:00', 'November 2025'],
      ['2025-11-02T00:00:00', 'November 2025'],
      ['2025-11-26T23:59:59', 'November 2025'],
      ['2025-11-27T00:00:00', 'November 2025'],
      ['2025-11-30T23:59:59', 'November 2025'],
      ['2018-03-25T03:30:00', 'March 2018'], // an hour the clocks skip
      ['2025-12-01T00:30:00+03:00', 'November 2025'], // still November here
      ['0099-05-10T10:00:00', 'May 99'],
      ['2025-02-29T10:00:00', ''],
      ['2025-11-05T24:00:00', ''],
      ['2025-11-05 14:05:00', 'November 2025'],
      ['2025-11-05T14:05:60', ''],
      ['2025-13-05T14:05:00', ''],
      ['2025-1a-05T14:05:00', ''],
      ['2025-11-05T14:05:00.5', 'November 2025'],
      ['2025-11-05T14:05', 'November 2025'],
    ])('puts %j under %j', (time, title) => {
      expect(groupByMonth([{ time }], (item) => item.time)[0].title).toBe(title);
    });
  });

  it.each([
    ['uk', 'Грудень 2025 р'],
    ['ru', 'Декабрь 2025 г'],
  ])('writes the month in the %s interface language with a capital', (language, expected) => {
    S.loadSync(language);
    expect(monthTitle('2025-12-03T08:12:44')).toBe(expected);
  });
});
