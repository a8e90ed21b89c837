/*
 * Covers the common operation answer, the payment-status answer and the error body of a 400. Each
 * part feeds decoded JSON to fromJson and looks at defaults for absent members, at wrong types,
 * which must throw a JsonTypeError, and at what is written back.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { ModelErrors } from '../../domain/model/model_errors';
import { json } from '../../test/test_json';
import { OperationComplete, OrderStatusComplete } from './operation_complete';

describe('the common operation answer', () => {
  it('reads an empty payload with its defaults', () => {
    // A null flag counts as an absent one and reads as false, so this payload is as good as empty.
    const data = OperationComplete.fromJson(json('{"data":{"OperationComplete":null}}')).data;
    expect(data).toEqual(
      expect.objectContaining({
        operationComplete: false,
        userId: 0,
        threeDSecure: false,
        error: undefined,
        orderId: undefined,
        redirectUrl: undefined,
        uuid: undefined,
      }),
    );
  });

  it('reads a purchase that needs the 3-D Secure step', () => {
    // "PaReq", "MD", "TermUrl" and "ascUrl" are in the answer but not in the expectation, because
    // the payload class checks them and then drops them.
    const data = OperationComplete.fromJson(
      json(`{"data":{"OperationComplete":false,"3dsecure":true,"RedirectUrl":"https://acs","OrderId":"o-1",
        "Uuid":"u-1","PaReq":"p","MD":"m","TermUrl":"t","ascUrl":"a","UserId":42}}`),
    ).data;
    expect([data?.threeDSecure, data?.redirectUrl, data?.orderId, data?.uuid, data?.userId]).toEqual([
      true,
      'https://acs',
      'o-1',
      'u-1',
      42,
    ]);
  });

  // The "PaReq" row shows that a dropped value still matters: a wrong type in it fails the whole
  // answer.
  it.each([
    ['a user id as numeric text', '{"UserId":"42"}'],
    ['a form value that is not kept, as a number', '{"PaReq":5}'],
    ['a flag as a number', '{"OperationComplete":1}'],
    ['an error that is no text', '{"Error":{}}'],
  ])('fails on %s', (_, payload) => {
    expect(() => OperationComplete.fromJson(json(`{"data":${payload}}`))).toThrow(JsonTypeError);
  });

  // String() goes through toString, which prints the completion flag and then the 3-D Secure flag.
  // Without a payload both places hold the word for empty; with one, the absent "3dsecure" prints
  // its default, false.
  it.each([
    ['{}', 'OC >>> пусто пусто'],
    ['{"data":{"OperationComplete":true}}', 'OC >>> true false'],
  ])('logs %s as %s', (text, line) => {
    expect(String(OperationComplete.fromJson(json(text)))).toBe(line);
  });

  // Writing is not the reverse of reading: the user id 4 is read but does not come back.
  it('writes only the flag', () => {
    expect(
      OperationComplete.fromJson(json('{"data":{"OperationComplete":true,"UserId":4}}')).toJson(),
    ).toEqual({
      data: { OperationComplete: true },
    });
  });
});

describe('the payment-status answer', () => {
  // An absent "Status" becomes an empty text, while an absent "Error" stays undefined. The
  // "Declined" row has no flag, so its false is the default.
  it.each([
    ['{"data":{}}', [false, '', undefined]],
    ['{"data":{"OperationComplete":true,"Status":"Complete"}}', [true, 'Complete', undefined]],
    ['{"data":{"Status":"Declined","Error":"No funds"}}', [false, 'Declined', 'No funds']],
  ])('reads %s', (text, expected) => {
    const data = OrderStatusComplete.fromJson(json(text)).data;
    expect([data?.operationComplete, data?.status, data?.error]).toEqual(expected);
  });

  it('fails on a status that is no text', () => {
    expect(() => OrderStatusComplete.fromJson(json('{"data":{"Status":1}}'))).toThrow(JsonTypeError);
  });
});

describe('the 400 body', () => {
  it('reads the error record and writes it in order', () => {
    const body = ModelErrors.fromJson(json('{"errors":{"ErrorMessage":"Wrong code","DevMessage":"E42"}}'));
    expect(body.errors?.errorMessage).toBe('Wrong code');
    // Comparing the key list checks the order too: "ErrorMessage" comes first in the input, yet
    // "DevMessage" is written first.
    expect(Object.keys(body.errors?.toJson() ?? {})).toEqual(['DevMessage', 'ErrorMessage']);
    expect(ModelErrors.fromJson(json('{}')).errors).toBeUndefined();
  });

  // "errors" may be absent, but once it is there it must be a record with "DevMessage"; the first
  // row fails for lack of it.
  it.each<JsonRecord>([
    { errors: { ErrorMessage: 'x' } },
    { errors: { DevMessage: 'x', ErrorMessage: 1 } },
    { errors: 'x' },
  ])('fails on %j', (body) => {
    expect(() => ModelErrors.fromJson(body)).toThrow(JsonTypeError);
  });
});
