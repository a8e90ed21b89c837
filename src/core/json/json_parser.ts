// The app's JSON decoder. Unlike JSON.parse it keeps integers exact to 64 bits, tells reals from
// integers and remembers each record's member order; a repeated name is read as JSON.parse does.
// A text in which none of that can happen is handed to JSON.parse, which reads it alike, faster.
import { JsonReal, int64, keepMemberOrder, type JsonRecord, type JsonValue } from './json_kinds';

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WHITE_SPACE = /[ \t\n\r]*/y;
/** Names the object would put first, in ascending order: array indexes. */
const INDEX_NAME = /^(?:0|[1-9]\d{0,9})$/;
const MAX_INDEX = 2 ** 32 - 2;
/** Integers of up to 15 digits are always safe as a `number`. */
const SAFE_DIGITS = 15;

function isIndexName(name: string): boolean {
  return INDEX_NAME.test(name) && Number(name) <= MAX_INDEX;
}

/** Sets a member; "__proto__" becomes a plain member, as JSON.parse makes it. */
function setMember(record: JsonRecord, name: string, value: JsonValue): void {
  if (name === '__proto__') {
    Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
  } else {
    record[name] = value;
  }
}

class Decoder {
  private at = 0;

  constructor(private readonly text: string) {}

  decode(): JsonValue {
    const value = this.value();
    this.skipWhiteSpace();
    if (this.at !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private value(): JsonValue {
    this.skipWhiteSpace();
    switch (this.text[this.at]) {
      case '{':
        return this.record();
      case '[':
        return this.list();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        return this.number();
    }
  }

  private record(): JsonRecord {
    this.at += 1;
    const record: JsonRecord = {};
    const names: string[] = [];
    let reordered = false;
    if (this.next('}')) return record;
    do {
      this.skipWhiteSpace();
      if (this.text[this.at] !== '"') this.fail('expected a member name');
      const name = this.string();
      this.skipWhiteSpace();
      if (!this.next(':')) this.fail('expected ":"');
      const known = Object.hasOwn(record, name);
      setMember(record, name, this.value());
      if (!known) {
        names.push(name);
        reordered ||= isIndexName(name);
      }
    } while (this.next(','));
    if (!this.next('}')) this.fail('expected "," or "}"');
    if (reordered) keepMemberOrder(record, names);
    return record;
  }

  private list(): JsonValue[] {
    this.at += 1;
    const items: JsonValue[] = [];
    if (this.next(']')) return items;
    do items.push(this.value());
    while (this.next(','));
    if (!this.next(']')) this.fail('expected "," or "]"');
    return items;
  }

  private string(): string {
    const { text } = this;
    const start = this.at;
    let end = start + 1;
    let escaped = false;
    for (;;) {
      const code = text.charCodeAt(end);
      if (Number.isNaN(code)) this.fail('unterminated text');
      if (code === 0x22) break;
      if (code < 0x20) this.fail('control character in a text');
      if (code === 0x5c) {
        escaped = true;
        end += 2;
      } else {
        end += 1;
      }
    }
    this.at = end + 1;
    // Escapes are rare; the platform's parser reads them and refuses bad ones.
    return escaped ? (JSON.parse(text.slice(start, end + 1)) as string) : text.slice(start + 1, end);
  }

  private number(): number | bigint | JsonReal {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('unexpected character');
    const [digits, fraction, exponent] = match as unknown as [string, string | undefined, string | undefined];
    this.at += digits.length;
    if (fraction !== undefined || exponent !== undefined) return new JsonReal(Number(digits));
    return digits.length <= SAFE_DIGITS ? Number(digits) : int64(BigInt(digits));
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('unexpected character');
    this.at += word.length;
    return value;
  }

  /** Skips white space and takes the character when it is the one given. */
  private next(char: string): boolean {
    this.skipWhiteSpace();
    if (this.text[this.at] !== char) return false;
    this.at += 1;
    return true;
  }

  private skipWhiteSpace(): void {
    WHITE_SPACE.lastIndex = this.at;
    WHITE_SPACE.exec(this.text);
    this.at = WHITE_SPACE.lastIndex;
  }

  private fail(problem: string): never {
    throw new SyntaxError(`JSON: ${problem} at position ${this.at}`);
  }
}

/**
 * What JSON.parse would read otherwise, found in one pass: a number with a fraction or an exponent,
 * or of 16 digits or more, after ":", "," or "["; or a member name an object would put first (an
 * array index), written plainly or with an escaped digit. The same text inside a string only sends
 * that text the long way.
 */
const TO_READ_BY_HAND = /[:,[][ \t\n\r]*-?\d+(?:[.eE]|\d{15})|"(?:0|[1-9]\d{0,9})"[ \t\n\r]*:|\\u003\d/;
/** Such a number as the whole text. */
const NUMBER_AT_START = /^[ \t\n\r]*-?\d+(?:[.eE]|\d{15})/;

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  if (!NUMBER_AT_START.test(text) && !TO_READ_BY_HAND.test(text)) return JSON.parse(text) as JsonValue;
  return decodeJsonByHand(text);
}

/** The decoder itself, for every text. */
export function decodeJsonByHand(text: string): JsonValue {
  return new Decoder(text).decode();
}
