// Request body that asks the server to send an activation code to a phone by text message.
import type { JsonRecord } from '../../core/json/json_value';

export class ActivationPhone {
  constructor(
    readonly deviceId: string,
    readonly phoneNumber: string,
  ) {}

  toJson(): JsonRecord {
    return { DeviceId: this.deviceId, PhoneNumber: this.phoneNumber };
  }
}
