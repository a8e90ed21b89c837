// The body of the product-list request: the station whose café goods are asked for.
import type { JsonRecord } from '../../core/json/json_value';

export class StationId {
  /** The station's id as decimal text. */
  constructor(readonly stationId: string) {}

  toJson(): JsonRecord {
    return { StationId: this.stationId };
  }
}
