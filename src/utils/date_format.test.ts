// Date texts: the interface language's patterns after a load, fixed patterns, and reading
// fixed-pattern and ISO-8601 texts as local or zoned times.
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { formatDate, intlLocale, parseDate, parseIsoDateTime } from './date_format';

/**
 * Built from local parts, with month index 10 for November, so the expected texts hold in whatever
 * time zone the tests run.
 */
const moment = new Date(2024, 10, 5, 14, 5, 9);

describe('formatDate', () => {
  it.each([
    ['en', 'November 2024', '11/5/2024', '14:05'],
    ['uk', 'листопад 2024 р.', '05.11.2024', '14:05'],
    ['uk_UA', 'листопад 2024 р.', '05.11.2024', '14:05'],
    ['ru', 'ноябрь 2024 г.', '05.11.2024', '14:05'],
  ])('after loading %s writes yMMMM %j, yMd %j and Hm %j', (locale, monthYear, shortDate, time) => {
    // formatDate takes no locale: it reads the current one, which this load sets for the calls
    // below.
    S.loadSync(locale);
    expect([formatDate(moment, 'yMMMM'), formatDate(moment, 'yMd'), formatDate(moment, 'Hm')]).toEqual([
      monthYear,
      shortDate,
      time,
    ]);
  });

  // Formats are cached under locale and pattern together, so the second load must pick another
  // cached entry instead of reusing the Ukrainian one. The h23 hour cycle is what makes seven past
  // midnight 00:07.
  it('follows a language switch and writes a midnight hour as 00', () => {
    S.loadSync('uk');
    expect(formatDate(moment, 'yMMMM')).toBe('листопад 2024 р.');
    S.loadSync('en');
    expect(formatDate(moment, 'yMMMM')).toBe('November 2024');
    expect(formatDate(new Date(2024, 0, 1, 0, 7), 'Hm')).toBe('00:07');
  });

  it('falls back to en-US for a locale Intl does not know', () => {
    // The tag becomes xx-YY, for which supportedLocalesOf returns an empty list, and the fallback
    // takes over.
    S.loadSync('xx_YY');
    expect(intlLocale()).toBe('en-US');
    expect(formatDate(moment, 'yMd')).toBe('11/5/2024');
  });

  it.each([
    ['dd.MM.yyyy HH:mm', '05.11.2024 14:05'],
    ['dd-MM-yyyy', '05-11-2024'],
    ['yyyy-MM-dd', '2024-11-05'],
    ['HH:mm:ss', '14:05:09'],
  ])('writes the fixed pattern %j as %j in every language', (pattern, text) => {
    // A language with its own date order is loaded to show that fixed patterns don't depend on it.
    S.loadSync('uk');
    expect(formatDate(moment, pattern)).toBe(text);
  });

  it('pads a short year to four digits', () => {
    // The Date constructor would take a year of 99 as 1999; parseDate sets the year through
    // setFullYear, so it stays 99 and is padded when written.
    expect(formatDate(parseDate('0099-03-01', 'yyyy-MM-dd')!, 'dd.MM.yyyy')).toBe('01.03.0099');
  });
});

describe('parseDate', () => {
  it('reads a fixed pattern as a local date', () => {
    expect(parseDate('1990-02-28', 'yyyy-MM-dd')).toEqual(new Date(1990, 1, 28));
    expect(parseDate('05.11.2024 14:05', 'dd.MM.yyyy HH:mm')).toEqual(new Date(2024, 10, 5, 14, 5));
  });

  // The first two texts match the digit pattern but name no real date: 30 February rolls over to 2
  // March, so the day read back differs. The others already fail the exact match.
  it.each(['1990-02-30', '1990-13-01', '1990-2-28', ' 1990-02-28', '1990/02/28', ''])(
    'refuses %j as a yyyy-MM-dd date',
    (text) => {
      expect(parseDate(text, 'yyyy-MM-dd')).toBeUndefined();
    },
  );
});

describe('parseIsoDateTime', () => {
  // Nineteen-character texts with "T" and colons are read character by character; the other forms
  // go through the regular expression. Both must agree on local time.
  it.each([
    ['2024-11-05T14:05:00', new Date(2024, 10, 5, 14, 5)],
    ['2024-11-05 14:05:09.123', new Date(2024, 10, 5, 14, 5, 9, 123)],
    ['2024-11-05', new Date(2024, 10, 5)],
    ['20241105T1405', new Date(2024, 10, 5, 14, 5)],
    ['2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('reads %j as local time', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  // The offset is subtracted from the written time, so 14:05 at -0530 is 19:35 UTC.
  it.each([
    ['2024-11-05T14:05:00Z', Date.UTC(2024, 10, 5, 14, 5)],
    ['2024-11-05T14:05:00+02:00', Date.UTC(2024, 10, 5, 12, 5)],
    ['2024-11-05T14:05:00-0530', Date.UTC(2024, 10, 5, 19, 35)],
  ])('reads %j as the instant its zone names', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  // "2024-11-05T14:05:0x" has the length of a plain time, but its last digit fails, and the
  // regular expression then refuses it too.
  it.each([
    'not a date',
    '2024-13-01',
    '2024-02-30T10:00',
    '2024-11-05T25:00',
    '2024-11-05T14:05:00+',
    '',
    '2025-02-29T10:00:00',
    '2024-11-31T10:00:00',
    '2024-11-05T14:60:00',
    '2024-11-05T14:05:0x',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
