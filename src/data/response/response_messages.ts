// The answer of the notices read: the customer's notices in the server's order.
import { read, readRecords } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { MessageItem } from '../../domain/model/messages';

/**
 * Each decoded answer is read once: the use case that checks an answer before storing it and the
 * bloc that shows it read the same record, and tens of thousands of notices take a while to read.
 */
const readings = new WeakMap<JsonRecord, ResponseMessages>();

export class ResponseMessages {
  /** Never absent when read from an answer; absent in the empty value made without one. */
  constructor(readonly data?: MessageItem[]) {}

  static fromJson(json: JsonRecord): ResponseMessages {
    let reading = readings.get(json);
    if (reading === undefined) {
      reading = new ResponseMessages(
        readRecords('data', read.listOr(json, 'data'), (item) => MessageItem.fromJson(item)),
      );
      readings.set(json, reading);
    }
    return reading;
  }
}
