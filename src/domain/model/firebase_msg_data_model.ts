// The data part of a push notice: the station to rate, a question, the page to open, a
// subject and a link. Push data usually carries its numbers as text.
import { read } from '../../core/json/json_readers';
import { textForm, type JsonRecord, type JsonValue } from '../../core/json/json_value';
import { parseIntText } from './model_values';

/** An integer, or an integer written as text; anything else gives absent. */
function parsePushInt(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string') return parseIntText(value);
  return undefined;
}

export class FirebaseMsgDataModel {
  constructor(
    /** The station a feedback form is about. */
    readonly idStation?: number,
    /** The notice's question or greeting text. */
    readonly question?: string,
    /** A page code: 14 the seasonal greeting page, 1 the shop, 2 the marketing action page. */
    readonly goToPage?: number,
    readonly topic?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: JsonRecord): FirebaseMsgDataModel {
    return new FirebaseMsgDataModel(
      parsePushInt(json.Id_station),
      read.strOpt(json, 'Question'),
      parsePushInt(json.Go_to_page),
      read.strOpt(json, 'Topic'),
      read.strOpt(json, 'Url'),
    );
  }

  /** Whether the data describes the notice (otherwise the notice's body does). */
  get isNotEmptyData(): boolean {
    return (
      this.idStation !== undefined ||
      !!this.topic ||
      !!this.url ||
      this.goToPage !== undefined ||
      !!this.question
    );
  }

  toJson(): JsonRecord {
    return {
      Id_station: this.idStation ?? null,
      Question: this.question ?? null,
      Go_to_page: this.goToPage ?? null,
      Topic: this.topic ?? null,
      Url: this.url ?? null,
    };
  }

  toString(): string {
    return (
      `FirebaseMsgDataModel {idStation: ${textForm(this.idStation)},  question: ${textForm(this.question)},` +
      `  goToPage: ${textForm(this.goToPage)},  topic: ${textForm(this.topic)},  url: ${textForm(this.url)}, }`
    );
  }
}
