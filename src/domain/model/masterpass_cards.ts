// One saved bank card: its handle at the card processor, the masked number and its flags.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

export class CardItem {
  constructor(
    /** The card's handle at the processor ("null" when absent): sent as "PayCard" and used to delete the card. */
    readonly cardAlias: string,
    readonly isCorporate: number,
    readonly isExpired: number,
    /** The masked card number shown to the customer. */
    readonly mask: string,
    readonly refNo: string,
    readonly uid: string,
  ) {}

  static fromJson(json: JsonRecord): CardItem {
    return new CardItem(
      read.text(json, 'card_alias'),
      read.int(json, 'is_corporate'),
      read.int(json, 'is_expired'),
      read.str(json, 'mask'),
      read.text(json, 'RefNo'),
      read.str(json, 'uid'),
    );
  }

  toJson(): JsonRecord {
    return {
      card_alias: this.cardAlias,
      is_corporate: this.isCorporate,
      is_expired: this.isExpired,
      mask: this.mask,
      RefNo: this.refNo,
      uid: this.uid,
    };
  }

  toString(): string {
    return (
      `CardItem {card_alias:${this.cardAlias}, is_corporate:${this.isCorporate}, is_expired:${this.isExpired}, ` +
      `mask:${this.mask}, refNo:${this.refNo}, uid:${this.uid}}`
    );
  }
}
