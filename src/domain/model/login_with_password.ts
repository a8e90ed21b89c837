// Request body of a password login, also the saved login record of the credential store.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

export class LoginWithPassword {
  readonly deviceId?: string;
  readonly phoneNumber: string;
  readonly password?: string;
  /** The registration value the login was started with; never in JSON. */
  readonly type: number;

  constructor(init: { phoneNumber: string; deviceId?: string; password?: string; type?: number }) {
    this.deviceId = init.deviceId;
    this.phoneNumber = init.phoneNumber;
    this.password = init.password;
    this.type = init.type ?? 0;
  }

  /** Reads a saved login record; one written after a code-only sign-in holds only the phone number. */
  static fromJson(json: JsonRecord): LoginWithPassword {
    const deviceId = read.strOr(json, 'DeviceId');
    const phoneNumber = read.str(json, 'PhoneNumber');
    const password = read.strOpt(json, 'Password');
    return new LoginWithPassword({ deviceId, phoneNumber, password });
  }

  toJson(): JsonRecord {
    return { DeviceId: this.deviceId ?? '', Password: this.password ?? '', PhoneNumber: this.phoneNumber };
  }
}
