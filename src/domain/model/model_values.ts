// Small reading and writing helpers shared by the hand-written model readers and writers:
// numbers kept with their kind, text forms with a default, and integers or reals sent as text.
import { read, JsonTypeError } from '../../core/json/json_readers';
import { JsonReal, type JsonRecord, type JsonValue } from '../../core/json/json_value';

/** The data fields of a model class, without its methods: the shape of its constructor's argument. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A JSON number as received: an integer stays a `number`, a real stays a `JsonReal`. */
export type JsonNumber = number | JsonReal;

/** A number held as received; absent gives the fallback (0). A present value that is no number fails. */
export function numberOr(json: JsonRecord, key: string, fallback: JsonNumber = 0): JsonNumber {
  return numberOpt(json, key) ?? fallback;
}

/** A number held as received, or absent. A present value that is no number fails. */
export function numberOpt(json: JsonRecord, key: string): JsonNumber | undefined {
  const value = read.numOpt(json, key);
  if (value === undefined) return undefined;
  const raw = json[key];
  return raw instanceof JsonReal ? raw : value;
}

/** The value's text form whatever its kind; absent gives the empty text instead of "null". */
export function textOr(json: JsonRecord, key: string): string {
  const value = json[key] as JsonValue | undefined;
  return value === null || value === undefined ? '' : read.text(json, key);
}

/** A list of texts; absent gives the empty list, an item that is no text fails. */
export function textsOr(json: JsonRecord, key: string): string[] {
  return read.listOr(json, key).map((item, index) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${index}]`, 'text', item);
    return item;
  });
}

/** A real as the writers send it: "150.0", never "150"; absent is written as null. */
export function realOrNull(value: number | undefined): JsonReal | null {
  return value === undefined ? null : new JsonReal(value);
}

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * An integer written as text: optionally signed decimal digits, or hexadecimal after "0x",
 * surrounding white space ignored. Anything else, or a value beyond 64 bits, gives undefined.
 */
export function parseIntText(text: string): number | undefined {
  const match = INT_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match as unknown as [string, string, string | undefined, string];
  const magnitude = hex === undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  return Number(value);
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text (sign, fraction and exponent allowed, white space around ignored). */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

/** A real sent as a JSON text holding a decimal number; absent gives 0. A number or other kind fails. */
export function decimalTextOr(json: JsonRecord, key: string): number {
  const text = read.strOpt(json, key);
  if (text === undefined) return 0;
  const value = parseDecimalText(text);
  if (value === undefined) throw new JsonTypeError(key, 'decimal number as text', text);
  return value;
}
