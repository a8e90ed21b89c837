// One fuel of one station's price list, as the station detail answer carries it.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import type { Fields } from './model_values';

export class FuelItem {
  readonly iconUrl?: string;
  readonly id?: number;
  /** The price as the text received, not parsed. */
  readonly price?: string;
  readonly title?: string;

  constructor(init: Fields<FuelItem>) {
    this.iconUrl = init.iconUrl;
    this.id = init.id;
    this.price = init.price;
    this.title = init.title;
  }

  static fromJson(json: JsonRecord): FuelItem {
    return new FuelItem({
      iconUrl: read.strOpt(json, 'IconUrl'),
      id: read.intOpt(json, 'id'),
      price: read.strOpt(json, 'Price'),
      title: read.strOpt(json, 'Title'),
    });
  }

  toString(): string {
    return `FuelItem {iconUrl = ${this.iconUrl ?? 'null'}, id = ${this.id ?? 'null'}, price = ${this.price ?? 'null'}, title = ${this.title ?? 'null'}}`;
  }
}
