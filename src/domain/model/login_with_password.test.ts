/*
 * Checks the saved login record: the phone number is required, the device id and password are
 * optional, and the written form holds texts in place of absent values.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { LoginWithPassword } from './login_with_password';
import { json } from '../../test/test_json';

describe('the saved login record', () => {
  // The type is 0 in every case because it is not part of the JSON. A missing device id reads as
  // an empty text, but a missing password stays undefined.
  it.each([
    ['a code-only sign-in record', '{"PhoneNumber":"380501112233"}', ['', undefined, 0]],
    ['a full record', '{"DeviceId":"d-1","Password":"pw","PhoneNumber":"380501112233"}', ['d-1', 'pw', 0]],
    ['nulls', '{"DeviceId":null,"Password":null,"PhoneNumber":"380501112233"}', ['', undefined, 0]],
  ])('reads %s', (_, text, [deviceId, password, type]) => {
    const login = LoginWithPassword.fromJson(json(text));
    expect([login.deviceId, login.password, login.type]).toEqual([deviceId, password, type]);
    expect(login.phoneNumber).toBe('380501112233');
  });

  it.each([
    ['no phone number', '{"DeviceId":"d"}'],
    ['a numeric phone number', '{"PhoneNumber":380501112233}'],
    ['a device id that is no text', '{"PhoneNumber":"380","DeviceId":5}'],
    ['a password that is no text', '{"PhoneNumber":"380","Password":true}'],
  ])('fails with %s', (_, text) => {
    expect(() => LoginWithPassword.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('writes DeviceId, Password, PhoneNumber, never null', () => {
    // The type 2 given here must leave no trace among the written keys.
    const body = new LoginWithPassword({ phoneNumber: '380', type: 2 }).toJson();
    expect(Object.entries(body)).toEqual([
      ['DeviceId', ''],
      ['Password', ''],
      ['PhoneNumber', '380'],
    ]);
  });

  // The round trip is not exact: an absent password is written as '' and comes back as '', not as
  // undefined.
  it('reads back what it wrote after a code-only sign-in', () => {
    const back = LoginWithPassword.fromJson(new LoginWithPassword({ phoneNumber: '380' }).toJson());
    expect([back.deviceId, back.password, back.type]).toEqual(['', '', 0]);
  });
});
