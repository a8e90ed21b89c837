/*
 * Checks the transaction history and the bonus-box counters. The history is lenient about absent
 * members but strict about wrong types, and it keeps whole and real numbers apart, so many
 * expectations compare text forms instead of values. The counters part shows where an absent
 * member gives a default and where it fails.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { JsonReal, textForm } from '../../core/json/json_value';
import { json } from '../../test/test_json';
import { ResponseMyGoods } from './response_my_counters';
import { ResponseTransaction } from './response_transaction';

/**
 * Wraps a bare member list in a history of one entry, so entry('') reads the empty record {}.
 */
const entry = (fields: string) => ResponseTransaction.fromJson(json(`{"data":[{${fields}}]}`)).data?.[0];

describe('the transaction history', () => {
  // Absent, null and empty "data" all give an empty list here, unlike the box counters below,
  // whose payload stays undefined without "data".
  it.each(['{"data":[]}', '{}', '{"data":null}'])('%s gives no entries and zero totals', (text) => {
    const history = ResponseTransaction.fromJson(json(text));
    expect([history.data, history.generalBonus, history.bonusCurrency]).toEqual([[], 0, 0]);
  });

  it('reads an empty entry with its defaults', () => {
    const first = entry('');
    expect(first).toEqual(
      expect.objectContaining({
        accruedBonus: 0,
        eventInfo: [],
        good: [],
        transactionId: '',
        transactionTime: '',
        changeCounter: undefined,
        isTransactionAccrued: false,
      }),
    );
  });

  // The id arrives as a number and is kept as text, and so are the goods amount and price. Sums
  // stay numeric: 100 is a plain number, while 12.50 becomes a JsonReal.
  it('keeps text forms and the kind of numbers', () => {
    const first = entry(
      '"TransactionId":123456,"ReceiptSum":100,"TotalDiscount":12.50,"EventInfo":["Prize"],' +
        '"Good":[{"GoodAmount":2,"GoodName":"Latte","GoodPrice":45.0}],"ChangeCounter":{"TitlePre":"A","ValueDelta":1.5}',
    );
    expect(first?.transactionId).toBe('123456');
    expect(first?.receiptSum).toBe(100);
    // The text form drops the trailing zero of 12.50 but keeps one decimal of a whole real, as in
    // 45.0 below.
    expect(textForm(first?.totalDiscount)).toBe('12.5');
    expect(first?.totalDiscount).toBeInstanceOf(JsonReal);
    expect(first?.eventInfo).toEqual(['Prize']);
    expect(first?.good.map((g) => [g.goodAmount, g.goodDiscount, g.goodName, g.goodPrice])).toEqual([
      ['2', '', 'Latte', '45.0'],
    ]);
    // "ValuePre" is not in the input, so the 0 is its default.
    expect([
      first?.changeCounter?.titlePre,
      textForm(first?.changeCounter?.valueDelta),
      first?.changeCounter?.valuePre,
    ]).toEqual(['A', '1.5', 0]);
  });

  it('reads the bonus total as received', () => {
    // The expected '150.0' shows that the real is not turned into the whole number 150 on the way.
    expect(textForm(ResponseTransaction.fromJson(json('{"GeneralBonus":150.0}')).generalBonus)).toBe('150.0');
  });

  // Each row has one member of the wrong type; absent members fall back to defaults, so that type
  // alone causes the failure.
  it.each([
    ['a sum as a JSON text', '"ReceiptSum":"100"'],
    ['an event line that is no text', '"EventInfo":[1]'],
    ['a counter change that is no record', '"ChangeCounter":[]'],
    ['a goods line that is no record', '"Good":["x"]'],
    ['an accrual flag as a number', '"IsTransactionAccrued":1'],
    ['a counter title that is a number', '"ChangeCounter":{"TitleAfter":1}'],
  ])('fails on %s', (_, fields) => {
    expect(() => entry(fields)).toThrow(JsonTypeError);
  });
});

describe('the bonus-box counters', () => {
  // No "data" means no payload at all, while an empty payload gives two empty lists, so a reader
  // can tell the two apart.
  it('gives an absent payload without "data" and empty lists for an empty one', () => {
    expect(ResponseMyGoods.fromJson(json('{}')).data).toBeUndefined();
    const data = ResponseMyGoods.fromJson(json('{"data":{}}')).data;
    expect([data?.fuelCounters, data?.goodsCounters]).toEqual([[], []]);
  });

  it('reads fuel and goods counters in order', () => {
    const data = ResponseMyGoods.fromJson(
      json(`{"data":{"FuelCounters":[{"Id":1,"Title":"A-95","Value":20.0},{"Id":2}],
        "GoodsCounters":[{"DarkIcon":"d","Id":4,"LightIcon":"l","Title":"Coffee","Value":2}]}}`),
    ).data;
    // The second fuel has no "Value": it is still read, and the text form of its litres is 'null',
    // not '0'.
    expect(data?.fuelCounters.map((c) => [c.id, textForm(c.value)])).toEqual([
      [1, '20.0'],
      [2, 'null'],
    ]);
    expect(data?.goodsCounters.map((c) => c.title)).toEqual(['Coffee']);
  });

  // "Value" may be absent for a fuel, but a goods counter without it fails the whole answer.
  it.each([
    [
      'a goods counter without "Value"',
      '{"GoodsCounters":[{"DarkIcon":"d","Id":4,"LightIcon":"l","Title":"C"}]}',
    ],
    ['litres as text', '{"FuelCounters":[{"Value":"20"}]}'],
    ['a counter list that is a record', '{"FuelCounters":{}}'],
  ])('fails on %s', (_, payload) => {
    expect(() => ResponseMyGoods.fromJson(json(`{"data":${payload}}`))).toThrow(JsonTypeError);
  });
});
