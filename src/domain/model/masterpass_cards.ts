// One saved bank card: its handle at the card processor, the masked number and its flags. A card
// read without a handle cannot be paid with or deleted; one without a mask goes by its alias.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

/** The text form of an absent or null value, as the list shape of the card answer delivers it. */
const ABSENT = 'null';

/** The mask as text; a missing or null one (also in its text form) is empty, never the word "null". */
function maskOf(json: JsonRecord): string {
  const mask = read.strOpt(json, 'mask');
  return mask === undefined || mask === ABSENT ? '' : mask;
}

export class CardItem {
  constructor(
    /** The card's handle at the processor ("null" when absent): sent as "PayCard" and used to delete the card. */
    readonly cardAlias: string,
    readonly isCorporate: number,
    readonly isExpired: number,
    /** The masked card number shown to the customer; empty when the server gave none. */
    readonly mask: string,
    readonly refNo: string,
    readonly uid: string,
  ) {}

  static fromJson(json: JsonRecord): CardItem {
    return new CardItem(
      read.text(json, 'card_alias'),
      read.int(json, 'is_corporate'),
      read.int(json, 'is_expired'),
      maskOf(json),
      read.text(json, 'RefNo'),
      read.str(json, 'uid'),
    );
  }

  /** Whether the card has a handle at the processor to pay with and delete by. */
  get hasHandle(): boolean {
    return this.cardAlias !== '' && this.cardAlias !== ABSENT;
  }

  /** How the customer names the card: the mask, or the alias when the card has no mask. */
  get displayName(): string {
    return this.mask === '' ? this.cardAlias : this.mask;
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
