// The start's decisions as the HTML's start script makes them: from local storage through the
// preference store's own reading, type tags included.
import { afterEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../data/storage/preference_store';
import {
  DARK_THEME_ID,
  LANGUAGE_KEY,
  LIGHT_THEME_ID,
  THEME_PREFERENCE_KEY,
  startLanguage,
  startThemeId,
  storedLanguage,
  storedRegistered,
} from './start_rules';

/**
 * The store is opened for these keys alone; the last one is the key storedRegistered reads.
 */
const KEYS = [LANGUAGE_KEY, THEME_PREFERENCE_KEY, 'is_user_register'];

/**
 * Writes the values before opening the store, each as JSON with a type tag t and a value v, under
 * the prefix the store expects.
 */
function stored(values: Record<string, unknown>): PreferenceStore {
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(`tovo.${key}`, JSON.stringify(value));
  return PreferenceStore.openKeys(KEYS);
}

afterEach(() => {
  // Entries would otherwise reach the next case, and those that expect nothing stored would fail.
  localStorage.clear();
});

describe('the start rules read from local storage', () => {
  it.each([
    ['a stored language', { t: 's', v: 'ru' }, 'de-DE', 'ru'],
    ['none stored: Ukrainian', undefined, 'en-US', 'uk'],
    ['"as the phone": the phone\'s', { t: 's', v: '' }, 'en-US', 'en'],
    ['"as the phone", an unsupported one: English', { t: 's', v: '' }, 'de-DE', 'en'],
    ['a value of another type counts as none', { t: 'b', v: true }, 'en-US', 'uk'],
    ['an unsupported stored one: English', { t: 's', v: 'pl' }, 'uk-UA', 'en'],
  ])('language: %s', (_case, value, platform, language) => {
    const prefs = stored(value === undefined ? {} : { [LANGUAGE_KEY]: value });
    // The locale is lowercased first, and it matters only when the stored text is empty: "en-US"
    // becomes "en-us", whose third character is a hyphen, giving "en". "de-DE" gives "de", which
    // is not supported and falls back to "en".
    expect(startLanguage(storedLanguage(prefs), () => platform.toLowerCase())).toBe(language);
  });

  it.each([
    ['a stored choice wins over the phone', { t: 's', v: LIGHT_THEME_ID }, true, LIGHT_THEME_ID],
    ['none stored: the phone', undefined, true, DARK_THEME_ID],
    ['a value of another type follows the phone', { t: 'i', v: 1 }, false, LIGHT_THEME_ID],
    ['an unknown theme follows the phone', { t: 's', v: 'blue_theme' }, true, DARK_THEME_ID],
  ])('theme: %s', (_case, value, phoneDark, theme) => {
    const prefs = stored(value === undefined ? {} : { [THEME_PREFERENCE_KEY]: value });
    // The phone's setting is consulted only if the stored value is a string naming one of the two
    // themes fails to hold, so an unknown name and a number both end there.
    expect(startThemeId(prefs, () => phoneDark)).toBe(theme);
  });

  it('reads the registered flag only as a stored boolean, and only the keys asked for', () => {
    // The text "true" carries the string tag, so it is not taken for a boolean and the flag falls
    // back to false.
    expect(storedRegistered(stored({ is_user_register: { t: 's', v: 'true' } }))).toBe(false);
    expect(storedRegistered(stored({ is_user_register: { t: 'b', v: true } }))).toBe(true);
    // Stored under the same prefix but absent from KEYS, so the opened store must not contain it.
    localStorage.setItem('tovo.messages', JSON.stringify({ t: 's', v: 'x' }));
    expect(PreferenceStore.openKeys(KEYS).containsKey('messages')).toBe(false);
  });
});
