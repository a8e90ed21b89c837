/*
 * Checks how a race prize, the remaining game attempts and the customer's notices are read from
 * answers. Input comes as object literals or as JSON text, the latter where the written kind of a
 * number matters, such as 12.0 against 12. A value of the wrong kind must throw JsonTypeError,
 * while an absent key ends as undefined, an empty list or the prize's error flag.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { parseJson, type JsonRecord, type JsonValue } from '../../core/json/json_value';
import { ResponseMessages } from '../../data/response/response_messages';
import { ActivityTryModel, ClientsPrizeModel } from './marketing_activity_model';
import { json } from '../../test/test_json';

/**
 * The valid baseline: the cases that spread it change a single key, so their result comes from
 * that key alone.
 */
const won: JsonRecord = {
  Value: 1,
  Name: 'Coffee',
  Description: 'A free coffee',
  LightIcon: 'l.png',
  DarkIcon: 'd.png',
};

describe('a race prize', () => {
  it.each<[string, JsonRecord, boolean]>([
    ['no prize, nothing else', { Value: 0 }, false],
    ['a complete prize', won, false],
    ['a prize with an empty light icon', { ...won, LightIcon: '' }, true],
    ['a prize without a dark icon', { ...won, DarkIcon: null }, true],
    ['a prize with a null description', { ...won, Description: null }, true],
    ['a prize without a description', { Value: 1, Name: 'Coffee', LightIcon: 'l.png', DarkIcon: 'd.png' }, true],
    ['a prize whose description is the number 1', { ...won, Description: 1 }, false],
    ['a prize with an empty description', { ...won, Description: '' }, true],
    ['an unknown value', { Value: 2 }, true],
    ['no value', { Name: 'x' }, true],
  ])('%s: error %s', (_, record, error) => {
    // Value decides first: 0 is valid with nothing else present, while 2 or an absent value is an
    // error at once. For 1, a null description reads as the non-empty text "null", so only
    // hasDescription catches it; the number 1 reads as "1" and passes.
    expect(ClientsPrizeModel.fromJson(record).isModelError).toBe(error);
  });

  it('keeps the description as its text form', () => {
    // The fraction must survive: a plain JavaScript number would print 12.0 as "12".
    expect(ClientsPrizeModel.fromJson(json('{"Description":12.0}')).description).toBe('12.0');
  });

  it.each(['{"Value":"1"}', '{"Id":1.0}', '{"LightIcon":1}'])('fails on %s', (text) => {
    expect(() => ClientsPrizeModel.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('reads a prize list in order and fails on an item that is no record', () => {
    expect(ClientsPrizeModel.listFromJson([])).toEqual([]);
    // The ids run downwards, so sorting the list by id would show up as a failure.
    const list = parseJson('[{"Id":2,"Value":1},{"Id":1,"Value":0}]') as JsonValue[];
    expect(ClientsPrizeModel.listFromJson(list).map((p) => p.id)).toEqual([2, 1]);
    expect(() => ClientsPrizeModel.listFromJson([1])).toThrow(JsonTypeError);
  });

  it('has a log form', () => {
    // The whole text is compared, including the prefix and the comma before the closing brace. The
    // isModelEmpty entry prints isModelError, which is false here because Value is 0.
    expect(String(ClientsPrizeModel.fromJson(json('{"Value":0,"Id":7}')))).toBe(
      '123%45ClientsPrizeModel {isModelEmpty = false, id = 7, name = null, value = 0, description = null, ' +
        'lightIcon = null, darkIcon = null, }',
    );
  });
});

describe('game attempts', () => {
  it.each([
    ['{"Attempts":3}', 3],
    ['{}', undefined],
  ])('reads %s as %s', (text, attempts) => {
    expect(ActivityTryModel.fromJson(json(text)).attempts).toBe(attempts);
  });

  it('fails on attempts as text', () => {
    expect(() => ActivityTryModel.fromJson(json('{"Attempts":"3"}'))).toThrow(JsonTypeError);
  });
});

describe('the notices answer', () => {
  // Absent, null and empty all give a list, so a reader of data need not tell them apart.
  it.each(['{}', '{"data":null}', '{"data":[]}'])('%s gives no notices', (text) => {
    expect(ResponseMessages.fromJson(json(text)).data).toEqual([]);
  });

  it('reads notices with the picture address defaulting to the empty text', () => {
    const data = ResponseMessages.fromJson(
      json('{"data":[{"id":5,"Title":"Hi","IsRead":false,"CurrentTime":"2024-03-01T10:00:00"}]}'),
    ).data;
    expect(data?.map((m) => [m.id, m.title, m.isRead, m.imgUrl, m.content])).toEqual([
      [5, 'Hi', false, '', undefined],
    ]);
  });

  it.each([
    ['"data" as a record', '{"data":{}}'],
    ['an item that is no record', '{"data":[1]}'],
    ['"IsRead" as a number', '{"data":[{"IsRead":1}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => ResponseMessages.fromJson(json(text))).toThrow(JsonTypeError);
  });
});
