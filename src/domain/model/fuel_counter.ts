// Litres of one fuel held in the bonus box (the profile's fuel counter is a different class).
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { numberOpt, type JsonNumber } from './model_values';

export class FuelCounter {
  constructor(
    readonly iconUrl?: string,
    readonly id?: number,
    readonly title?: string,
    /** Litres, shown with the abbreviation for litres. */
    readonly value?: JsonNumber,
  ) {}

  static fromJson(json: JsonRecord): FuelCounter {
    return new FuelCounter(
      read.strOpt(json, 'IconUrl'),
      read.intOpt(json, 'Id'),
      read.strOpt(json, 'Title'),
      numberOpt(json, 'Value'),
    );
  }
}
