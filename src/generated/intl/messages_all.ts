// Catalogue loading: hands out each language's catalogue by its exact name, creating it on
// first use, and registers the catalogue that a locale name matches. The English texts and labels
// are built in; the Ukrainian and Russian ones are fetched, together, only for the language loaded.
// Written and kept by hand like the rest of src/ (no tool generates this folder).
import type { LanguageCode } from '../../core/languages';
import { canonicalizedLocale, languagePart } from './locale_names';
import { MessageLookup, type MessageTable } from './message_lookup';
import { isRegistered, register } from './message_registry';
import { messagesEn } from './messages_en';
import type { Labels } from './labels';
import { labelsEn } from './labels_en';

/** One language's data: its texts and its labels. */
interface LanguageData {
  readonly texts: MessageTable;
  readonly labels: Labels;
}

/** One fetcher per language of the app: a language without its catalogue does not compile. */
const fetchers: Readonly<Record<LanguageCode, () => Promise<LanguageData>>> = {
  en: () => Promise.resolve<LanguageData>({ texts: messagesEn, labels: labelsEn }),
  ru: () => import('./messages_ru').then((m): LanguageData => ({ texts: m.messagesRu, labels: m.labelsRu })),
  uk: () => import('./messages_uk').then((m): LanguageData => ({ texts: m.messagesUk, labels: m.labelsUk })),
};
type CatalogueName = keyof typeof fetchers;

const tables = new Map<CatalogueName, MessageTable>([['en', messagesEn]]);
const labelTables = new Map<string, Labels>([['en', labelsEn]]);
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
  if (name === undefined || tables.has(name)) return;
  const data = await fetchers[name]();
  tables.set(name, data.texts);
  labelTables.set(name, data.labels);
}

/** The labels of a language whose catalogue has been fetched; English for any other. */
export function labelsOf(language: string): Labels {
  return labelTables.get(language) ?? labelsEn;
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
