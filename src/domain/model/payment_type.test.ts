/*
 * Checks that a way and its stored number, the position plus one, convert both ways.
 */
import { describe, expect, it } from 'vitest';
import { PaymentType, PaymentTypeIndex } from './payment_type';

describe('payment ways', () => {
  it.each([
    [PaymentType.BankCard, 1],
    [PaymentType.Masterpass, 2],
    [PaymentType.GooglePay, 3],
    [PaymentType.ApplePay, 4],
  ])('way %s is stored as %s and restored from it', (way, stored) => {
    expect(new PaymentTypeIndex(way).storageTypeIndex).toBe(stored);
    expect(PaymentTypeIndex.fromStorageTypeIndex(stored)?.paymentType).toBe(way);
  });

  // 0 and 5 lie just outside the range 1 to 4; 2.5 is refused by the integer check.
  it.each([0, 5, -1, 2.5])('restores nothing from the stored number %s', (stored) => {
    expect(PaymentTypeIndex.fromStorageTypeIndex(stored)).toBeUndefined();
  });
});
