/*
 * Covers the two ways a promotion is read and the one way it is written. The sync answer carries
 * "Active" as a truth value and the table row as a number, so each reader must refuse the other's
 * form. Both end in the same object, whose row keys are checked in order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { Promotion } from './promotion';
import { json } from '../../test/test_json';

describe('Promotion', () => {
  it('reads the server list with a truth-valued "Active" and a row with a numeric one', () => {
    expect(Promotion.fromJsonDao(json('{"Active":true}')).active).toBe(1);
    expect(Promotion.fromJsonDao(json('{"Active":false}')).active).toBe(0);
    expect(Promotion.fromJson(json('{"Active":1}')).active).toBe(1);
    // The sync reader requires "Active", so a record without it throws; the row reader would leave
    // it undefined.
    expect(() => Promotion.fromJsonDao(json('{"id":1}'))).toThrow(JsonTypeError);
    expect(() => Promotion.fromJson(json('{"Active":false}'))).toThrow(JsonTypeError);
    expect(() => Promotion.fromJson(json('{"ShowBtn":"1"}'))).toThrow(JsonTypeError);
  });

  it('writes the row keys in order, without "PreTitle" when there is none', () => {
    const promotion = Promotion.fromJsonDao(
      json(
        '{"Active":true,"CompanySiteUrl":"https://x","Content":"<p>c</p>","id":4,"ImgUrl":"i","PreviewImgUrl":"p",' +
          '"ShortReview":"s","ShowBtn":2,"Title":"t","VersionId":9}',
      ),
    );
    expect(Object.entries(promotion.toJson())).toEqual([
      ['Active', 1],
      ['CompanySiteUrl', 'https://x'],
      ['Content', '<p>c</p>'],
      ['id', 4],
      ['ImgUrl', 'i'],
      ['PreviewImgUrl', 'p'],
      ['ShortReview', 's'],
      ['Title', 't'],
      ['ShowBtn', 2],
      ['VersionId', 9],
    ]);
    // The row goes back through the row reader, since "Active" is already 1 here and the sync
    // reader accepts only true or false.
    expect(Promotion.fromJson(promotion.toJson()).toJson()).toEqual(promotion.toJson());
  });

  it('writes a pre-title last, and absent values as null', () => {
    const row = new Promotion({ preTitle: 'Only today' }).toJson();
    expect(Object.keys(row).at(-1)).toBe('PreTitle');
    expect(row.PreTitle).toBe('Only today');
    // Dropping the last value, the pre-title, leaves the ten other columns, each null rather than
    // omitted.
    expect(Object.values(row).slice(0, -1)).toEqual(Array(10).fill(null));
  });
});
