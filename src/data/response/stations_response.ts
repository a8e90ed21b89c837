// The answer of the stations sync: the network's stations and the sync counters.
import type { JsonRecord } from '../../core/json/json_value';
import { GasStation } from '../../domain/model/gas_station';
import { readSyncCounters, readSyncData, type SyncCounters } from './sync_envelope';

/**
 * Turns the decoded stations answer into typed stations plus the counters of the shared envelope.
 * Each item goes through the station model's DAO reader, and the list stays undefined when the
 * answer has none, so callers can tell a missing list from an empty one.
 */
export class StationsResponse implements SyncCounters {
  constructor(
    readonly data: GasStation[] | undefined,
    readonly countData: number,
    readonly countUpdate: number,
    readonly maxDataVersion: number,
    readonly maxServerVersion: number,
    readonly resultCode: number,
  ) {}

  static fromJson(json: JsonRecord): StationsResponse {
    const data = readSyncData(json, (item) => GasStation.fromJsonDao(item));
    const c = readSyncCounters(json);
    return new StationsResponse(
      data,
      c.countData,
      c.countUpdate,
      c.maxDataVersion,
      c.maxServerVersion,
      c.resultCode,
    );
  }
}
