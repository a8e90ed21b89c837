/*
 * Covers the start-up information, the health answer and the data of a push notice, each read from
 * JSON text. The first two reject a value of the wrong kind, whereas the push numbers are lenient:
 * what cannot be read as an integer becomes absent. Key order, the test for empty push data and
 * the log form are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { CheckServer } from './check_server';
import { FirebaseMsgDataModel } from './firebase_msg_data_model';
import { IniAppModel } from './init_app_model';
import { json } from '../../test/test_json';

describe('start-up information', () => {
  it('gives defaults for absent names, gender, counter and switches', () => {
    const model = IniAppModel.fromJson(json('{}'));
    expect([
      model.firstName,
      model.lastName,
      model.middleName,
      model.gender,
      model.newMessageCounter,
    ]).toEqual(['', '', '', 2, 0]);
    // Missing switches stay undefined and do not become false, so "not sent" can still be told
    // from "switched off".
    expect([model.chatEnabled, model.marketingActivity, model.phoneNumber]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads switches and nested records', () => {
    const model = IniAppModel.fromJson(
      json(`{"ChatEnabled":false,"Gender":1,"NewMessageCounter":3,"MarketingActivity":{"TovoRace":true},
        "CardBgImg":{"DarkTheme":"d.png"},"ShopPage":{"Header":"Shop","GoodsStatus":true}}`),
    );
    expect([model.chatEnabled, model.gender, model.newMessageCounter]).toEqual([false, 1, 3]);
    expect(model.marketingActivity?.tovoRace).toBe(true);
    // "Enabled" was left out of the nested record, and its absence does not stop "TovoRace" from
    // being read.
    expect(model.marketingActivity?.enabled).toBeUndefined();
    expect(model.cardBgImg?.darkTheme).toBe('d.png');
    expect([model.shopPage?.header, model.shopPage?.goodsStatus, model.shopPage?.fuel]).toEqual([
      'Shop',
      true,
      undefined,
    ]);
  });

  // Nothing is converted here: "3" is no counter, an empty list is no record, and 1.0 is no
  // integer gender.
  it.each([
    ['a counter as numeric text', '{"NewMessageCounter":"3"}'],
    ['a marketing activity as a list', '{"MarketingActivity":[]}'],
    ['a nested switch as text', '{"ShopPage":{"FuelStatus":"true"}}'],
    ['a numeric name', '{"FirstName":1}'],
    ['a real gender', '{"Gender":1.0}'],
  ])('fails on %s', (_, text) => {
    expect(() => IniAppModel.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('writes "ChatEnabled" first and nested records only when present', () => {
    // An empty "CardBgImg" record still counts as present, so its key is written, while the two
    // other nested records are absent and their keys are missing. Comparing the key list pins the
    // order as well.
    const keys = Object.keys(IniAppModel.fromJson(json('{"CardBgImg":{}}')).toJson());
    expect(keys).toEqual([
      'ChatEnabled',
      'FirstName',
      'LastName',
      'MiddleName',
      'PhoneNumber',
      'FuelCountersSum',
      'BonusesByMoney',
      'NewMessageCounter',
      'Gender',
      'MarketingActivityEnabled',
      'SelfHubServiceEnabled',
      'CardBgImg',
    ]);
  });
});

describe('the health answer', () => {
  it('reads absent values as absent and fails on a wrong kind', () => {
    const health = CheckServer.fromJson(json('{"IsActive":true,"AndroidUrl":"https://store"}'));
    expect([health.isActive, health.androidVersion, health.androidUrl]).toEqual([
      true,
      undefined,
      'https://store',
    ]);
    expect(() => CheckServer.fromJson(json('{"AndroidVersion":2}'))).toThrow(JsonTypeError);
  });
});

describe('push data', () => {
  // The whole text must be an integer: " -7 " is trimmed, "0x1A" gives 16 + 10 = 26, but "14a" and
  // the twenty-digit text give absent. An unquoted 2 passes and 2.0 does not, so the parsed value
  // must still show that it was written as a real.
  it.each([
    ['"14"', 14],
    ['" -7 "', -7],
    ['"0x1A"', 26],
    ['"14a"', undefined],
    ['""', undefined],
    ['2', 2],
    ['2.0', undefined],
    ['true', undefined],
    ['"99999999999999999999"', undefined],
  ])('reads the page code %s as %s', (value, expected) => {
    expect(FirebaseMsgDataModel.fromJson(json(`{"Go_to_page":${value}}`)).goToPage).toBe(expected);
  });

  // The leniency ends with the two numbers; a text field of the wrong kind still throws.
  it('fails on a topic that is no text', () => {
    expect(() => FirebaseMsgDataModel.fromJson(json('{"Topic":5}'))).toThrow(JsonTypeError);
  });

  // Station 0 counts as data because numbers are compared with undefined, while an empty text
  // counts as none.
  it.each([
    ['{"Topic":""}', false],
    ['{}', false],
    ['{"Id_station":0}', true],
    ['{"Id_station":"125"}', true],
    ['{"Url":"https://x"}', true],
    ['{"Question":""}', false],
  ])('%s has data: %s', (text, expected) => {
    expect(FirebaseMsgDataModel.fromJson(json(text)).isNotEmptyData).toBe(expected);
  });

  it('has a log form with every field', () => {
    // The double spaces and the comma before the closing brace belong to the expected text.
    expect(String(new FirebaseMsgDataModel(125, undefined, 1))).toBe(
      'FirebaseMsgDataModel {idStation: 125,  question: null,  goToPage: 1,  topic: null,  url: null, }',
    );
  });
});
