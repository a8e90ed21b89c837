// Hand-written model readers share these checks: a required value of one JSON kind,
// an optional value, a value with a default, or the value's text form.
import {
  JsonReal,
  int64,
  isRecord,
  textForm,
  type Int64,
  type JsonRecord,
  type JsonValue,
} from './json_value';

/** Raised when a decoded value does not have the shape a reader needs. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

type Kind<T> = { name: string; test: (v: unknown) => v is T };

/** An integer as decoded: a `number`, or a `bigint` beyond the safe integers. */
const intKind: Kind<Int64> = {
  name: 'integer',
  test: (v): v is Int64 => (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint',
};
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const int64Kind: Kind<Int64> = {
  name: '64-bit integer',
  test: (v): v is Int64 => intKind.test(v) && (typeof v === 'number' || (v >= INT64_MIN && v <= INT64_MAX)),
};

/** A counted or measured integer; beyond the safe integers it is as close as a `number` gets. */
function asNumber(value: Int64): number;
function asNumber(value: Int64 | undefined): number | undefined;
function asNumber(value: Int64 | undefined): number | undefined {
  return value === undefined ? undefined : Number(value);
}

/** An id: exact, in the one form that equal integers share. */
function asId(value: Int64 | undefined): Int64 | undefined {
  return typeof value === 'bigint' ? int64(value) : value;
}
const strKind: Kind<string> = { name: 'text', test: (v): v is string => typeof v === 'string' };
const boolKind: Kind<boolean> = { name: 'truth value', test: (v): v is boolean => typeof v === 'boolean' };
const recordKind: Kind<JsonRecord> = { name: 'record', test: isRecord };
const listKind: Kind<JsonValue[]> = { name: 'list', test: (v): v is JsonValue[] => Array.isArray(v) };

function present(json: JsonRecord, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

function required<T>(json: JsonRecord, key: string, kind: Kind<T>): T {
  const value = present(json, key);
  if (!kind.test(value)) throw new JsonTypeError(key, kind.name, value);
  return value;
}

function optional<T>(json: JsonRecord, key: string, kind: Kind<T>): T | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!kind.test(value)) throw new JsonTypeError(key, kind.name, value);
  return value;
}

/** A real field: reals only, as the server writes them ("1.0"). */
function asReal(key: string, value: JsonValue): number {
  if (value instanceof JsonReal) return value.value;
  throw new JsonTypeError(key, 'real', value);
}

/** A number field that takes integers and reals alike (a "num" field). */
function asNum(key: string, value: JsonValue): number {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'number' || typeof value === 'bigint') return Number(value);
  throw new JsonTypeError(key, 'number', value);
}

export const read = {
  int: (json: JsonRecord, key: string): number => asNumber(required(json, key, intKind)),
  intOpt: (json: JsonRecord, key: string): number | undefined => asNumber(optional(json, key, intKind)),
  intOr: (json: JsonRecord, key: string, fallback = 0): number =>
    asNumber(optional(json, key, intKind)) ?? fallback,

  /** Ids keep every digit of a 64-bit integer; a larger integer fails the reading. */
  idOpt: (json: JsonRecord, key: string): Int64 | undefined => asId(optional(json, key, int64Kind)),
  idOr: (json: JsonRecord, key: string, fallback: Int64 = 0): Int64 =>
    asId(optional(json, key, int64Kind)) ?? fallback,

  str: (json: JsonRecord, key: string): string => required(json, key, strKind),
  strOpt: (json: JsonRecord, key: string): string | undefined => optional(json, key, strKind),
  strOr: (json: JsonRecord, key: string, fallback = ''): string => optional(json, key, strKind) ?? fallback,

  bool: (json: JsonRecord, key: string): boolean => required(json, key, boolKind),
  boolOpt: (json: JsonRecord, key: string): boolean | undefined => optional(json, key, boolKind),
  boolOr: (json: JsonRecord, key: string, fallback = false): boolean =>
    optional(json, key, boolKind) ?? fallback,

  real: (json: JsonRecord, key: string): number => {
    const value = present(json, key);
    if (value === undefined) throw new JsonTypeError(key, 'real', value);
    return asReal(key, value);
  },
  realOpt: (json: JsonRecord, key: string): number | undefined => {
    const value = present(json, key);
    return value === undefined ? undefined : asReal(key, value);
  },
  realOr: (json: JsonRecord, key: string, fallback = 0): number => {
    const value = present(json, key);
    return value === undefined ? fallback : asReal(key, value);
  },

  num: (json: JsonRecord, key: string): number => {
    const value = present(json, key);
    if (value === undefined) throw new JsonTypeError(key, 'number', value);
    return asNum(key, value);
  },
  numOpt: (json: JsonRecord, key: string): number | undefined => {
    const value = present(json, key);
    return value === undefined ? undefined : asNum(key, value);
  },
  numOr: (json: JsonRecord, key: string, fallback = 0): number => {
    const value = present(json, key);
    return value === undefined ? fallback : asNum(key, value);
  },

  record: (json: JsonRecord, key: string): JsonRecord => required(json, key, recordKind),
  recordOpt: (json: JsonRecord, key: string): JsonRecord | undefined => optional(json, key, recordKind),

  list: (json: JsonRecord, key: string): JsonValue[] => required(json, key, listKind),
  listOpt: (json: JsonRecord, key: string): JsonValue[] | undefined => optional(json, key, listKind),
  listOr: (json: JsonRecord, key: string): JsonValue[] => optional(json, key, listKind) ?? [],

  /** The value's text form whatever its kind; absent gives the text "null". */
  text: (json: JsonRecord, key: string): string => textForm(present(json, key)),
  /** The value's text form whatever its kind; absent or null stays absent. */
  textOpt: (json: JsonRecord, key: string): string | undefined => {
    const value = present(json, key);
    return value === undefined ? undefined : textForm(value);
  },
};

/** Reads every item of a list as a record with the given reader; a non-record item fails. */
export function readRecords<T>(key: string, items: JsonValue[], reader: (json: JsonRecord) => T): T[] {
  return items.map((item, index) => {
    if (!isRecord(item)) throw new JsonTypeError(`${key}[${index}]`, 'record', item);
    return reader(item);
  });
}

/** Narrows a decoded answer to a record, failing the reading otherwise. */
export function asRecord(value: unknown, what = 'answer'): JsonRecord {
  if (!isRecord(value)) throw new JsonTypeError(what, 'record', value);
  return value;
}
