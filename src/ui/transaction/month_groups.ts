// Month grouping of dated lists (history entries, notices): groups in order of first appearance,
// headed by the month and year of the interface language in sentence case.
import { formatDate, parseIsoDateTime } from '../../utils/date_format';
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

/** Groups by month in order of first appearance; items keep the list's order, nothing is sorted. */
export function groupByMonth<T>(items: readonly T[], timeOf: (item: T) => string | undefined): MonthGroup<T>[] {
  // a title depends on the year and the month alone: each is written once, however many items share it
  const titles = new Map<number, string>();
  const titleOf = (item: T): string => {
    const time = timeOf(item);
    const date = time === undefined ? undefined : parseIsoDateTime(time);
    if (date === undefined) return '';
    const month = date.getFullYear() * 12 + date.getMonth();
    let title = titles.get(month);
    if (title === undefined) {
      title = titleOfMonth(date);
      titles.set(month, title);
    }
    return title;
  };
  return toList(groupBy(items, titleOf), (title, grouped) => ({ title, items: grouped }));
}
