/*
 * Checks the cart's list handling and its sums without any page. Amounts live on the product
 * records themselves, so the tests look at the records as well as the list that holds them, and
 * use toBe where the identity of the list matters, since pages hand that array to each other.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../domain/model/product';
import { Cart } from './cart';

const product = (articleCode: number, priceOnline: number, priceAzs?: number) =>
  new Product({ articleCode, productName: `p${articleCode}`, priceOnline, priceAzs });

describe('the café cart', () => {
  it('keeps one entry per article, moved to the end at each change, and drops it at 0', () => {
    const cart = new Cart();
    const [latte, tea] = [product(11, 45, 52), product(12, 30, 30)];
    // Taken before the first change, to prove below that update edits this array and does not
    // replace it.
    const list = cart.lines;
    cart.update(latte, 3);
    cart.update(tea, 1);
    cart.update(latte, 5);
    expect(cart.lines.map((line) => [line.articleCode, line.amount])).toEqual([
      [12, 1],
      [11, 5],
    ]);
    expect(cart.itemCount).toBe(6);
    cart.update(tea, 0);
    expect(cart.lines).toEqual([latte]);
    expect(cart.lines).toBe(list);
  });

  it('gives records read anew the amounts of their articles', () => {
    const cart = new Cart();
    cart.update(product(11, 45), 3);
    const reread = [product(11, 45), product(13, 35)];
    cart.fillAmounts(reread);
    // Article 13 is not in the cart, so it keeps the 0 it was created with.
    expect(reread.map((p) => p.amount)).toEqual([3, 0]);
  });

  it.each([
    ['a list with the latte at 2', [[11, 2]], [2, 4]],
    ['an empty list', [], [0, 0]],
  ])('takes back %s from the goods cart', (_name, returned, amounts) => {
    const cart = new Cart();
    const shown = [product(11, 45), product(13, 35)];
    cart.update(shown[0], 5);
    cart.update(shown[1], 4);
    const lines = returned.map(([code, amount]) => Object.assign(product(code, 45), { amount }));
    // With only the latte returned, article 13 is missing from a non-empty list and keeps its 4;
    // an empty list sets both to 0.
    cart.takeBack(lines, shown);
    expect(shown.map((p) => p.amount)).toEqual(amounts);
    expect(cart.lines).toBe(lines);
  });

  it.each([
    ['2 × 17.5', [[17.5, 17.5, 2]], 35, 0],
    ['online prices below the station prices, a saving', [[45, 48, 2]], 90, 6],
    ['an online price above the station price, a surcharge', [[50, 48, 1]], 50, -2],
    ['prices that do not add up in binary', [[0.1, 0.2, 3]], 0.3, 0.3],
  ])('sums %s in whole kopecks', (_name, lines, total, saving) => {
    const cart = new Cart();
    lines.forEach(([online, azs, amount], i) => {
      cart.update(product(i, online, azs), amount);
    });
    // Three at 0.1 and 0.2 are 30 and 60 kopecks, so both results are exactly 0.3.
    expect(cart.sums).toEqual({ total, saving });
  });
});
