// The kinds of a decoded JSON value: reals kept apart from integers, integers exact to 64 bits,
// and records that remember the order their members were written in.

/** A JSON number written with a fraction or an exponent ("1.0", "2.5", "1e3"). */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/**
 * A 64-bit integer, exact: a `number` while it is a safe integer, a `bigint` beyond that.
 * Every integer has one of the two forms only, so two equal integers compare equal with ===.
 */
export type Int64 = number | bigint;

export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonRecord;
export interface JsonRecord {
  [key: string]: JsonValue;
}

/** The one form of an integer: a `number` when it is safe, a `bigint` otherwise. */
export function int64(value: bigint): Int64 {
  const small = Number(value);
  return Number.isSafeInteger(small) ? small : value;
}

/** Writes a real the way the server expects it: always with a fraction or an exponent. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/**
 * Member names in written order, kept on a decoded record whose names the object itself
 * would reorder (names that are array indexes, such as "10" and "2", come first and ascending).
 */
const memberOrder = Symbol('memberOrder');

type OrderedRecord = JsonRecord & { [memberOrder]?: readonly string[] };

/** Remembers the written order of a record's member names; not copied along with the record. */
export function keepMemberOrder(record: JsonRecord, names: readonly string[]): void {
  Object.defineProperty(record, memberOrder, { value: names, enumerable: false });
}

/**
 * A record's members in the order they were written, when it was decoded; else in object order.
 * Members added later follow the written ones, members removed later are left out.
 */
export function memberEntries(record: JsonRecord): [string, JsonValue][] {
  const written = (record as OrderedRecord)[memberOrder];
  if (written === undefined) return Object.entries(record);
  const names = written.filter((name) => Object.hasOwn(record, name));
  const known = new Set(names);
  for (const name of Object.keys(record)) if (!known.has(name)) names.push(name);
  return names.map((name) => [name, record[name]]);
}
