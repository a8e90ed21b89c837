// One language's message catalogue: a table from message key to a fixed text or a plural
// message, built once from the catalogue's data.
// Written and kept by hand like the rest of src/ (no tool generates this folder).
import { pluralText, type PluralCount, type PluralForms } from './plural_rules';

export type MessageEntry = string | PluralForms;

/** A catalogue's data: message keys in ascending order of their character codes. */
export type MessageTable = Readonly<Record<string, MessageEntry>>;

export class MessageLookup {
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(
    /** The exact name the catalogue is found by: "en", "uk" or "ru". */
    readonly localeName: string,
    table: MessageTable,
  ) {
    this.messages = new Map(Object.entries(table));
  }

  /** The fixed text of a key; undefined when the catalogue lacks the key or holds a plural under it. */
  text(key: string): string | undefined {
    const entry = this.messages.get(key);
    return typeof entry === 'string' ? entry : undefined;
  }

  /** The plural text of a key for a count, chosen by the rule of `language`; undefined when absent. */
  plural(key: string, count: PluralCount, language: string): string | undefined {
    const entry = this.messages.get(key);
    return entry === undefined || typeof entry === 'string' ? undefined : pluralText(entry, count, language);
  }
}
