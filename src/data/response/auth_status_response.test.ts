/*
 * Runs the four sign-in answers from JSON text through fromJson and, for two of them, back through
 * toJson. One table applies the same envelope rules to all four: an absent or null "data" is
 * allowed, a list is not. Another table breaks single payload members and expects a JsonTypeError
 * for each.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { json } from '../../test/test_json';
import { ActivationCodeResponse } from './activation_code_response';
import { AuthStatusResponse } from './auth_status_response';
import { LoginWithPasswordResponse } from './login_response';
import { PhoneResponse } from './phone_response';

describe('sign-in answers', () => {
  it('read their payloads', () => {
    expect(AuthStatusResponse.fromJson(json('{"data":{"IsUserRegistered":2}}')).data?.isUserRegistered).toBe(
      2,
    );
    expect(PhoneResponse.fromJson(json('{"data":{"MessageId":"m-1"}}')).data?.messageId).toBe('m-1');
    const code = ActivationCodeResponse.fromJson(json('{"data":{"IsUserRegistered":1,"Token":"t"}}')).data;
    expect([code?.isUserRegistered, code?.token]).toEqual([1, 't']);
    expect(LoginWithPasswordResponse.fromJson(json('{"data":{"Token":"t"}}')).data?.token).toBe('t');
  });

  // The fromJson methods are passed as bare functions. That works because each static method names
  // its class instead of using this; a body that used this would break in these tables.
  it.each([
    ['auth status', AuthStatusResponse.fromJson],
    ['phone', PhoneResponse.fromJson],
    ['activation', ActivationCodeResponse.fromJson],
    ['login', LoginWithPasswordResponse.fromJson],
  ])('%s: no or null "data" leaves data absent, a list fails', (_, fromJson) => {
    expect(fromJson(json('{}')).data).toBeUndefined();
    expect(fromJson(json('{"data":null}')).data).toBeUndefined();
    expect(() => fromJson(json('{"data":[]}'))).toThrow(JsonTypeError);
  });

  // The json helper has to keep 2.0 apart from 2 for the real-number row: JSON.parse would turn
  // both into the same number, and the row could not fail.
  it.each<[string, (j: JsonRecord) => unknown, string]>([
    ['a registration value as numeric text', AuthStatusResponse.fromJson, '{"IsUserRegistered":"2"}'],
    ['a real registration value', AuthStatusResponse.fromJson, '{"IsUserRegistered":2.0}'],
    ['a numeric message id', PhoneResponse.fromJson, '{"MessageId":5}'],
    ['no token', ActivationCodeResponse.fromJson, '{"IsUserRegistered":1}'],
    ['a null token', LoginWithPasswordResponse.fromJson, '{"Token":null}'],
  ])('fail on %s', (_, fromJson, payload) => {
    expect(() => fromJson(json(`{"data":${payload}}`))).toThrow(JsonTypeError);
  });

  it('write "data" only when present', () => {
    expect(AuthStatusResponse.fromJson(json('{}')).toJson()).toEqual({});
    // The input has "Token" first and the output has it second; toEqual compares members without
    // regard to their order.
    expect(
      ActivationCodeResponse.fromJson(json('{"data":{"Token":"t","IsUserRegistered":1}}')).toJson(),
    ).toEqual({
      data: { IsUserRegistered: 1, Token: 't' },
    });
  });
});
