// Locale names: the name of a tag, its canonical form and its language part.
import { expect, it } from 'vitest';
import { canonicalizedLocale, languagePart, localeNameOf } from './locale_names';

// In "en_" the split leaves an empty second part, which the filter drops, so no trailing "_"
// remains.
it.each([
  ['uk', 'uk'],
  ['en_', 'en'],
  ['ru-RU', 'ru_RU'],
  ['zh-Hant-TW', 'zh_Hant_TW'],
])('the tag %j is named %j', (tag, name) => {
  expect(localeNameOf(tag)).toBe(name);
});

// "en_U" has four characters and stays; "e_nglish" is long enough, but its separator sits at index
// 1, so it stays too.
it.each([
  ['en', 'en'],
  ['en_U', 'en_U'],
  ['en-us', 'en_US'],
  ['uk_ua', 'uk_UA'],
  ['haw-us', 'haw_US'],
  ['sr_Latn', 'sr_Latn'],
  ['english', 'english'],
  ['e_nglish', 'e_nglish'],
])('%j canonicalises to %j', (name, canonical) => {
  expect(canonicalizedLocale(name)).toBe(canonical);
});

// "English" keeps its capital: without a separator, only names under four characters are
// lower-cased.
it.each([
  ['en_US', 'en'],
  ['UK', 'uk'],
  ['HAW-US', 'haw'],
  ['RUS', 'rus'],
  ['English', 'English'],
])('the language part of %j is %j', (name, language) => {
  expect(languagePart(name)).toBe(language);
});
