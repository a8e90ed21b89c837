// Date and time texts of the support chat: a message's time label ("Just" within five minutes of
// the same hour, otherwise hh:mm), the day labels of the message list and the month names.
import type { S } from '../generated/l10n';

const MONTH_KEYS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A message's creation time: whole seconds since the epoch written in decimal; 0 when unreadable. */
export function secondsOf(createdAt: string | undefined): number {
  const text = createdAt?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The local date-time of a creation time; invalid when it lies outside the representable dates. */
export function localDateOf(createdAt: string | undefined): Date {
  return new Date(secondsOf(createdAt) * 1000);
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const DateTimeUtil = {
  /** The number as two digits; a number of another length gives an empty text. */
  timeOp(value: number): string {
    if (value >= 0 && value <= 9) return `0${value}`;
    if (value >= 10 && value <= 99) return String(value);
    return '';
  },

  /** The month's name (1 to 12) in the current language, an empty text outside. */
  monthToText(month: number, s: S): string {
    const key = Number.isInteger(month) ? MONTH_KEYS[month - 1] : undefined;
    return key === undefined ? '' : s.byKey(key);
  },

  /** The time label of a bubble. */
  chatMsgTime(createdAt: string | undefined, s: S, now: Date = new Date()): string {
    const t = localDateOf(createdAt);
    if (!isValid(t)) return 'date error';
    const sameHour = isSameLocalDay(t, now) && t.getHours() === now.getHours();
    if (sameHour && Math.abs(t.getMinutes() - now.getMinutes()) < 5) return s.just;
    return `${DateTimeUtil.timeOp(t.getHours())}:${DateTimeUtil.timeOp(t.getMinutes())}`;
  },

  /** The label that opens a day of the message list: "5 March 2024". */
  chatDateLabel(date: Date, s: S): string {
    if (!isValid(date)) return 'date error';
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${date.getDate()} ${DateTimeUtil.monthToText(date.getMonth() + 1, s)} ${year}`;
  },
};
