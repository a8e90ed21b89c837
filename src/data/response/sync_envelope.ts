// The common form of the reference-data answers: an optional list of items and required counters.
import { read, readRecords } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

export interface SyncCounters {
  readonly countData: number;
  readonly countUpdate: number;
  readonly maxDataVersion: number;
  readonly maxServerVersion: number;
  readonly resultCode: number;
}

/** The items of "data", each a record read in order; absent when "data" is absent or null. */
export function readSyncData<T>(json: JsonRecord, reader: (item: JsonRecord) => T): T[] | undefined {
  const items = read.listOpt(json, 'data');
  return items && readRecords('data', items, reader);
}

/** The counters and versions: required, read, and used by nothing. */
export function readSyncCounters(json: JsonRecord): SyncCounters {
  return {
    countData: read.int(json, 'countData'),
    countUpdate: read.int(json, 'countUpdate'),
    maxDataVersion: read.int(json, 'maxDataVersion'),
    maxServerVersion: read.int(json, 'maxServerVersion'),
    resultCode: read.int(json, 'resultCode'),
  };
}
