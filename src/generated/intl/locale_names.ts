// Locale names as the catalogue loading uses them: "uk", "uk_UA", "en_US", and their
// canonical and language-only forms.
// Written and kept by hand like the rest of src/ (no tool generates this folder).

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** The name of a locale tag: its non-empty subtags joined by "_" ("ru-RU" gives ru_RU, "uk_" gives uk). */
export function localeNameOf(locale: string): string {
  return locale
    .split(/[-_]/)
    .filter((part) => part !== '')
    .join('_');
}

/**
 * Canonical form: names of up to four characters stay; a longer name with a separator at index 2
 * or 3 becomes language "_" region, the region upper-cased when shorter than four characters
 * ("en-us" gives en_US); any other name stays as it is.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const index = separatorIndex(name);
  if (index === -1) return name;
  const region = name.slice(index + 1);
  return `${name.slice(0, index)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part of a name, lower-cased ("en_US" gives en, "UK" gives uk). */
export function languagePart(name: string): string {
  const index = separatorIndex(name);
  if (index !== -1) return name.slice(0, index).toLowerCase();
  return name.length < 4 ? name.toLowerCase() : name;
}
