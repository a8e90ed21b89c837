// The customer's personal notices.
import { read } from '../../core/json/json_readers';
import type { Int64, JsonRecord } from '../../core/json/json_value';
import type { Fields } from './model_values';

/** One notice; every key is optional. */
export class MessageItem {
  active?: boolean;
  companySiteUrl?: string;
  /** The notice's text. */
  content?: string;
  /** Sent as "MessageId" when the notice is marked read. */
  id?: Int64;
  imgUrl = '';
  /** True once read. */
  isRead?: boolean;
  preTitle?: string;
  shortReview?: string;
  title?: string;
  /** The notice's date and time as an ISO 8601 text. */
  currentTime?: string;
  versionId?: number;

  constructor(init: Partial<Fields<MessageItem>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonRecord): MessageItem {
    return new MessageItem({
      active: read.boolOpt(json, 'Active'),
      companySiteUrl: read.strOpt(json, 'CompanySiteUrl'),
      content: read.strOpt(json, 'Content'),
      id: read.idOpt(json, 'id'),
      imgUrl: read.strOr(json, 'ImgUrl'),
      isRead: read.boolOpt(json, 'IsRead'),
      preTitle: read.strOpt(json, 'PreTitle'),
      shortReview: read.strOpt(json, 'ShortReview'),
      title: read.strOpt(json, 'Title'),
      currentTime: read.strOpt(json, 'CurrentTime'),
      versionId: read.intOpt(json, 'VersionId'),
    });
  }
}
