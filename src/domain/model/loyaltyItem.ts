// The rules of the loyalty programme: sections, each with its rules, as the server lists them.
import { read, readRecords } from '../../core/json/json_readers';
import type { JsonRecord } from '../../core/json/json_value';

/** One rule of a section. */
export class Info {
  constructor(
    /** A short text shown beside the rule's name. */
    readonly description: string,
    readonly fullDescription: string,
    readonly positionId: number,
    readonly rule: string,
  ) {}

  static fromJson(json: JsonRecord): Info {
    const description = read.strOr(json, 'description');
    const fullDescription = read.str(json, 'full_description');
    const positionId = read.int(json, 'position_id');
    const rule = read.str(json, 'rule');
    return new Info(description, fullDescription, positionId, rule);
  }

  toJson(): JsonRecord {
    return {
      description: this.description,
      full_description: this.fullDescription,
      position_id: this.positionId,
      rule: this.rule,
    };
  }
}

/** One section of the rules. */
export class LoyaltyItem {
  constructor(
    /** The section's text; its "\n" and "\t" sequences become line breaks and tabs on the page. */
    readonly description: string,
    readonly info: Info[] | undefined,
    /** The address of the section's picture. */
    readonly icon: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonRecord): LoyaltyItem {
    const description = read.strOr(json, 'description');
    const items = read.listOpt(json, 'info');
    const info = items && readRecords('info', items, (item) => Info.fromJson(item));
    const title = read.str(json, 'title');
    const icon = read.str(json, 'icon');
    return new LoyaltyItem(description, info, icon, title);
  }

  toJson(): JsonRecord {
    const json: JsonRecord = { title: this.title, description: this.description };
    if (this.info) json.info = this.info.map((rule) => rule.toJson());
    json.icon = this.icon;
    return json;
  }
}
