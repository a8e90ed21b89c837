// One fuel with its prices: the shop's fuel list and the fuel types of the stations filter.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { decimalTextOr } from './model_values';

export class Fuel {
  readonly iconUrl?: string;
  /** Sent as the article code when the fuel is bought in the shop. */
  readonly id: number;
  /** The shop's price per litre. */
  readonly price: number;
  /** The station's retail price per litre. */
  readonly priceRetail: number;
  readonly title: string;
  readonly versionId: number;
  /** Toggled by the stations filter page. */
  selected = false;

  constructor(init: {
    iconUrl?: string;
    id: number;
    price?: number;
    priceRetail?: number;
    title: string;
    versionId: number;
  }) {
    this.iconUrl = init.iconUrl;
    this.id = init.id;
    this.price = init.price ?? 0;
    this.priceRetail = init.priceRetail ?? 0;
    this.title = init.title;
    this.versionId = init.versionId;
  }

  /** The prices come as texts holding decimal numbers; absent gives 0. */
  static fromJson(json: JsonRecord): Fuel {
    return new Fuel({
      iconUrl: read.strOpt(json, 'IconUrl'),
      id: read.int(json, 'id'),
      price: decimalTextOr(json, 'Price'),
      priceRetail: decimalTextOr(json, 'priceRetail'),
      title: read.str(json, 'Title'),
      versionId: read.int(json, 'VersionId'),
    });
  }
}
