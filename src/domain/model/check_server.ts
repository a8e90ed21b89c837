// The server's health and the app versions it expects, from the health-check answer.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

export class CheckServer {
  /** False while the server is under maintenance. */
  isActive?: boolean;
  iOSVersion?: string;
  iOSUrl?: string;
  /** Three numbers joined by dots (major, minor, patch). */
  androidVersion?: string;
  androidUrl?: string;
  /** The text of the maintenance screen. */
  message?: string;

  static fromJson(json: JsonRecord): CheckServer {
    const model = new CheckServer();
    model.isActive = read.boolOpt(json, 'IsActive');
    model.iOSVersion = read.strOpt(json, 'iOSVersion');
    model.iOSUrl = read.strOpt(json, 'iOSUrl');
    model.androidVersion = read.strOpt(json, 'AndroidVersion');
    model.androidUrl = read.strOpt(json, 'AndroidUrl');
    model.message = read.strOpt(json, 'Message');
    return model;
  }

  toJson(): JsonRecord {
    return {
      IsActive: this.isActive ?? null,
      iOSVersion: this.iOSVersion ?? null,
      iOSUrl: this.iOSUrl ?? null,
      AndroidVersion: this.androidVersion ?? null,
      AndroidUrl: this.androidUrl ?? null,
      Message: this.message ?? null,
    };
  }
}
