/*
 * Checks the chat's time labels, day labels and their helper texts. Creation times go in as
 * decimal seconds, as the label function expects, and the present moment is passed in so that
 * results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { DateTimeUtil } from './date_time_util';

const en = S.loadSync('en');
const seconds = (date: Date) => String(date.getTime() / 1000);

describe('DateTimeUtil.chatMsgTime', () => {
  // "Just" needs the same day and hour as well as under five minutes' difference in either
  // direction. 10:58 seen at 11:01 is three minutes old, yet shows its clock time because the hour
  // changed.
  it.each([
    ['three minutes ago in the same hour', new Date(2024, 2, 5, 11, 2), new Date(2024, 2, 5, 11, 5), 'Just'],
    ['four minutes later in the same hour', new Date(2024, 2, 5, 11, 9), new Date(2024, 2, 5, 11, 5), 'Just'],
    ['five minutes ago', new Date(2024, 2, 5, 11, 0), new Date(2024, 2, 5, 11, 5), '11:00'],
    ['minutes apart across the hour', new Date(2024, 2, 5, 10, 58), new Date(2024, 2, 5, 11, 1), '10:58'],
    ['the same time a day earlier', new Date(2024, 2, 4, 11, 3), new Date(2024, 2, 5, 11, 5), '11:03'],
    ['five past nine', new Date(2024, 2, 1, 9, 5), new Date(2024, 2, 5, 11, 5), '09:05'],
  ])('%s', (_, created, now, label) => {
    expect(DateTimeUtil.chatMsgTime(seconds(created), en, now)).toBe(label);
  });

  // An unreadable time counts as 0 seconds, whose local hour varies by time zone, so the expected
  // label is computed. The long number exceeds the range of Date and gives an invalid date.
  it('reads an unreadable time as the epoch, and one beyond the dates as an error', () => {
    const epoch = new Date(0);
    const expected = `${DateTimeUtil.timeOp(epoch.getHours())}:${DateTimeUtil.timeOp(epoch.getMinutes())}`;
    expect(DateTimeUtil.chatMsgTime('soon', en, new Date(2024, 2, 5))).toBe(expected);
    expect(DateTimeUtil.chatMsgTime(undefined, en, new Date(2024, 2, 5))).toBe(expected);
    expect(DateTimeUtil.chatMsgTime('99999999999999999', en, new Date(2024, 2, 5))).toBe('date error');
  });
});

describe('date labels and their parts', () => {
  it('write the day, the month name and the year in the current language', () => {
    expect(DateTimeUtil.chatDateLabel(new Date(2024, 2, 5), en)).toBe('5 March 2024');
    expect(DateTimeUtil.chatDateLabel(new Date(2024, 2, 5), S.loadSync('uk'))).toBe('5 березня 2024');
    // Puts English back as the current language for later tests.
    S.loadSync('en');
  });

  it.each([
    [0, ''],
    [1, 'January'],
    [12, 'December'],
    [13, ''],
  ])('month %i is "%s"', (month, name) => {
    expect(DateTimeUtil.monthToText(month, en)).toBe(name);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [99, '99'],
    [100, ''],
    [-1, ''],
  ])('%i as two digits is "%s"', (value, text) => {
    expect(DateTimeUtil.timeOp(value)).toBe(text);
  });
});
