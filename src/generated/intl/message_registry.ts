// Process-wide state of the message lookup: the current locale name and the catalogues
// registered by locale name. Entries are added and never removed.
// Written and kept by hand like the rest of src/ (no tool generates this folder).
import { canonicalizedLocale, languagePart } from './locale_names';
import type { MessageLookup } from './message_lookup';

/** The locale answered while no load has set one. */
export const defaultLocaleName = 'en_US';

const registry = new Map<string, MessageLookup>();
let currentLocaleName: string | undefined;
let found: { name: string; catalogue: MessageLookup | undefined } | undefined;

export function currentLocale(): string {
  return currentLocaleName ?? defaultLocaleName;
}

export function setCurrentLocale(name: string): void {
  currentLocaleName = name;
}

/** The language part of the current locale ("uk_UA" gives uk), which picks the plural rule. */
export function currentLanguage(): string {
  return languagePart(currentLocale());
}

export function isRegistered(name: string): boolean {
  return registry.has(name);
}

export function register(name: string, catalogue: MessageLookup): void {
  registry.set(name, catalogue);
  found = undefined;
}

/**
 * The catalogue of the current locale: registered under the name itself, its canonical form or
 * its language part. The answer is kept while the current locale stays the same name.
 */
export function currentCatalogue(): MessageLookup | undefined {
  const name = currentLocale();
  if (found?.name !== name) {
    const catalogue =
      registry.get(name) ?? registry.get(canonicalizedLocale(name)) ?? registry.get(languagePart(name));
    found = { name, catalogue };
  }
  return found.catalogue;
}
