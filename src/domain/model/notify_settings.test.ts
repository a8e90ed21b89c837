/*
 * Checks the notification switches, which are read as booleans but written as 1 and 0, and the
 * reading of the account deletion answer. Both models keep an absent key as undefined and reject a
 * number where a boolean belongs.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { SettingsResponse } from '../../data/response/settings_response';
import { DeleteAccountModel } from './delect_account_model';
import { NotifySettings } from './notify_settings';
import { json } from '../../test/test_json';

describe('notification settings', () => {
  it('reads the switches under "data", absent ones absent', () => {
    const data = SettingsResponse.fromJson(json('{"data":{"PermitPushNews":false,"PermitSMS":true}}')).data;
    expect([data?.permitPushCardOperation, data?.permitPushNews, data?.permitSMS]).toEqual([
      undefined,
      false,
      true,
    ]);
  });

  it('fails on a switch sent as a number', () => {
    // What toJson writes is therefore not valid input for fromJson.
    expect(() => NotifySettings.fromJson(json('{"PermitSMS":1}'))).toThrow(JsonTypeError);
  });

  it('sends the switches as 1 and 0 in order, and refuses an unset one', () => {
    // Comparing entries makes the key order count, which toEqual on the objects themselves would
    // ignore.
    expect(Object.entries(new NotifySettings(true, false, true).toJson())).toEqual([
      ['PermitPushCardOperation', 1],
      ['PermitPushNews', 0],
      ['PermitSMS', 1],
    ]);
    // An unset switch must throw with its key in the message, not go out as 0 and turn the notices
    // off.
    expect(() => new NotifySettings(true, undefined, true).toJson()).toThrow(/PermitPushNews/);
  });
});

describe('the account deletion answer', () => {
  it.each([
    ['{"OperationComplete":false}', false, undefined],
    ['{"OperationComplete":true,"Error":null}', true, undefined],
    ['{"Error":"Not allowed"}', undefined, 'Not allowed'],
  ])('reads %s', (text, done, error) => {
    const model = DeleteAccountModel.fromJson(json(text));
    // A null Error reads the same as an absent one.
    expect([model.operationComplete, model.error]).toEqual([done, error]);
  });

  it('fails on a numeric flag', () => {
    expect(() => DeleteAccountModel.fromJson(json('{"OperationComplete":1}'))).toThrow(JsonTypeError);
  });
});
