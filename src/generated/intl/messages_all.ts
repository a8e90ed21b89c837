// Catalogue loading: hands out each language's catalogue by its exact name, creating it on
// first use, and registers the catalogue that a locale name matches. The English texts are built
// in; the Ukrainian and Russian data are fetched only for the language that is loaded.
import { canonicalizedLocale, languagePart } from './locale_names';
import { MessageLookup, type MessageTable } from './message_lookup';
import { isRegistered, register } from './message_registry';
import { messagesEn } from './messages_en';

const fetchers = {
  en: () => Promise.resolve<MessageTable>(messagesEn),
  ru: () => import('./messages_ru').then((m): MessageTable => m.messagesRu),
  uk: () => import('./messages_uk').then((m): MessageTable => m.messagesUk),
};
type CatalogueName = keyof typeof fetchers;

const tables = new Map<CatalogueName, MessageTable>([['en', messagesEn]]);
const created = new Map<CatalogueName, MessageLookup>();

function isCatalogueName(name: string): name is CatalogueName {
  return Object.hasOwn(fetchers, name);
}

function matchedName(localeName: string): CatalogueName | undefined {
  return [localeName, canonicalizedLocale(localeName), languagePart(localeName)].find(isCatalogueName);
}

/** Whether a load of the locale name can complete at once: its catalogue's data is here, or it has none. */
export function isCatalogueAtHand(localeName: string): boolean {
  const name = matchedName(localeName);
  return name === undefined || tables.has(name);
}

/** Fetches the data of the catalogue a locale name matches, so that it can be registered at once. */
export async function fetchCatalogue(localeName: string): Promise<void> {
  const name = matchedName(localeName);
  if (name !== undefined && !tables.has(name)) tables.set(name, await fetchers[name]());
}

/**
 * The one catalogue of "en", "ru" or "uk" (exact, case-sensitive), once its data is fetched;
 * undefined for any other name.
 */
export function findExact(localeName: string): MessageLookup | undefined {
  if (!isCatalogueName(localeName)) return undefined;
  let catalogue = created.get(localeName);
  const table = tables.get(localeName);
  if (catalogue === undefined && table !== undefined) {
    catalogue = new MessageLookup(localeName, table);
    created.set(localeName, catalogue);
  }
  return catalogue;
}

/**
 * Registers the catalogue a locale name matches (by the name itself, its canonical form or its
 * language part) under the matched name and its canonical form; false when none matches.
 */
export function initializeMessages(localeName: string): boolean {
  const matched = matchedName(localeName);
  if (matched === undefined) return false;
  if (!isRegistered(matched)) {
    const catalogue = findExact(matched);
    if (catalogue === undefined) return false;
    register(matched, catalogue);
    register(canonicalizedLocale(matched), catalogue);
  }
  return true;
}
