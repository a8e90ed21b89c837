/*
 * Checks the saved-card list in its shapes and the card-binding address. A record of cards is read
 * member by member and fails on a bad one, whereas a list is tried through each item's text form
 * first and becomes empty when an item cannot be read. The cases keep these two failure rules
 * apart and then check which cards with a missing alias or mask survive.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { json } from '../../test/test_json';
import { ResponseMyCards, ResponseUrlAddCard } from './response_masterpass';

/**
 * The defaults suit the text reading: the mask has no blanks and the uid is not digits only. Cases
 * that need a break pass their own mask or uid.
 */
const card = (alias: string, mask = '414949******1234', uid = 'u-' + alias): JsonRecord => ({
  card_alias: alias,
  is_corporate: 0,
  is_expired: 0,
  mask,
  RefNo: 'r1',
  uid,
});
/**
 * The cast lets a case pass values that are no JSON, such as undefined.
 */
const aliases = (data: unknown) =>
  ResponseMyCards.fromJson({ data } as JsonRecord).cards.map((c) => c.cardAlias);

describe('the saved-card list', () => {
  it.each([undefined, null, {}, [], 'cards', 5, true])('gives no cards for "data" %j', (data) => {
    expect(aliases(data)).toEqual([]);
  });

  // Sorting by name would put "a" first and give b2 before a1.
  it('reads a record of cards in member order, ignoring the names', () => {
    expect(aliases({ z: card('a1'), a: card('b2') })).toEqual(['a1', 'b2']);
  });

  // A plain object lists whole-number names first in rising order, which would give second, first,
  // third. The answer is therefore decoded from text by the json helper, which keeps the written
  // order.
  it('keeps the order of an answer whose member names are numbers', () => {
    const answer = json(
      `{"data":{"10":${JSON.stringify(card('first'))},"2":${JSON.stringify(card('second'))},"x":${JSON.stringify(card('third'))}}}`,
    );
    expect(ResponseMyCards.fromJson(answer).cards.map((c) => c.cardAlias)).toEqual([
      'first',
      'second',
      'third',
    ]);
  });

  it('fails a record with a bad member', () => {
    expect(() => aliases({ x: card('a1'), y: 'card' })).toThrow(JsonTypeError);
    expect(() => aliases({ x: { ...card('a1'), is_expired: '0' } })).toThrow(JsonTypeError);
  });

  // In the text item 7f3a is not digits only, so it is quoted, while 99 becomes a number; the card
  // still gives its refNo as the text '99'.
  it('reads a list of card records and of card texts alike', () => {
    const text =
      '{card_alias: 7f3a, is_corporate: 0, is_expired: 1, mask: 414949******1234, RefNo: 99, uid: abc}';
    const cards = ResponseMyCards.fromJson({ data: [card('a1'), text] }).cards;
    expect(cards.map((c) => [c.cardAlias, c.isExpired, c.refNo, c.uid])).toEqual([
      ['a1', 0, 'r1', 'u-a1'],
      ['7f3a', 1, '99', 'abc'],
    ]);
  });

  // The value pattern stops at a blank, so only 4149 would be quoted and the rest of the mask
  // makes invalid JSON. The item is a record, so it is then read directly.
  it('reads records directly when their text form breaks: blanks in the mask, a digit-only uid', () => {
    expect(aliases([card('a1'), card('b2', '4149 49** **** 1234')])).toEqual(['a1', 'b2']);
    expect(aliases([card('a1', undefined, '12345')])).toEqual(['a1']);
  });

  // A text has no record to fall back on. Its card stays undefined, and one undefined card empties
  // the list, so the good a1 is lost as well.
  it.each([
    [
      'a text with blanks in the mask',
      '{card_alias: x, is_corporate: 0, is_expired: 0, mask: 4149 49**, uid: a}',
    ],
    ['a text with a digit-only uid', '{card_alias: x, is_corporate: 0, is_expired: 0, mask: 4149, uid: 123}'],
    ['a number', 5],
  ])('empties the whole list for an item that is %s', (_, bad) => {
    expect(aliases([card('a1'), bad])).toEqual([]);
  });

  // A missing alias alone would only leave this card out; the record also lacks the flags and
  // "RefNo", so both readings fail.
  it('empties the list for a record that neither reading reads', () => {
    expect(aliases([card('a1'), { mask: '4149', uid: 'x' }])).toEqual([]);
  });

  // what each reading gives for a card beside a whole one: [alias, mask] of the cards kept
  const without = (key: string, value: unknown): JsonRecord => {
    // The value 'missing' is a marker that removes the member; any other value replaces the old
    // one in its place.
    const entries = Object.entries(card('7f3a')).filter(([name]) => name !== key || value !== 'missing');
    return Object.fromEntries(entries.map(([name, kept]) => [name, name === key ? value : kept])) as JsonRecord;
  };
  const whole: [string, string] = ['a1', '414949******1234'];
  it.each([
    ['alias null', without('card_alias', null), [whole]],
    ['alias missing', without('card_alias', 'missing'), [whole]],
    ['alias empty', without('card_alias', ''), [whole]],
    ['mask null', without('mask', null), [whole, ['7f3a', '']]],
    ['mask missing', without('mask', 'missing'), [whole, ['7f3a', '']]],
    ['mask empty', without('mask', ''), [whole, ['7f3a', '']]],
  ])('a card with its %s: left out without an alias, named by its alias without a mask', (_, odd, kept) => {
    // Both shapes must keep the same cards, although a record member is read directly and a list
    // item goes through its text form first.
    for (const data of [{ a: card('a1'), b: odd }, [card('a1'), odd]]) {
      const cards = ResponseMyCards.fromJson({ data }).cards;
      expect(cards.map((c) => [c.cardAlias, c.mask])).toEqual(kept);
      // An empty mask is falsy, so the expected name of ['7f3a', ''] is 7f3a, and that of the
      // whole card is its mask.
      expect(cards.map((c) => c.displayName)).toEqual(kept.map(([alias, mask]) => mask || alias));
    }
  });

  it('has a log form', () => {
    expect(String(ResponseMyCards.fromJson({ data: [card('a1')] }))).toBe(
      'ResponseMyCards {cards: [CardItem {card_alias:a1, is_corporate:0, is_expired:0, mask:414949******1234, ' +
        'refNo:r1, uid:u-a1}]}',
    );
  });
});

describe('the card-binding answer', () => {
  it('reads the address, absent "data" as absent, and fails without "Url"', () => {
    expect(ResponseUrlAddCard.fromJson(json('{"data":{"Url":"https://bind"}}')).data?.url).toBe(
      'https://bind',
    );
    // A null payload is no failure, but a payload without an address is.
    expect(ResponseUrlAddCard.fromJson(json('{"data":null}')).data).toBeUndefined();
    expect(() => ResponseUrlAddCard.fromJson(json('{"data":{}}'))).toThrow(JsonTypeError);
  });
});
