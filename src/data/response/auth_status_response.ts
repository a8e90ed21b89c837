// Answer of the registration check of a phone: the registration value under "data".
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { AnswerAuthStatus } from '../../domain/model/auth_status';

export class AuthStatusResponse {
  constructor(readonly data?: AnswerAuthStatus) {}

  static fromJson(json: JsonRecord): AuthStatusResponse {
    const data = read.recordOpt(json, 'data');
    return new AuthStatusResponse(data && AnswerAuthStatus.fromJson(data));
  }

  toJson(): JsonRecord {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
