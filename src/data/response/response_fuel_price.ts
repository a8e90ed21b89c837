// The answer of the fuel-price and fuel-type syncs: fuels with their prices and the sync counters.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { Fuel } from '../../domain/model/fuel';
import { readSyncCounters, readSyncData, type SyncCounters } from './sync_envelope';

/**
 * It has the counters as its own fields, so an instance can be passed wherever SyncCounters is
 * asked for.
 */
export class ResponseFuelPrice implements SyncCounters {
  constructor(
    readonly data: Fuel[] | undefined,
    readonly countData: number,
    readonly countUpdate: number,
    readonly lastDataUpdateDate: string,
    readonly maxDataVersion: number,
    readonly maxServerVersion: number,
    readonly resultCode: number,
  ) {}

  static fromJson(json: JsonRecord): ResponseFuelPrice {
    const data = readSyncData(json, (item) => Fuel.fromJson(item));
    const c = readSyncCounters(json);
    // Required, unlike the list: an answer without this text fails even if its fuels were read.
    const date = read.str(json, 'LastDataUpdateDate');
    // The date goes fourth, between the counters; keep to the constructor's order, since swapped
    // counters would still compile.
    return new ResponseFuelPrice(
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
