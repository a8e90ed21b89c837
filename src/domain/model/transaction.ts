// One entry of the customer's transaction history with its goods lines and counter change.
// Numbers are held as received.
import { read, readRecords } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { numberOr, textOr, textsOr, type Fields, type JsonNumber } from './model_values';

/** One goods line of an entry; every value is a text form, the empty text when absent. */
export class Good {
  constructor(
    readonly goodAmount: string,
    readonly goodDiscount: string,
    readonly goodName: string,
    readonly goodPrice: string,
  ) {}

  static fromJson(json: JsonRecord): Good {
    return new Good(
      textOr(json, 'GoodAmount'),
      textOr(json, 'GoodDiscount'),
      textOr(json, 'GoodName'),
      textOr(json, 'GoodPrice'),
    );
  }
}

/** A counter's state before and after the entry, and the change. */
export class ChangeCounter {
  constructor(
    readonly titleAfter: string | undefined,
    readonly titleDelta: string | undefined,
    readonly titlePre: string | undefined,
    readonly valueAfter: JsonNumber,
    readonly valueDelta: JsonNumber,
    readonly valuePre: JsonNumber,
  ) {}

  static fromJson(json: JsonRecord): ChangeCounter {
    return new ChangeCounter(
      read.strOpt(json, 'TitleAfter'),
      read.strOpt(json, 'TitleDelta'),
      read.strOpt(json, 'TitlePre'),
      numberOr(json, 'ValueAfter'),
      numberOr(json, 'ValueDelta'),
      numberOr(json, 'ValuePre'),
    );
  }
}

export class Transaction {
  accruedBonus: JsonNumber = 0;
  /** The lines shown under the prize heading of the entry's details. */
  eventInfo: string[] = [];
  gasStationAddress = '';
  gasStationName = '';
  good: Good[] = [];
  /** Shown with the suffix " ₴". */
  receiptSum: JsonNumber = 0;
  /** When not 0 the goods table shows a discount column. */
  totalDiscount: JsonNumber = 0;
  /** The entry's picture address. */
  transactionIcon = '';
  transactionId = '';
  /** An ISO 8601 date-time, by which entries are grouped per month. */
  transactionTime = '';
  transactionTitle = '';
  transactionType = '';
  withdrawBonus: JsonNumber = 0;
  changeCounter?: ChangeCounter;
  /** True shows the entry as an accrual, false as a write-off. */
  isTransactionAccrued = false;

  constructor(init: Partial<Fields<Transaction>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): Transaction {
    const changeCounter = read.recordOpt(json, 'ChangeCounter');
    return new Transaction({
      accruedBonus: numberOr(json, 'AccruedBonus'),
      eventInfo: textsOr(json, 'EventInfo'),
      gasStationAddress: textOr(json, 'GasStationAddress'),
      gasStationName: textOr(json, 'GasStationName'),
      good: readRecords('Good', read.listOr(json, 'Good'), (item) => Good.fromJson(item)),
      receiptSum: numberOr(json, 'ReceiptSum'),
      totalDiscount: numberOr(json, 'TotalDiscount'),
      transactionIcon: textOr(json, 'TransactionIcon'),
      transactionId: textOr(json, 'TransactionId'),
      transactionTime: textOr(json, 'TransactionTime'),
      transactionTitle: textOr(json, 'TransactionTitle'),
      transactionType: textOr(json, 'TransactionType'),
      withdrawBonus: numberOr(json, 'WithdrawBonus'),
      changeCounter: changeCounter && ChangeCounter.fromJson(changeCounter),
      isTransactionAccrued: read.boolOr(json, 'IsTransactionAccrued'),
    });
  }
}
