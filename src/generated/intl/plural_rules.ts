// CLDR cardinal plural rules of the interface languages, and the text a plural message
// writes for its count.
// Written and kept by hand like the rest of src/ (no tool generates this folder).
import { JsonReal, realText } from '../../core/json/json_value';
import { languageEntry } from '../../core/languages';

/** The plural categories the app's catalogues use (none has a zero or a two form). */
export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/** A count as the app holds it: a number, or a decoded JSON real that keeps its ".0". */
export type PluralCount = number | JsonReal;

/** The forms of one plural message: the words written after the count. */
export interface PluralForms {
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

function countValue(count: PluralCount): number {
  if (typeof count === 'number') return count;
  if (count instanceof JsonReal) return count.value;
  throw new TypeError(`A plural count must be a number, got ${typeof count}`);
}

/** The count as received, in decimal notation: 5, -21, 2.5, and a whole real as "1.0". */
export function countText(count: PluralCount): string {
  return count instanceof JsonReal ? realText(countValue(count)) : String(countValue(count));
}

function slavicCategory(i: number): PluralCategory {
  const mod10 = i % 10;
  const mod100 = i % 100;
  if (mod10 === 1 && mod100 !== 11) return 'one';
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
  return 'many';
}

/**
 * The category of a count in a language (a code of the app's languages; any other language follows English).
 * A whole real counts as its integer; a count with a fraction is always "other".
 */
export function pluralCategory(language: string, count: PluralCount): PluralCategory {
  const value = countValue(count);
  if (!Number.isInteger(value)) return 'other';
  const i = Math.abs(value);
  if (languageEntry(language)?.plurals === 'slavic') return slavicCategory(i);
  return i === 1 ? 'one' : 'other';
}

/** The count's text followed by the form its category names; a missing form falls back to other. */
export function pluralText(forms: PluralForms, count: PluralCount, language: string): string {
  return countText(count) + (forms[pluralCategory(language, count)] ?? forms.other);
}
