// The answer of the notices read: the customer's notices in the server's order.
import { read, readRecords } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { MessageItem } from '../../domain/model/messages';

export class ResponseMessages {
  /** Never absent when read from an answer; absent in the empty value made without one. */
  constructor(readonly data?: MessageItem[]) {}

  static fromJson(json: JsonRecord): ResponseMessages {
    return new ResponseMessages(
      readRecords('data', read.listOr(json, 'data'), (item) => MessageItem.fromJson(item)),
    );
  }
}
