// Answer of the activation-code request: the id of the text message sent to the phone.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

export class DataBean {
  constructor(readonly messageId: string) {}

  static fromJson(json: JsonRecord): DataBean {
    return new DataBean(read.str(json, 'MessageId'));
  }

  toJson(): JsonRecord {
    return { MessageId: this.messageId };
  }
}

export class PhoneResponse {
  constructor(readonly data?: DataBean) {}

  static fromJson(json: JsonRecord): PhoneResponse {
    const data = read.recordOpt(json, 'data');
    return new PhoneResponse(data && DataBean.fromJson(data));
  }

  toJson(): JsonRecord {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
