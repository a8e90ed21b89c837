// One type of station service: an entry of the service filter and of a station's services.
import { read } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

export class ServiceItem {
  /** The icon's address; "https://" when the server sends none. */
  readonly iconUrl: string;
  readonly id?: number;
  readonly title?: string;
  /** Toggled by the stations filter page. */
  selected = false;

  constructor(init: { iconUrl?: string; id?: number; title?: string }) {
    this.iconUrl = init.iconUrl ?? 'https://';
    this.id = init.id;
    this.title = init.title;
  }

  static fromJson(json: JsonRecord): ServiceItem {
    return new ServiceItem({
      iconUrl: read.strOpt(json, 'IconUrl'),
      id: read.intOpt(json, 'id'),
      title: read.strOpt(json, 'Title'),
    });
  }

  toString(): string {
    return `ServiceItem {iconUrl = ${this.iconUrl}, id = ${this.id ?? 'null'}, title = ${this.title ?? 'null'}, selected = ${this.selected}}`;
  }
}
