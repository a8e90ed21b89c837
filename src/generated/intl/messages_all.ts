// Catalogue loading: hands out each language's catalogue by its exact name, creating it on
// first use, and registers the catalogue that a locale name matches.
import { canonicalizedLocale, languagePart } from './locale_names';
import { MessageLookup } from './message_lookup';
import { isRegistered, register } from './message_registry';
import { messagesEn } from './messages_en';
import { messagesRu } from './messages_ru';
import { messagesUk } from './messages_uk';

const tables = { en: messagesEn, ru: messagesRu, uk: messagesUk };
type CatalogueName = keyof typeof tables;

const created = new Map<CatalogueName, MessageLookup>();

function isCatalogueName(name: string): name is CatalogueName {
  return Object.hasOwn(tables, name);
}

/** The one catalogue of "en", "ru" or "uk" (exact, case-sensitive); undefined for any other name. */
export function findExact(localeName: string): MessageLookup | undefined {
  if (!isCatalogueName(localeName)) return undefined;
  let catalogue = created.get(localeName);
  if (catalogue === undefined) {
    catalogue = new MessageLookup(localeName, tables[localeName]);
    created.set(localeName, catalogue);
  }
  return catalogue;
}

/**
 * Registers the catalogue a locale name matches (by the name itself, its canonical form or its
 * language part) under the matched name and its canonical form; false when none matches.
 */
export function initializeMessages(localeName: string): boolean {
  const matched = [localeName, canonicalizedLocale(localeName), languagePart(localeName)].find(
    isCatalogueName,
  );
  if (matched === undefined) return false;
  if (!isRegistered(matched)) {
    const catalogue = findExact(matched);
    if (catalogue === undefined) return false;
    register(matched, catalogue);
    register(canonicalizedLocale(matched), catalogue);
  }
  return true;
}
