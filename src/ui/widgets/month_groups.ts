// Month grouping of dated lists (history entries, notices): groups in order of first appearance,
// headed by the month and year of the interface language in sentence case.
import { formatDate, parseIsoDateTime, plainLocalTimeFields } from '../../utils/date_format';
import { groupBy, toList } from '../../utils/group_by';

export interface MonthGroup<T> {
  /** The month and year ("Листопад 2025 р"); empty for items whose time cannot be read. */
  readonly title: string;
  readonly items: readonly T[];
}

/**
 * Splits at blanks and at ". / _ \ -" (which disappear) and before a Latin capital unless the
 * whole text is in capitals; lower-cases every word, capitalises the first, joins with blanks.
 */
export function sentenceCase(text: string): string {
  const spaced = text === text.toUpperCase() ? text : text.replace(/(?=[A-Z])/g, ' ');
  const words = spaced
    .split(/[\s./_\\-]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
  const joined = words.join(' ');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

/** The group title of an ISO-8601 time: "yMMMM" of the interface language in sentence case. */
export function monthTitle(isoTime: string | undefined): string {
  const date = isoTime === undefined ? undefined : parseIsoDateTime(isoTime);
  return date === undefined ? '' : titleOfMonth(date);
}

function titleOfMonth(date: Date): string {
  return sentenceCase(formatDate(date, 'yMMMM'));
}

/**
 * A local time as the server writes it ("2025-11-05T14:05:00"). On a day from the 2nd to the
 * 26th it is a real date, and no change of the clocks (a skipped hour, or even a skipped day)
 * moves it into another month, so its month is the written one: year × 12 + month (0–11).
 * Undefined for every other text and day.
 */
function plainLocalMonth(time: string): number | undefined {
  const fields = plainLocalTimeFields(time);
  if (fields === undefined) return undefined;
  const { year, month, day, hour, minute, second } = fields;
  if (month < 1 || month > 12 || day < 2 || day > 26 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  return year * 12 + month - 1;
}

/** The local year and month of an ISO-8601 time as year × 12 + month (0–11); undefined when unreadable. */
function monthNumber(time: string): number | undefined {
  const plain = plainLocalMonth(time);
  if (plain !== undefined) return plain;
  const date = parseIsoDateTime(time);
  return date === undefined ? undefined : date.getFullYear() * 12 + date.getMonth();
}

/** Groups by month in order of first appearance; items keep the list's order, nothing is sorted. */
export function groupByMonth<T>(
  items: readonly T[],
  timeOf: (item: T) => string | undefined,
): MonthGroup<T>[] {
  // a title depends on the year and the month alone: each is written once, however many items share it
  const titles = new Map<number, string>();
  const titleOf = (item: T): string => {
    const time = timeOf(item);
    const month = time === undefined ? undefined : monthNumber(time);
    if (month === undefined) return '';
    let title = titles.get(month);
    if (title === undefined) {
      const date = new Date(0);
      date.setFullYear(Math.floor(month / 12), month % 12, 15);
      title = titleOfMonth(date);
      titles.set(month, title);
    }
    return title;
  };
  return toList(groupBy(items, titleOf), (title, grouped) => ({ title, items: grouped }));
}
