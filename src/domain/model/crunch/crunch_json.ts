// Reading and writing helpers of the support-chat service's records: nested records and lists
// read with their element reader, writers with absent values as null, and the log-line text form.
import { read, readRecords } from '../../../core/json/json_readers';
import { textForm, type JsonRecord, type JsonValue } from '../../../core/json/json_value';

/** A nested record read with its reader; absent when the key is missing or null. */
export function readNested<T>(json: JsonRecord, key: string, reader: (json: JsonRecord) => T): T | undefined {
  const value = read.recordOpt(json, key);
  return value === undefined ? undefined : reader(value);
}

/** A list of records; missing or null gives the empty list, an item that is no record fails. */
export function readList<T>(json: JsonRecord, key: string, reader: (json: JsonRecord) => T): T[] {
  return readRecords(key, read.listOr(json, key), reader);
}

/** Something with a writer. */
export interface JsonWritable {
  toJson(): JsonRecord;
}

/** A nested record's writer output, or null when it is absent. */
export function writeNested(value: JsonWritable | undefined): JsonValue {
  return value === undefined ? null : value.toJson();
}

/** A list of records as written. */
export function writeList(values: readonly JsonWritable[] | undefined): JsonValue[] {
  return (values ?? []).map((value) => value.toJson());
}

/** An optional plain value as written: absent is null. */
export function orNull<T extends string | number | bigint | boolean>(value: T | undefined): T | null {
  return value ?? null;
}

/** The text form of a record for log lines: the class name and its fields with their values. */
export function modelText(name: string, json: JsonRecord): string {
  return `${name}${textForm(json)}`;
}
