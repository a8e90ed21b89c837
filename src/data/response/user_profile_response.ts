// Answers of the profile read and of the loyalty card read: the payload under "data".
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { QrDataUser, UserProfile } from '../../domain/model/profile';

/**
 * Wraps the profile and the loyalty card in two classes of the same form. The record under "data"
 * is read by its own model when present, and the field stays undefined otherwise. In that case
 * writing back leaves out the "data" key altogether.
 */
export class UserProfileResponse {
  constructor(readonly data?: UserProfile) {}

  static fromJson(json: JsonRecord): UserProfileResponse {
    const data = read.recordOpt(json, 'data');
    return new UserProfileResponse(data && UserProfile.fromJson(data));
  }

  toJson(): JsonRecord {
    return this.data ? { data: this.data.toJson() } : {};
  }
}

export class UserQrCodeResponse {
  constructor(readonly data?: QrDataUser) {}

  static fromJson(json: JsonRecord): UserQrCodeResponse {
    const data = read.recordOpt(json, 'data');
    return new UserQrCodeResponse(data && QrDataUser.fromJson(data));
  }

  toJson(): JsonRecord {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
