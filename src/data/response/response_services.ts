// The answer of the service-types sync: the types of station service and the sync counters.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { ServiceItem } from '../../domain/model/service_item';
import { readSyncCounters, readSyncData, type SyncCounters } from './sync_envelope';

/**
 * The list may be undefined, but the counters are plain numbers, so sync code can read them
 * without looking at the list.
 */
export class ResponseServices implements SyncCounters {
  constructor(
    readonly data: ServiceItem[] | undefined,
    readonly countData: number,
    readonly countUpdate: number,
    readonly lastDataUpdateDate: string,
    readonly maxDataVersion: number,
    readonly maxServerVersion: number,
    readonly resultCode: number,
  ) {}

  static fromJson(json: JsonRecord): ResponseServices {
    // The arrow calls fromJson on its class, and readSyncData applies it to the items of "data".
    const data = readSyncData(json, (item) => ServiceItem.fromJson(item));
    const c = readSyncCounters(json);
    // Read with the required reader: without this member the whole answer fails and no instance is
    // made.
    const date = read.str(json, 'LastDataUpdateDate');
    // Arguments go by position with the date in the fourth place; two counters in the wrong order
    // would still compile.
    return new ResponseServices(
      data,
      c.countData,
      c.countUpdate,
      date,
      c.maxDataVersion,
      c.maxServerVersion,
      c.resultCode,
    );
  }
}
