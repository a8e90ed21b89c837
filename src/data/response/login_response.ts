// Answer of a password login: the token under "data".
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

/** Payload of the login answer. */
export class Data {
  constructor(readonly token: string) {}

  static fromJson(json: JsonRecord): Data {
    // "Token" is required once there is a payload: a null one throws a JsonTypeError instead of
    // giving an empty token.
    return new Data(read.str(json, 'Token'));
  }

  toJson(): JsonRecord {
    return { Token: this.token };
  }
}

export class LoginWithPasswordResponse {
  /**
   * Undefined when the answer had no "data", so a reader has to check it before using the token.
   */
  constructor(readonly data?: Data) {}

  static fromJson(json: JsonRecord): LoginWithPasswordResponse {
    const data = read.recordOpt(json, 'data');
    return new LoginWithPasswordResponse(data && Data.fromJson(data));
  }

  toJson(): JsonRecord {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
