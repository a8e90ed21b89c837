// A shop order as the carts send it, and one good of the bonus box.
import { read } from '../../core/json/json_readers';
import { JsonReal, textForm, type JsonRecord } from '../../core/json/json_value';
import type { Product } from './product';

/** A sum in whole kopecks, so that 0.1 + 0.2 is sent as 0.3. */
function kopecks(sum: number): number {
  return Math.round(sum * 100);
}

export class BuyProducts {
  /** The cart's total. */
  readonly orderSum: number;
  /** The way's stored number: 2 for a saved card, 3 for Google Pay. */
  readonly payType: number;
  /** The saved card's alias, or the wallet's payment token. */
  readonly payCard: string;
  readonly products: readonly Product[];
  /** Screen height and width in logical points, whole numbers as decimal text. */
  readonly displayHeight: string;
  readonly displayWidth: string;
  /** The device's locale name, such as "uk_UA". */
  readonly language: string;
  /** The local offset from UTC in minutes with its sign inverted (UTC+2 gives "-120"). */
  readonly timezoneOffset: string;

  constructor(init: {
    orderSum: number;
    payType: number;
    payCard: string;
    products: readonly Product[];
    displayHeight: string;
    displayWidth: string;
    language: string;
    timezoneOffset: string;
  }) {
    this.orderSum = init.orderSum;
    this.payType = init.payType;
    this.payCard = init.payCard;
    this.products = init.products;
    this.displayHeight = init.displayHeight;
    this.displayWidth = init.displayWidth;
    this.language = init.language;
    this.timezoneOffset = init.timezoneOffset;
  }

  /** The total of order lines, summed in whole kopecks. */
  static orderSumOf(products: readonly Product[]): number {
    return products.reduce((sum, line) => sum + kopecks(line.priceOnline) * line.amount, 0) / 100;
  }

  private get orderSumReal(): JsonReal {
    return new JsonReal(kopecks(this.orderSum) / 100);
  }

  /** The order body; the station, pump and source keys always go without a value. */
  toJson(): JsonRecord {
    return {
      OrderSum: this.orderSumReal,
      PayType: this.payType,
      PayCard: this.payCard,
      DisplayHeight: this.displayHeight,
      DisplayWidth: this.displayWidth,
      Language: this.language,
      TimezoneOffset: this.timezoneOffset,
      StationId: null,
      FuelColumnId: null,
      BuyingSource: null,
      Products: this.products.map((line) => line.toJsonBuy()),
    };
  }

  /** Parameters of the "purchase" event: the sum as a plain number and the products as one list text. */
  toJsonForAnalytics(): JsonRecord {
    return {
      OrderSum: kopecks(this.orderSum) / 100,
      Products: textForm(this.products.map((line) => line.toJsonAnalytics())),
    };
  }
}

/** Pieces of one good held in the bonus box. */
export class GoodsCounter {
  constructor(
    readonly darkIcon: string,
    readonly id: number,
    readonly lightIcon: string,
    readonly title: string,
    readonly value: number,
    /** When not empty, offered as a QR code for the coffee machine. */
    readonly coffeeCarKey: string,
  ) {}

  static fromJson(json: JsonRecord): GoodsCounter {
    return new GoodsCounter(
      read.str(json, 'DarkIcon'),
      read.int(json, 'Id'),
      read.str(json, 'LightIcon'),
      read.str(json, 'Title'),
      read.int(json, 'Value'),
      read.strOr(json, 'CoffeeCarKey'),
    );
  }
}
