// The answer of a chat's message list: one page of messages and the chat's message total.
import { read } from '../../../core/json/json_readers';
import type { JsonRecord } from '../../../core/json/json_value';
import { GetUserChatMassagesDatum } from './get_user_chat_massages_datum';
import { modelText, orNull, readList, writeList } from './crunch_json';

/**
 * Data can hold fewer messages than total says, as with one message and a total of 250, so total
 * and not data.length tells how many the chat has.
 */
export class GetUserChatMassagesResponse {
  constructor(
    readonly data: GetUserChatMassagesDatum[] = [],
    readonly total?: number,
  ) {}

  static fromJson(json: JsonRecord): GetUserChatMassagesResponse {
    // A missing total stays undefined and is not replaced by the length of data.
    return new GetUserChatMassagesResponse(
      readList(json, 'data', (item) => GetUserChatMassagesDatum.fromJson(item)),
      read.intOpt(json, 'total'),
    );
  }

  toJson(): JsonRecord {
    return { data: writeList(this.data), total: orNull(this.total) };
  }

  toString(): string {
    return modelText('GetUserChatMassagesResponse', this.toJson());
  }
}
