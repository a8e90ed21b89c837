// The customer's three notification switches, read from the server and sent back as 1 or 0.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

export class NotifySettings {
  constructor(
    /** Push notices about operations on the card. */
    public permitPushCardOperation?: boolean,
    /** Push notices with news and promotions. */
    public permitPushNews?: boolean,
    /** Text messages. */
    public permitSMS?: boolean,
  ) {}

  static fromJson(json: JsonRecord): NotifySettings {
    return new NotifySettings(
      read.boolOpt(json, 'PermitPushCardOperation'),
      read.boolOpt(json, 'PermitPushNews'),
      read.boolOpt(json, 'PermitSMS'),
    );
  }

  /** The request body; every switch must be set. */
  toJson(): JsonRecord {
    return {
      PermitPushCardOperation: flag('PermitPushCardOperation', this.permitPushCardOperation),
      PermitPushNews: flag('PermitPushNews', this.permitPushNews),
      PermitSMS: flag('PermitSMS', this.permitSMS),
    };
  }
}

function flag(key: string, value: boolean | undefined): number {
  if (value === undefined) throw new TypeError(`"${key}" is not set`);
  return value ? 1 : 0;
}
