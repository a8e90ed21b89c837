// One sign-in attempt by text-message code: built from the code request's answer, completed
// by the code page and sent as the confirmation body.
import type { JsonRecord } from '../../core/json/json_value';

export class ActivationCode {
  constructor(
    readonly deviceId: string,
    /** The code as typed; empty until the code page fills it in. */
    public activationCode: string,
    readonly messageId: string,
    /** Kept for the code page's title; never sent. */
    readonly phoneNumber: string,
  ) {}

  toJson(): JsonRecord {
    return { DeviceId: this.deviceId, ActivationCode: this.activationCode, MessageId: this.messageId };
  }
}
