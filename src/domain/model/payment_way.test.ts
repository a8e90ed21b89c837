/*
 * Checks which path a chosen way takes, when a way must still be asked for, and what the last
 * payment preselects. The last part goes through the stored number, so it also relies on the
 * numbering of PaymentTypeIndex.
 */
import { describe, expect, it } from 'vitest';
import { LastSuccessfulPayment } from './last_successful_payment';
import { CardItem } from './masterpass_cards';
import { PaymentType, PaymentTypeIndex } from './payment_type';
import { lastPaymentWay, paymentPath, wayMissing, type ChosenWay } from './payment_way';

const card = new CardItem('alias-1', 0, 0, '414949******1234', 'ref-1', 'card-a1');
const way = (type: PaymentType) => new PaymentTypeIndex(type);

describe('the way a payment goes', () => {
  it.each<[string, ChosenWay, boolean, string | undefined]>([
    ['no way', {}, true, undefined],
    ['the card way without a card', { way: way(PaymentType.Masterpass) }, true, undefined],
    ['the card way with a card', { way: way(PaymentType.Masterpass), card }, false, 'card'],
    ['Google Pay, the earlier card kept', { way: way(PaymentType.GooglePay), card }, false, 'wallet'],
    ['Apple Pay', { way: way(PaymentType.ApplePay) }, false, 'wallet'],
    ['a bank card, which pays by neither', { way: way(PaymentType.BankCard) }, false, undefined],
  ])('%s: asks for a way %s, pays by %s', (_name, chosen, missing, by) => {
    // The two results are independent: a bank card counts as chosen, yet has no path, so a missing
    // path does not imply a missing way. With Google Pay the kept card is ignored.
    expect([wayMissing(chosen), paymentPath(chosen)?.by]).toEqual([missing, by]);
  });

  it('pays by the chosen card', () => {
    expect(paymentPath({ way: way(PaymentType.Masterpass), card })).toMatchObject({ card });
  });

  it('preselects the stored way with its card, and none for a number that names no way', () => {
    // Stored 2 is position 1, Masterpass.
    expect(lastPaymentWay(new LastSuccessfulPayment(2, card))).toEqual({
      way: way(PaymentType.Masterpass),
      card,
    });
    expect(lastPaymentWay(new LastSuccessfulPayment(3))?.way?.paymentType).toBe(PaymentType.GooglePay);
    // Stored 7 points at position 6, past the four ways, so nothing is preselected.
    expect(lastPaymentWay(new LastSuccessfulPayment(7))).toBeUndefined();
  });
});
