// The way of the customer's last successful payment, with the saved card when one paid,
// stored so that the next payment can offer the same way.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { CardItem } from './masterpass_cards';

export class LastSuccessfulPayment {
  constructor(
    /** The way's stored number: 1 BankCard, 2 Masterpass, 3 GooglePay, 4 ApplePay. */
    readonly paymentType: number,
    /** The saved card used; absent for a wallet payment. */
    readonly cardItem?: CardItem,
  ) {}

  static fromJson(json: JsonRecord): LastSuccessfulPayment {
    const paymentType = read.int(json, 'paymentType');
    const stored = read.recordOpt(json, 'cardItem');
    const card = stored && CardItem.fromJson(stored);
    // a card without a handle cannot pay again
    return new LastSuccessfulPayment(paymentType, card?.hasHandle === true ? card : undefined);
  }

  toJson(): JsonRecord {
    const json: JsonRecord = { paymentType: this.paymentType };
    if (this.cardItem) json.cardItem = this.cardItem.toJson();
    return json;
  }

  toString(): string {
    return `LastSuccessfulPayment? > paymentType:${this.paymentType} cardItem:${this.cardItem?.toString() ?? 'null'}`;
  }
}
