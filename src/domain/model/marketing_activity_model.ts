// The racing bonus game's answers: a prize (of a finished race or of the prize list) and the
// customer's remaining attempts.
import { asRecord, read, readRecords } from '../../core/json/json_readers';
import { textForm, type JsonRecord, type JsonValue } from '../../core/json/json_value';

export class ClientsPrizeModel {
  id?: number;
  name?: string;
  /** 1: the race won a prize; 0: it won none. */
  value?: number;
  /** The value's text form, "null" when the answer had none. */
  description?: string;
  /** Whether the answer carried a description at all (absent and null read as the text "null"). */
  hasDescription = false;
  /** The prize picture for the light theme. */
  lightIcon?: string;
  /** The prize picture for the dark theme. */
  darkIcon?: string;

  /** Reads a prize from the top level of the answer. */
  static fromJson(json: JsonRecord): ClientsPrizeModel {
    const prize = new ClientsPrizeModel();
    prize.id = read.intOpt(json, 'Id');
    prize.name = read.strOpt(json, 'Name');
    prize.value = read.intOpt(json, 'Value');
    prize.description = read.text(json, 'Description');
    prize.hasDescription = Object.hasOwn(json, 'Description') && json.Description !== null;
    prize.lightIcon = read.strOpt(json, 'LightIcon');
    prize.darkIcon = read.strOpt(json, 'DarkIcon');
    return prize;
  }

  /** The prize list in list order; an item that is no record fails. */
  static listFromJson(items: JsonValue[]): ClientsPrizeModel[] {
    return readRecords('prizes', items, (item) => ClientsPrizeModel.fromJson(item));
  }

  /**
   * Whether the answer cannot be shown as a race's result: no or an unknown value, or a prize
   * without a description (none at all, or an empty one) or without both pictures. A race
   * without a prize is always valid.
   */
  get isModelError(): boolean {
    if (this.value === 0) return false;
    if (this.value !== 1) return true;
    return !this.hasDescription || !this.description || !this.darkIcon || !this.lightIcon;
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['id', this.id],
      ['name', this.name],
      ['value', this.value],
      ['description', this.description],
      ['lightIcon', this.lightIcon],
      ['darkIcon', this.darkIcon],
    ];
    const rest = fields.map(([key, value]) => `, ${key} = ${textForm(value)}`).join('');
    return `123%45ClientsPrizeModel {isModelEmpty = ${this.isModelError}${rest}, }`;
  }
}

/** The customer's remaining game attempts; the game page counts an absent value as 0. */
export class ActivityTryModel {
  constructor(readonly attempts?: number) {}

  static fromJson(json: JsonRecord): ActivityTryModel {
    return new ActivityTryModel(read.intOpt(json, 'Attempts'));
  }
}

/** The attempts of an answer, or undefined (logged) when the answer has another shape. */
export function readAttempts(answer: unknown): ActivityTryModel | undefined {
  try {
    return ActivityTryModel.fromJson(asRecord(answer, 'attempts'));
  } catch (error) {
    console.log(`Unreadable attempts answer: ${String(error)}`);
    return undefined;
  }
}
