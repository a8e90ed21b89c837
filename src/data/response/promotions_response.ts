// The answer of the promotions sync: the network's promotions and the sync counters.
import type { JsonRecord } from '../../core/json/json_value';
import { Promotion } from '../../domain/model/promotion';
import { readSyncCounters, readSyncData, type SyncCounters } from './sync_envelope';

/**
 * An undefined list means the answer had none, which differs from an empty list.
 */
export class PromotionsResponse implements SyncCounters {
  constructor(
    readonly data: Promotion[] | undefined,
    readonly countData: number,
    readonly countUpdate: number,
    readonly maxDataVersion: number,
    readonly maxServerVersion: number,
    readonly resultCode: number,
  ) {}

  static fromJson(json: JsonRecord): PromotionsResponse {
    const data = readSyncData(json, (item) => Promotion.fromJsonDao(item));
    // Runs even when there is no list: a missing "resultCode" fails the whole answer.
    const c = readSyncCounters(json);
    // The five counters are all numbers, so the compiler does not notice two swapped arguments.
    return new PromotionsResponse(
      data,
      c.countData,
      c.countUpdate,
      c.maxDataVersion,
      c.maxServerVersion,
      c.resultCode,
    );
  }
}
