/*
 * Takes the customer's profile and the loyalty card's data through reading, storing and reading
 * again. One server answer feeds the reading, storing and masking tests, so changing its gaps or
 * its mix of numbers and texts affects all three. Storing is checked by key order and by a trip
 * through text, which not every field survives.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { parseJson, stringifyJson } from '../../core/json/json_value';
import { asRecord } from '../../core/json/json_readers';
import { QrDataUser, UserProfile } from './profile';
import { json } from '../../test/test_json';

/**
 * Email and LastName are missing so that the defaults show. The loyalty value is a number and the
 * fuel value a text, as the two counter readers differ in what they accept.
 */
const answer = `{"Birthday":"1990-05-01","CardStatusDescription":"Active card","CardVisual":"1234",
  "FirstName":"Olena","Gender":1,"SecretWord":"cat","Plasticcard":"",
  "loyalCounters":[{"id":1,"translatedName":"Bonuses","value":150}],
  "fuelCounters":[{"id":3,"translatedName":"A-95","value":"20 l"}]}`;

describe('the profile', () => {
  it('reads an answer with defaults and keeps counters in order', () => {
    const profile = UserProfile.fromJson(json(answer));
    expect(profile.email).toBe('');
    expect(profile.lastName).toBeUndefined();
    expect(profile.gender).toBe(1);
    expect(profile.loyalCounters?.map((c) => c.value)).toEqual(['150']);
    expect(profile.fuelCounters?.map((c) => [c.id, c.value])).toEqual([[3, '20 l']]);
  });

  it('stores in the written key order and reads back without the card status description', () => {
    const stored = UserProfile.fromJson(json(answer)).toJson();
    expect(Object.keys(stored)).toEqual([
      'Birthday',
      'Cardstatusdescription',
      'CardVisual',
      'Email',
      'FirstName',
      'fuelCountersSum',
      'Gender',
      'LastName',
      'MiddleName',
      'PhoneNumber',
      'SecretWord',
      'bonusesByMoney',
      'Plasticcard',
      'fuelCounters',
      'loyalCounters',
    ]);
    // The reader looks for "CardStatusDescription", which the stored "Cardstatusdescription" does
    // not match, so that value is gone while the secret word returns under its unchanged key.
    const back = UserProfile.fromJson(asRecord(parseJson(stringifyJson(stored))));
    expect(back.cardStatusDescription).toBeUndefined();
    expect(back.secretWord).toBe('cat');
  });

  it('stores a profile without counter lists without their keys', () => {
    const stored = new UserProfile({ firstName: 'A' }).toJson();
    expect('fuelCounters' in stored || 'loyalCounters' in stored).toBe(false);
    // Absent single values are stored as null and still read as absent, but an absent list leaves
    // no key at all.
    const back = UserProfile.fromJson(stored);
    expect(back.fuelCounters).toBeUndefined();
    expect(back.loyalCounters).toBeUndefined();
  });

  // A fuel counter demands a text, whereas 150 in a loyalty counter becomes "150". One bad item
  // fails the whole profile instead of being dropped.
  it.each([
    ['a numeric fuel counter value', '{"fuelCounters":[{"id":1,"translatedName":"A","value":150}]}'],
    ['a gender as text', '{"Gender":"1"}'],
    ['a counter list that is a record', '{"loyalCounters":{}}'],
    ['a counter item that is no record', '{"loyalCounters":[1]}'],
    ['a counter without id', '{"loyalCounters":[{"translatedName":"A","value":1}]}'],
    ['a numeric e-mail', '{"Email":5}'],
  ])('fails on %s', (_, text) => {
    expect(() => UserProfile.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('masks the secret word in its text form', () => {
    const text = String(UserProfile.fromJson(json(answer)));
    expect(text.startsWith('UserProfile {\n')).toBe(true);
    expect(text).toContain('FirstName: Olena\n');
    // This check works only while no other key or value in the answer contains "cat".
    expect(text).not.toContain('cat');
  });
});

describe('the card data', () => {
  it('keeps text forms, "null" for absent values, and writes them in stored order', () => {
    const card = QrDataUser.fromJson(
      json('{"CardInternal":1234567,"CardVisual":"12 34","CardStatusDescription":true}'),
    );
    expect(Object.entries(card.toJson())).toEqual([
      ['CardInternal', '1234567'],
      ['CardVisual', '12 34'],
      ['CardStatus', 'null'],
      ['CardStatusDescription', 'true'],
    ]);
    // The stored "null" is an ordinary text by now and comes back unchanged, so an absent status
    // never turns into undefined.
    expect(QrDataUser.fromJson(card.toJson()).cardStatus).toBe('null');
  });
});
