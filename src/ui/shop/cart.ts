// The café cart that the products page and the goods cart share: one list of the very product
// records the page shows, one entry per article, the last changed last; pages redraw on change.
import { useSyncExternalStore } from 'react';
import type { Product } from '../../domain/model/product';
import { kopecks } from '../payment/money_format';

export class Cart {
  /** The cart list itself, handed from page to page. */
  lines: Product[] = [];
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Sets a product's amount and moves it to the end of the list, or out of it at 0. */
  update(product: Product, amount: number): void {
    product.amount = amount;
    for (let i = this.lines.length - 1; i >= 0; i--) {
      if (this.lines[i].articleCode === product.articleCode) this.lines.splice(i, 1);
    }
    if (amount > 0) this.lines.push(product);
    this.changed();
  }

  /** Sets a line's amount in place; a line at 0 leaves the list. */
  setLineAmount(product: Product, amount: number): void {
    product.amount = amount;
    if (amount <= 0) {
      const index = this.lines.indexOf(product);
      if (index >= 0) this.lines.splice(index, 1);
    }
    this.changed();
  }

  /** Empties the list itself. */
  clear(): void {
    this.lines.length = 0;
    this.changed();
  }

  /** Empties the list for a new station. */
  reset(): void {
    this.lines = [];
    this.changed();
  }

  /** Takes the list a cart page returned as the cart, and its amounts into the shown products. */
  takeBack(lines: Product[], shown: readonly Product[]): void {
    this.lines = lines;
    for (const product of shown) {
      const line = lines.find((entry) => entry.articleCode === product.articleCode);
      if (line) product.amount = line.amount;
      else if (lines.length === 0) product.amount = 0;
    }
    this.changed();
  }

  /** Gives freshly read products the amounts their articles have in the cart. */
  fillAmounts(products: readonly Product[]): void {
    for (const product of products) {
      const line = this.lines.find((entry) => entry.articleCode === product.articleCode);
      if (line) product.amount = line.amount;
    }
  }

  get itemCount(): number {
    return this.lines.reduce((sum, line) => sum + line.amount, 0);
  }

  /**
   * The total and the saving over the lines with an amount, summed in whole kopecks: the saving is
   * the station sum minus the total, positive when the online prices are the lower ones.
   */
  get sums(): { total: number; saving: number } {
    let total = 0;
    let station = 0;
    for (const line of this.lines) {
      if (line.amount <= 0) continue;
      total += kopecks(line.amount * line.priceOnline);
      station += kopecks(line.amount * (line.priceAzs ?? 0));
    }
    return { total: total / 100, saving: (station - total) / 100 };
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the caller whenever the cart changes. */
export function useCart(cart: Cart): void {
  useSyncExternalStore(cart.subscribe, cart.getSnapshot);
}
