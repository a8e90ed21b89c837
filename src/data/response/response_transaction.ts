// The answer of the transaction history: the entries and the customer's bonus totals.
import { read, readRecords } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { numberOr, type JsonNumber } from '../../domain/model/model_values';
import { Transaction } from '../../domain/model/transaction';

export class ResponseTransaction {
  /** Made without an answer, it has no entries and both totals 0. */
  constructor(
    readonly data?: Transaction[],
    /** The customer's bonus total, shown in the history page's header. */
    readonly generalBonus: JsonNumber = 0,
    readonly bonusCurrency: JsonNumber = 0,
  ) {}

  static fromJson(json: JsonRecord): ResponseTransaction {
    return new ResponseTransaction(
      readRecords('data', read.listOr(json, 'data'), (item) => Transaction.fromJson(item)),
      numberOr(json, 'GeneralBonus'),
      numberOr(json, 'BonusCurrency'),
    );
  }
}
