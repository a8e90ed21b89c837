// A café product of a station, also the order line of the shop and of prepaid fuel.
import { read } from '../../core/json/json_readers';
import { JsonReal, type JsonRecord } from '../../core/json/json_value';
import { realOrNull } from './model_values';

export class Product {
  /** The article number: the product's key in the table and in orders. */
  readonly articleCode?: number;
  readonly categoryId?: number;
  readonly darkThemeIcon?: string;
  readonly description: string;
  readonly lightThemeIcon?: string;
  /** The price at the station, shown struck through beside the app's price. */
  readonly priceAzs?: number;
  /** The price when bought in the app. */
  readonly priceOnline: number;
  readonly productName?: string;
  /** The quantity in the cart, set by the shop. */
  amount: number;

  constructor(init: {
    articleCode?: number;
    categoryId?: number;
    darkThemeIcon?: string;
    description?: string;
    lightThemeIcon?: string;
    priceAzs?: number;
    priceOnline?: number;
    productName?: string;
    amount?: number;
  }) {
    this.articleCode = init.articleCode;
    this.categoryId = init.categoryId;
    this.darkThemeIcon = init.darkThemeIcon;
    this.description = init.description ?? '';
    this.lightThemeIcon = init.lightThemeIcon;
    this.priceAzs = init.priceAzs;
    this.priceOnline = init.priceOnline ?? 0;
    this.productName = init.productName;
    this.amount = init.amount ?? 0;
  }

  /** One product of a category in the shop's answer, or a row of the products table. Prices take whole numbers too. */
  static fromJson(json: JsonRecord): Product {
    return new Product({
      articleCode: read.intOpt(json, 'ArticleCode'),
      categoryId: read.intOpt(json, 'CategoryId'),
      darkThemeIcon: read.strOpt(json, 'DarkThemeIcon'),
      description: read.strOr(json, 'Description'),
      lightThemeIcon: read.strOpt(json, 'LightThemeIcon'),
      priceAzs: read.numOr(json, 'PriceAzs'),
      priceOnline: read.numOr(json, 'PriceOnline'),
      productName: read.strOpt(json, 'ProductName'),
    });
  }

  /** The row of the products table: no row id, no amount. */
  toJson(): JsonRecord {
    return {
      ArticleCode: this.articleCode ?? null,
      CategoryId: this.categoryId ?? null,
      Description: this.description,
      PriceAzs: realOrNull(this.priceAzs),
      PriceOnline: new JsonReal(this.priceOnline),
      ProductName: this.productName ?? null,
      DarkThemeIcon: this.darkThemeIcon ?? null,
      LightThemeIcon: this.lightThemeIcon ?? null,
    };
  }

  /** One line of an order body. */
  toJsonBuy(): JsonRecord {
    return {
      ArticleCode: this.articleCode ?? null,
      Price: new JsonReal(this.priceOnline),
      Amount: this.amount,
    };
  }

  /** One product of an order's analytics parameters. */
  toJsonAnalytics(): JsonRecord {
    return {
      ArticleCode: this.articleCode ?? null,
      ProductName: this.productName ?? null,
      Price: new JsonReal(this.priceOnline),
      Amount: this.amount,
    };
  }
}
