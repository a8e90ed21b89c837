// Answer of the activation-code confirmation: the registration value and the token.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

/** Payload of the confirmation answer. */
export class Data {
  constructor(
    readonly isUserRegistered: number,
    readonly token: string,
  ) {}

  static fromJson(json: JsonRecord): Data {
    // A payload without "Token" fails here with a JsonTypeError, so no half-filled Data is ever
    // made.
    return new Data(read.int(json, 'IsUserRegistered'), read.str(json, 'Token'));
  }

  toJson(): JsonRecord {
    return { IsUserRegistered: this.isUserRegistered, Token: this.token };
  }
}

export class ActivationCodeResponse {
  constructor(readonly data?: Data) {}

  static fromJson(json: JsonRecord): ActivationCodeResponse {
    // Absent and null "data" both give undefined, which the && below passes on; a list fails.
    const data = read.recordOpt(json, 'data');
    return new ActivationCodeResponse(data && Data.fromJson(data));
  }

  toJson(): JsonRecord {
    // Without a payload the member is left out, so {} reads back as the same empty answer.
    return this.data ? { data: this.data.toJson() } : {};
  }
}
