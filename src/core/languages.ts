// The languages the app speaks, in the order the language switch and the settings list show them.
// Adding a language is one entry here plus its catalogue (src/generated/intl/messages_<code>.ts,
// labels_<code>.ts, one fetcher in messages_all.ts); every other list of languages derives from this.

/** How a language picks a plural form: one/other, or one/few/many by the last digits. */
export type PluralFamily = 'english' | 'slavic';

export const LANGUAGES = [
  { code: 'en', name: 'English', muiLocale: 'enUS', plurals: 'english' },
  { code: 'uk', name: 'Українська', muiLocale: 'ukUA', plurals: 'slavic' },
  { code: 'ru', name: 'Русский', muiLocale: 'ruRU', plurals: 'slavic' },
] as const satisfies readonly {
  /** The language code stored and sent ("uk"). */
  code: string;
  /** The row of the settings list, the same in every language. */
  name: string;
  /** The name of the UI toolkit's locale object for the language. */
  muiLocale: string;
  plurals: PluralFamily;
}[];

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/** The codes in the switch's order: en, uk, ru. */
export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map((language) => language.code);

/** The language whose texts are built into the app and used for any language it does not speak. */
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(code: string): code is LanguageCode {
  return LANGUAGE_CODES.some((known) => known === code);
}

/** The entry of a language code, undefined for a language the app does not speak. */
export function languageEntry(code: string): (typeof LANGUAGES)[number] | undefined {
  return LANGUAGES.find((language) => language.code === code);
}
