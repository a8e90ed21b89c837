// Decoded JSON that remembers whether a number was written as an integer or a real, so "1.0"
// is shown and sent as written, keeps integers exact to 64 bits and keeps record member order.
import { JsonReal, isRecord, memberEntries, realText, type JsonValue } from './json_kinds';
import { decodeJson } from './json_parser';

export {
  JsonReal,
  int64,
  isRecord,
  memberEntries,
  realText,
  type Int64,
  type JsonRecord,
  type JsonValue,
} from './json_kinds';

/** Parses JSON text, keeping the integer/real distinction of every number. Throws on invalid JSON. */
export function parseJson(text: string): JsonValue {
  return decodeJson(text);
}

/** Numeric value of an integer or a real, undefined for anything else. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/**
 * The text form of any decoded value, as the app shows and sends it: null is "null",
 * a real keeps its fraction, lists read "[a, b]" and records "{k: v}".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isRecord(value)) {
    return `{${memberEntries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return Object.prototype.toString.call(value);
}

/** Compact JSON text; reals keep their fraction ("150.0"). `undefined` record values are written as null. */
export function stringifyJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (isRecord(value)) {
    return `{${memberEntries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${stringifyJson(v)}`)
      .join(',')}}`;
  }
  return 'null';
}
