// Answer of the notification-settings read: the three switches under "data".
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';
import { NotifySettings } from '../../domain/model/notify_settings';

/**
 * Carries the switches between the decoded answer and the domain model in both directions. An
 * answer without "data" leaves the field undefined, and writing that back gives an empty record.
 */
export class SettingsResponse {
  constructor(readonly data?: NotifySettings) {}

  static fromJson(json: JsonRecord): SettingsResponse {
    const data = read.recordOpt(json, 'data');
    return new SettingsResponse(data && NotifySettings.fromJson(data));
  }

  toJson(): JsonRecord {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
