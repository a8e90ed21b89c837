// The answer of the customer search: the customers with the user id, newest first, and their count.
import { read } from '../../../core/json/json_readers';
import type { JsonRecord } from '../../../core/json/json_value';
import { CrunchCustomerModel } from './crunch_customer_model';
import { modelText, orNull, readList, writeList } from './crunch_json';

export class FindCustomersByUserIdResponse {
  constructor(
    readonly data: CrunchCustomerModel[] = [],
    readonly total?: number,
  ) {}

  static fromJson(json: JsonRecord): FindCustomersByUserIdResponse {
    return new FindCustomersByUserIdResponse(
      readList(json, 'data', (item) => CrunchCustomerModel.fromJson(item)),
      read.intOpt(json, 'total'),
    );
  }

  toJson(): JsonRecord {
    return { data: writeList(this.data), total: orNull(this.total) };
  }

  toString(): string {
    return modelText('FindCustomersByUserIdResponse', this.toJson());
  }
}
