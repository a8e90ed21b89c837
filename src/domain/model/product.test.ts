/*
 * Pins how a product is read from JSON text and written back as a table row, an order line and an
 * analytics line. The readers start from text because the parser tells 1 from 1.0. The writers are
 * compared as whole strings, which fixes key order and number form together.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { stringifyJson } from '../../core/json/json_value';
import { Product } from './product';
import { json } from '../../test/test_json';

describe('Product reader', () => {
  it.each([
    ['absent prices and description', '{"ArticleCode":1}', ['', 0, 0]],
    ['null prices and description', '{"Description":null,"PriceAzs":null,"PriceOnline":null}', ['', 0, 0]],
    ['whole prices', '{"Description":"d","PriceAzs":50,"PriceOnline":45}', ['d', 50, 45]],
    ['real prices', '{"PriceAzs":50.0,"PriceOnline":45.5}', ['', 50, 45.5]],
  ])('reads %s', (_, text, [description, priceAzs, priceOnline]) => {
    const product = Product.fromJson(json(text));
    // The reader hands no amount to the constructor, so the last value is the constructor's
    // default of 0.
    expect([product.description, product.priceAzs, product.priceOnline, product.amount]).toEqual([
      description,
      priceAzs,
      priceOnline,
      0,
    ]);
  });

  // Prices take whole and real numbers but no text, while the article code must be written as an
  // integer: 1.0 fails although it equals 1.
  it.each([
    ['a text price', '{"PriceOnline":"45"}'],
    ['a real article code', '{"ArticleCode":1.0}'],
    ['a numeric name', '{"ProductName":5}'],
  ])('fails on %s', (_, text) => {
    expect(() => Product.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('Product writers', () => {
  const product = new Product({
    articleCode: 7,
    categoryId: 2,
    darkThemeIcon: 'd.png',
    description: 'Hot',
    lightThemeIcon: 'l.png',
    priceAzs: 15,
    priceOnline: 12.5,
    productName: 'Latte',
    amount: 3,
  });

  it('write the row in order, prices as reals, without amount', () => {
    expect(stringifyJson(product.toJson())).toBe(
      '{"ArticleCode":7,"CategoryId":2,"Description":"Hot","PriceAzs":15.0,"PriceOnline":12.5,' +
        '"ProductName":"Latte","DarkThemeIcon":"d.png","LightThemeIcon":"l.png"}',
    );
    // A station price left out of the constructor stays undefined and is written as null, unlike
    // one missing from JSON, which is read as 0. The whole price 45 still gets its fraction, 45.0.
    expect(stringifyJson(new Product({ priceOnline: 45 }).toJson())).toBe(
      '{"ArticleCode":null,"CategoryId":null,"Description":"","PriceAzs":null,"PriceOnline":45.0,' +
        '"ProductName":null,"DarkThemeIcon":null,"LightThemeIcon":null}',
    );
  });

  it('write the order line and the analytics line with the app price and the amount', () => {
    expect(stringifyJson(product.toJsonBuy())).toBe('{"ArticleCode":7,"Price":12.5,"Amount":3}');
    expect(stringifyJson(product.toJsonAnalytics())).toBe(
      '{"ArticleCode":7,"ProductName":"Latte","Price":12.5,"Amount":3}',
    );
    expect(stringifyJson(new Product({ articleCode: 3, priceOnline: 52, amount: 20 }).toJsonBuy())).toBe(
      '{"ArticleCode":3,"Price":52.0,"Amount":20}',
    );
  });
});
