/*
 * Checks the card brand chosen from the leading digits of a masked number, including both edges of
 * the mastercard ranges and their nearest misses.
 */
import { describe, expect, it } from 'vitest';
import { CardType, detectCCType } from './card_type';

describe('card brand from the masked number', () => {
  // Blanks are dropped before prefixes are compared, so "  5 1 00" becomes 5100 and its 51 falls
  // in 51 to 55.
  it.each([
    ['', CardType.otherBrand],
    ['4', CardType.visa],
    ['4149 49** **** 1234', CardType.visa],
    ['5168 75** **** 0001', CardType.mastercard],
    ['55', CardType.mastercard],
    ['5611', CardType.otherBrand],
    ['2221 00** **** 0000', CardType.mastercard],
    ['2720 99** **** 0000', CardType.mastercard],
    ['2220 00** **** 0000', CardType.otherBrand],
    ['2721 00** **** 0000', CardType.otherBrand],
    ['2300', CardType.mastercard],
    ['**** **** **** 4444', CardType.otherBrand],
    ['  5 1 00', CardType.mastercard],
  ])('%j is %s', (mask, brand) => {
    expect(detectCCType(mask)).toBe(brand);
  });
});
