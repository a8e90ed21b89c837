// The paging record of the chat search and the department list.
import { read } from '../../../core/json/json_readers';
import type { JsonRecord } from '../../../core/json/json_value';
import { modelText, orNull } from './crunch_json';

export class Meta {
  constructor(readonly total?: number) {}

  static fromJson(json: JsonRecord): Meta {
    return new Meta(read.intOpt(json, 'total'));
  }

  toJson(): JsonRecord {
    return { total: orNull(this.total) };
  }

  toString(): string {
    return modelText('Meta', this.toJson());
  }
}
