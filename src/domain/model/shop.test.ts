/*
 * Covers three things around the shop: the order body with its analytics form, the stored last
 * payment, and a good of the bonus box. Orders are built by one helper that sums the lines unless
 * a test passes its own sum, which lets rounding be tested without products. The payment and the
 * good are checked for exact text or for strict reading, where a wrong or missing value throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, asRecord } from '../../core/json/json_readers';
import { parseJson, stringifyJson } from '../../core/json/json_value';
import { LastSuccessfulPayment } from './last_successful_payment';
import { CardItem } from './masterpass_cards';
import { Product } from './product';
import { BuyProducts, GoodsCounter } from './shop';
import { json } from '../../test/test_json';

/**
 * The sum defaults to the total of the lines; passing one, as the rounding tests do, overrides it.
 */
const order = (products: Product[], orderSum = BuyProducts.orderSumOf(products)) =>
  new BuyProducts({
    orderSum,
    payType: 3,
    payCard: 'token',
    products,
    displayHeight: '812',
    displayWidth: '375',
    language: 'uk_UA',
    timezoneOffset: '-120',
  });

describe('a shop order', () => {
  it('writes its keys in order with bare station, pump and source keys', () => {
    const fuel = new Product({ articleCode: 7, priceOnline: 52.49, amount: 20 });
    const body = order([fuel]).toJson();
    expect(Object.keys(body)).toEqual([
      'OrderSum',
      'PayType',
      'PayCard',
      'DisplayHeight',
      'DisplayWidth',
      'Language',
      'TimezoneOffset',
      'StationId',
      'FuelColumnId',
      'BuyingSource',
      'Products',
    ]);
    // 52.49 × 20 gives 1049.8. The station, pump and source were not set, yet their keys are
    // written as null instead of being left out.
    expect(stringifyJson(body)).toBe(
      '{"OrderSum":1049.8,"PayType":3,"PayCard":"token","DisplayHeight":"812","DisplayWidth":"375",' +
        '"Language":"uk_UA","TimezoneOffset":"-120","StationId":null,"FuelColumnId":null,"BuyingSource":null,' +
        '"Products":[{"ArticleCode":7,"Price":52.49,"Amount":20}]}',
    );
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the sum has to be rounded when written;
  // 19.999999999 likewise becomes 20.0, with its fraction kept.
  it.each([
    [150, '150.0'],
    [0.1 + 0.2, '0.3'],
    [19.999999999, '20.0'],
  ])('sends the sum %s as %s', (sum, text) => {
    expect(stringifyJson(order([], sum).toJson().OrderSum)).toBe(text);
  });

  it('sums order lines in whole kopecks', () => {
    const lines = [
      new Product({ priceOnline: 0.1, amount: 1 }),
      new Product({ priceOnline: 0.2, amount: 1 }),
    ];
    expect(BuyProducts.orderSumOf(lines)).toBe(0.3);
    expect(BuyProducts.orderSumOf([new Product({ priceOnline: 45, amount: 2 })])).toBe(90);
  });

  it('gives the analytics parameters as a plain number and one list text', () => {
    const latte = new Product({ articleCode: 11, productName: 'Latte', priceOnline: 45, amount: 2 });
    const params = order([latte]).toJsonForAnalytics();
    expect(Object.keys(params)).toEqual(['OrderSum', 'Products']);
    // Here the sum is a bare number, not the wrapped real of the order body, while the price
    // inside the list text still shows as 45.0.
    expect(params.OrderSum).toBe(90);
    expect(order([], 0.1 + 0.2).toJsonForAnalytics().OrderSum).toBe(0.3);
    expect(params.Products).toBe('[{ArticleCode: 11, ProductName: Latte, Price: 45.0, Amount: 2}]');
  });
});

describe('the stored last payment', () => {
  const card = CardItem.fromJson(
    json('{"card_alias":"a1","is_corporate":0,"is_expired":0,"mask":"4149","uid":"u"}'),
  );

  // The card has no RefNo, so the word "null" is stored as its text. A payment without a card
  // leaves the cardItem key out altogether.
  it.each([
    [
      new LastSuccessfulPayment(2, card),
      '{"paymentType":2,"cardItem":{"card_alias":"a1","is_corporate":0,' +
        '"is_expired":0,"mask":"4149","RefNo":"null","uid":"u"}}',
    ],
    [new LastSuccessfulPayment(3), '{"paymentType":3}'],
  ])('is stored as compact text and reads back the same', (payment, text) => {
    expect(stringifyJson(payment.toJson())).toBe(text);
    const back = LastSuccessfulPayment.fromJson(asRecord(parseJson(text)));
    expect(back).toEqual(payment);
  });

  // The last case has a valid payment type, but its card carries only a mask: a broken card fails
  // the whole payment rather than being skipped.
  it.each(['{}', '{"paymentType":"2"}', '{"paymentType":2,"cardItem":{"mask":"4149"}}'])(
    'fails to read %s',
    (text) => {
      expect(() => LastSuccessfulPayment.fromJson(json(text))).toThrow(JsonTypeError);
    },
  );

  it('has a log form', () => {
    expect(String(new LastSuccessfulPayment(3))).toBe('LastSuccessfulPayment? > paymentType:3 cardItem:null');
  });
});

describe('a bonus-box good', () => {
  // Kept without braces so that a test can append a key before closing the record.
  const good = '"DarkIcon":"d","Id":4,"LightIcon":"l","Title":"Coffee","Value":2';

  it('reads the coffee machine key as the empty text when absent', () => {
    expect(GoodsCounter.fromJson(json(`{${good}}`)).coffeeCarKey).toBe('');
    expect(GoodsCounter.fromJson(json(`{${good},"CoffeeCarKey":"K1"}`)).coffeeCarKey).toBe('K1');
  });

  // The first text lacks Value. In the second, replace changes only the first "2", which is
  // Value's own, giving 2.0; a real is refused where an integer is expected. Adding an earlier "2"
  // to the sample would break this case.
  it.each(['{"DarkIcon":"d","Id":4,"LightIcon":"l","Title":"Coffee"}', `{${good.replace('2', '2.0')}}`])(
    'fails on %s',
    (text) => {
      expect(() => GoodsCounter.fromJson(json(text))).toThrow(JsonTypeError);
    },
  );
});
