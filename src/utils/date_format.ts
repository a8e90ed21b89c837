// Date and time texts: the interface language's own patterns through Intl ("yMMMM", "yMd",
// "Hm"), fixed numeric patterns ("dd.MM.yyyy HH:mm", "yyyy-MM-dd"), and ISO-8601 reading.
import { currentLocale } from '../generated/intl/message_registry';

/** The patterns written the way the current interface language writes them. */
export type LocalePattern = 'yMMMM' | 'yMd' | 'Hm';

const localeOptions: Record<LocalePattern, Intl.DateTimeFormatOptions> = {
  yMMMM: { year: 'numeric', month: 'long' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

const formats = new Map<string, Intl.DateTimeFormat>();
/** Intl's answer for each locale tag asked about: asking again for every date written took long. */
const supportedTags = new Map<string, string>();

/** The BCP 47 tag of the current locale ("uk_UA" gives uk-UA); en-US when Intl does not know it. */
export function intlLocale(): string {
  const tag = currentLocale().replace(/_/g, '-');
  let supported = supportedTags.get(tag);
  if (supported === undefined) {
    try {
      supported = Intl.DateTimeFormat.supportedLocalesOf([tag])[0] ?? 'en-US';
    } catch {
      supported = 'en-US';
    }
    supportedTags.set(tag, supported);
  }
  return supported;
}

function localeFormat(pattern: LocalePattern): Intl.DateTimeFormat {
  const locale = intlLocale();
  const key = `${locale} ${pattern}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, localeOptions[pattern]);
    formats.set(key, format);
  }
  return format;
}

const fieldPattern = /yyyy|MM|dd|HH|mm|ss/g;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function fixedField(date: Date, field: string): string {
  switch (field) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'MM':
      return twoDigits(date.getMonth() + 1);
    case 'dd':
      return twoDigits(date.getDate());
    case 'HH':
      return twoDigits(date.getHours());
    case 'mm':
      return twoDigits(date.getMinutes());
    default:
      return twoDigits(date.getSeconds());
  }
}

function isLocalePattern(pattern: string): pattern is LocalePattern {
  return Object.hasOwn(localeOptions, pattern);
}

/**
 * Writes a local date and time. "yMMMM", "yMd" and "Hm" follow the current interface language
 * (in English "November 2024", "11/5/2024", "14:05"); any other pattern is fixed, with the fields
 * yyyy, MM, dd, HH, mm and ss and every other character written as it is.
 */
export function formatDate(date: Date, pattern: LocalePattern | (string & {})): string {
  if (isLocalePattern(pattern)) return localeFormat(pattern).format(date);
  return pattern.replace(fieldPattern, (field) => fixedField(date, field));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function isRealDate({ year, month, day, hour, minute, second }: DateFields): boolean {
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return false;
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  return probe.getUTCDate() === day;
}

function localDate(fields: DateFields): Date {
  const date = new Date(0);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date;
}

/**
 * Reads a text written with a fixed pattern such as "yyyy-MM-dd" as a local date and time;
 * undefined when the text does not match the pattern exactly or names no real date.
 */
export function parseDate(text: string, pattern: string): Date | undefined {
  const fields: string[] = [];
  let source = '';
  let end = 0;
  for (const match of pattern.matchAll(fieldPattern)) {
    source += `${escapeRegExp(pattern.slice(end, match.index))}(\\d{${match[0] === 'yyyy' ? 4 : 2}})`;
    fields.push(match[0]);
    end = match.index + match[0].length;
  }
  const match = new RegExp(`^${source}${escapeRegExp(pattern.slice(end))}$`).exec(text);
  if (match === null) return undefined;
  const value = (field: string, fallback: number): number => {
    const index = fields.indexOf(field);
    return index === -1 ? fallback : Number(match[index + 1]);
  };
  const date: DateFields = {
    year: value('yyyy', 1970),
    month: value('MM', 1),
    day: value('dd', 1),
    hour: value('HH', 0),
    minute: value('mm', 0),
    second: value('ss', 0),
    millisecond: 0,
  };
  return isRealDate(date) ? localDate(date) : undefined;
}

/** The number written by the digits of `text` from `start` to `end`; -1 when one of them is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let at = start; at < end; at++) {
    const digit = text.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The fields of a local time in the form the server writes ("2025-11-05T14:05:00"), read
 * character by character, for lists of thousands of them; undefined for any other text. The
 * fields are as written: whether they name a real date is not looked at.
 */
export function plainLocalTimeFields(text: string): DateFields | undefined {
  if (text.length !== 19 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return undefined;
  if (text[13] !== ':' || text[16] !== ':') return undefined;
  const fields: DateFields = {
    year: digitsAt(text, 0, 4),
    month: digitsAt(text, 5, 7),
    day: digitsAt(text, 8, 10),
    hour: digitsAt(text, 11, 13),
    minute: digitsAt(text, 14, 16),
    second: digitsAt(text, 17, 19),
    millisecond: 0,
  };
  const { year, month, day, hour, minute, second } = fields;
  return Math.min(year, month, day, hour, minute, second) < 0 ? undefined : fields;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date and time such as "2024-11-05T14:05:00" or "2024-11-05 14:05:00.123Z".
 * Without a zone the time is local (a bare date too, at midnight); with "Z" or an offset it is
 * that instant. Undefined when the text is not such a date or names no real date.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const plain = plainLocalTimeFields(text);
  if (plain !== undefined) return isRealDate(plain) ? localDate(plain) : undefined;
  const match = isoPattern.exec(text);
  if (match === null) return undefined;
  const groups: (string | undefined)[] = match;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] = groups;
  const fields: DateFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Math.floor(Number(`0.${fraction ?? 0}`) * 1000),
  };
  if (!isRealDate(fields)) return undefined;
  if (zone === undefined) return localDate(fields);
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  const offset =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHour) * 60 + Number(zoneMinute ?? 0));
  return new Date(date.getTime() - offset * 60_000);
}
