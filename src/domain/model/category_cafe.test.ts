/*
 * Checks how a café category is read from JSON text and written back as a table row. Reading fills
 * defaults for absent optional keys and throws JsonTypeError on a missing id or a wrong type.
 * Writing leaves out whatever the row does not hold.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json_readers';
import { CategoryCafe } from './category_cafe';
import { json } from '../../test/test_json';

describe('CategoryCafe', () => {
  it('reads the defaults of a bare category', () => {
    const category = CategoryCafe.fromJson(json('{"Id":4}'));
    expect([
      category.categoryName,
      category.categoryDescription,
      category.position,
      category.products,
    ]).toEqual(['', '', 0, []]);
    // Missing icons stay undefined here, while toJson writes them as null.
    expect([category.categoryDarkThemeIcon, category.categoryLightThemeIcon, category.isSelected]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it('reads its products in order', () => {
    const category = CategoryCafe.fromJson(
      json('{"Id":4,"Products":[{"ArticleCode":1,"PriceOnline":45},{"ArticleCode":2}]}'),
    );
    expect(category.products.map((p) => [p.articleCode, p.priceOnline])).toEqual([
      [1, 45],
      [2, 0],
    ]);
  });

  // Optional keys may be absent but not mistyped: the text "1" is not converted to the number 1.
  it.each([
    ['no "Id"', '{"CategoryName":"x"}'],
    ['a null "Id"', '{"Id":null}'],
    ['a product that is no record', '{"Id":1,"Products":[1]}'],
    ['products that are no list', '{"Id":1,"Products":"none"}'],
    ['a text position', '{"Id":1,"Position":"1"}'],
  ])('fails with %s', (_, text) => {
    expect(() => CategoryCafe.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('writes the row keys in order, without products or selection', () => {
    const category = CategoryCafe.fromJson(json('{"Id":4,"CategoryName":"Coffee","Products":[{}]}'));
    // Selection and a product are both set, so their absence from the row is proved. Comparing
    // entries also checks key order, which toEqual on objects ignores.
    category.isSelected = true;
    expect(Object.entries(category.toJson())).toEqual([
      ['CategoryDarkThemeIcon', null],
      ['CategoryDescription', ''],
      ['CategoryLightThemeIcon', null],
      ['CategoryName', 'Coffee'],
      ['Id', 4],
      ['Position', 0],
    ]);
  });
});
