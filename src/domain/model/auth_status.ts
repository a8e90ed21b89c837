// The phone's registration check: its request body, the registration value read from the
// answer, and the result of a password login handed to the sign-in pages.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

/** Request body of the registration check of a phone number. */
export class DeviceAuthStatus {
  constructor(readonly phoneNumber: string) {}

  toJson(): JsonRecord {
    return { PhoneNumber: this.phoneNumber };
  }
}

/**
 * The registration value of a phone (0 unknown, 1 card still to be created, 2 ready) with the
 * phone number it was asked for; the number is set from the request, never read.
 */
export class AnswerAuthStatus {
  constructor(
    readonly isUserRegistered: number,
    readonly phoneNumber?: string,
  ) {}

  static fromJson(json: JsonRecord): AnswerAuthStatus {
    return new AnswerAuthStatus(read.int(json, 'IsUserRegistered'));
  }

  toJson(): JsonRecord {
    return { IsUserRegistered: this.isUserRegistered };
  }
}

/** Result of a password login: the registration value it was started with, the device id and the token. */
export class AnswerLogin {
  constructor(
    readonly type: number,
    readonly deviceId: string,
    readonly token: string,
  ) {}
}
