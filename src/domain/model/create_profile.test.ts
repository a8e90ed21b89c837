/*
 * Pins down the request bodies built from a profile form, a typed activation code and a PIN. Form
 * values go through CreateProfile.fromJson, which checks their types, and toJson then decides how
 * each unset field is sent. The cases compare exact keys and values.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { settings } from '../../core/settings';
import { ActivationCode } from './activation_code';
import { ChangePinCode, CreateProfile, CreateQr } from './create_profile';
import { json } from '../../test/test_json';

describe('profile bodies', () => {
  it('writes a contacts edit with bare device id and password and the default PIN', () => {
    const body = CreateProfile.fromJson({ Email: 'a@b.c', LastName: 'Ivanenko', Gender: 1 }).toJson();
    // Unset fields differ: birthday, device id, first name and password go as null, the others as
    // empty text, and the PIN as the default from settings.
    expect(Object.entries(body)).toEqual([
      ['Birthday', null],
      ['CardNumber', ''],
      ['DeviceId', null],
      ['FirstName', null],
      ['Gender', '1'],
      ['LastName', 'Ivanenko'],
      ['Password', null],
      ['Pin', settings.defaultPin],
      ['SecretWord', ''],
      ['Email', 'a@b.c'],
      ['MiddleName', ''],
    ]);
    expect(settings.defaultPin).toMatch(/^\d{4}$/);
  });

  it('writes a missing gender as the text null', () => {
    expect(new CreateProfile().toJson().Gender).toBe('null');
  });

  // Nothing is converted on reading: gender must arrive as a number, although the body sends it as
  // text.
  it.each([
    ['a gender given as text', '{"Gender":"1"}'],
    ['a name that is no text', '{"FirstName":7}'],
  ])('fails to read a form with %s', (_, text) => {
    expect(() => CreateProfile.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('keeps the phone number out of the code confirmation body', () => {
    // The phone number is the fourth argument and must not appear among the entries.
    const body = new ActivationCode('d-1', '1234', 'm-9', '380501112233').toJson();
    expect(Object.entries(body)).toEqual([
      ['DeviceId', 'd-1'],
      ['ActivationCode', '1234'],
      ['MessageId', 'm-9'],
    ]);
  });

  it('writes the PIN bodies with one key', () => {
    expect(new ChangePinCode('4321').toJson()).toEqual({ Pin: '4321' });
    expect(new CreateQr('4321').toJson()).toEqual({ Pin: '4321' });
  });
});
