// Answers of the saved-card operations: the card list, which comes in several shapes, and
// the address of the card-binding page.
import { read, JsonTypeError } from '../../core/json/json_readers';
import {
  isRecord,
  memberEntries,
  parseJson,
  textForm,
  type JsonRecord,
  type JsonValue,
} from '../../core/json/json_value';
import { CardItem } from '../../domain/model/masterpass_cards';

/**
 * Reads one item of the list shape through its text form: names are quoted, a value of digits
 * only becomes a number and any other value a text. Undefined when the result is no card.
 */
function cardFromText(item: JsonValue): CardItem | undefined {
  const named = textForm(item).replace(/(\w+):/g, '"$1":');
  const quoted = named.replace(
    /:\s*([^\s,}]+)/g,
    (_, run: string) => `: ${/^\d+$/.test(run) ? run : `"${run}"`}`,
  );
  try {
    const value = parseJson(quoted);
    return isRecord(value) ? CardItem.fromJson(value) : undefined;
  } catch {
    return undefined;
  }
}

/** An item of the list shape; a record the text reading cannot read is read directly. */
function listCard(item: JsonValue): CardItem | undefined {
  const card = cardFromText(item);
  if (card || !isRecord(item)) return card;
  try {
    return CardItem.fromJson(item);
  } catch {
    return undefined;
  }
}

export class ResponseMyCards {
  /** Empty when the answer holds no usable cards. */
  constructor(readonly cards: CardItem[]) {}

  /**
   * "data" as a record gives one card per member, in written order (also for names such as
   * "10" and "2"), and a bad member fails the reading;
   * as a list, one card per item, and an item that cannot be read empties the whole list;
   * anything else gives no cards. A card without an alias is left out: nothing can pay with it
   * or delete it.
   */
  static fromJson(json: JsonRecord): ResponseMyCards {
    const data = json.data as JsonValue | undefined;
    if (isRecord(data)) {
      return withHandles(memberEntries(data).map(([name, member]) => memberCard(name, member)));
    }
    if (Array.isArray(data)) {
      const cards = data.map(listCard);
      return withHandles(cards.every((card) => card !== undefined) ? cards : []);
    }
    return new ResponseMyCards([]);
  }

  toString(): string {
    return `ResponseMyCards {cards: [${this.cards.map(String).join(', ')}]}`;
  }
}

function withHandles(cards: CardItem[]): ResponseMyCards {
  return new ResponseMyCards(cards.filter((card) => card.hasHandle));
}

function memberCard(name: string, member: JsonValue): CardItem {
  if (!isRecord(member)) throw new JsonTypeError(`data.${name}`, 'record', member);
  return CardItem.fromJson(member);
}

export class DataUrl {
  constructor(readonly url: string) {}

  static fromJson(json: JsonRecord): DataUrl {
    return new DataUrl(read.str(json, 'Url'));
  }
}

/** The card-binding page's address under "data". */
export class ResponseUrlAddCard {
  constructor(readonly data?: DataUrl) {}

  static fromJson(json: JsonRecord): ResponseUrlAddCard {
    const data = read.recordOpt(json, 'data');
    return new ResponseUrlAddCard(data && DataUrl.fromJson(data));
  }
}
