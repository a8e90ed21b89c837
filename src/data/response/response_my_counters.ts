// The answer of the bonus-box counters: the litres of each fuel and the pieces of each good.
import { read, readRecords } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { FuelCounter } from '../../domain/model/fuel_counter';
import { GoodsCounter } from '../../domain/model/shop';

/** The box counters; an absent list reads as empty. */
export class Data {
  constructor(
    readonly fuelCounters: FuelCounter[],
    readonly goodsCounters: GoodsCounter[],
  ) {}

  static fromJson(json: JsonRecord): Data {
    return new Data(
      readRecords('FuelCounters', read.listOr(json, 'FuelCounters'), (item) => FuelCounter.fromJson(item)),
      readRecords('GoodsCounters', read.listOr(json, 'GoodsCounters'), (item) => GoodsCounter.fromJson(item)),
    );
  }
}

export class ResponseMyGoods {
  constructor(readonly data?: Data) {}

  static fromJson(json: JsonRecord): ResponseMyGoods {
    const data = read.recordOpt(json, 'data');
    return new ResponseMyGoods(data && Data.fromJson(data));
  }
}
