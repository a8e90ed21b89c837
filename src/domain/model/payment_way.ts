// Which way a payment goes, the same for both carts and the pump: by the saved card chosen with
// the card way, or by a wallet (Google Pay, Apple Pay); and the way the last payment preselects.
import type { CardItem } from './masterpass_cards';
import type { LastSuccessfulPayment } from './last_successful_payment';
import { PaymentType, PaymentTypeIndex } from './payment_type';

/** The way the customer chose, with the saved card when the card way was chosen with one. */
export interface ChosenWay {
  readonly way?: PaymentTypeIndex;
  readonly card?: CardItem;
}

export type PaymentPath =
  | { readonly by: 'card'; readonly way: PaymentTypeIndex; readonly card: CardItem }
  | { readonly by: 'wallet'; readonly way: PaymentTypeIndex };

/** Whether the pay button must first ask for a way: none chosen, or the card way without a card. */
export function wayMissing({ way, card }: ChosenWay): boolean {
  return !way || (way.paymentType === PaymentType.Masterpass && !card);
}

/** How a chosen way pays; undefined when it pays neither by a saved card nor by a wallet. */
export function paymentPath({ way, card }: ChosenWay): PaymentPath | undefined {
  if (way?.paymentType === PaymentType.Masterpass) return card && { by: 'card', way, card };
  if (way?.paymentType === PaymentType.GooglePay || way?.paymentType === PaymentType.ApplePay)
    return { by: 'wallet', way };
  return undefined;
}

/** The way the last payment preselects; undefined when its stored number names no way. */
export function lastPaymentWay(last: LastSuccessfulPayment): ChosenWay | undefined {
  const way = PaymentTypeIndex.fromStorageTypeIndex(last.paymentType);
  return way && { way, card: last.cardItem };
}
