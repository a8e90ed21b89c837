// The answer of the chat search: the customer's chats, newest first, and the paging record.
import type { JsonRecord } from '../../../core/json/json_value';
import { DatumSingleChat } from './datum_single_chat';
import { modelText, readList, readNested, writeList, writeNested } from './crunch_json';
import { Meta } from './meta';

/**
 * The total is in meta here, not beside data as in the message list, and meta may be undefined
 * even when chats were found.
 */
export class GetUserChatsResponse {
  constructor(
    readonly data: DatumSingleChat[] = [],
    readonly meta?: Meta,
  ) {}

  static fromJson(json: JsonRecord): GetUserChatsResponse {
    // Chats keep the order of the answer; nothing is sorted here.
    return new GetUserChatsResponse(
      readList(json, 'data', (item) => DatumSingleChat.fromJson(item)),
      readNested(json, 'meta', (item) => Meta.fromJson(item)),
    );
  }

  toJson(): JsonRecord {
    return { data: writeList(this.data), meta: writeNested(this.meta) };
  }

  toString(): string {
    return modelText('GetUserChatsResponse', this.toJson());
  }
}
