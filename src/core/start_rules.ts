// The rules a start decides by, from what is stored: the interface language, the theme and the
// first page. Built into the HTML's start script and into the app alike, so both decide the same.

import { FALLBACK_LANGUAGE, isLanguageCode } from './languages';

/** What the rules read of the preference store: typed values, undefined for another type. */
export interface PreferenceReader {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
}

export const LANGUAGE_KEY = 'pref_selected_language';
export const REGISTERED_KEY = 'is_user_register';
export const THEME_PREFERENCE_KEY = 'theme_switcher_id';
export const LIGHT_THEME_ID = 'light_theme';
export const DARK_THEME_ID = 'dark_theme';

/** The stored language: Ukrainian on a fresh install, an empty text for "as the phone". */
export function storedLanguage(prefs: PreferenceReader): string {
  return prefs.getString(LANGUAGE_KEY) ?? 'uk';
}

/** The registered flag: set once the customer has registered on this device. */
export function storedRegistered(prefs: PreferenceReader): boolean {
  return prefs.getBool(REGISTERED_KEY) ?? false;
}

/** The language part of a platform locale name: "ru_ru" gives "ru", "pt-br" gives "pt". */
export function languageOf(name: string): string {
  if (name.length > 2) return name[2] === '-' || name[2] === '_' ? name.slice(0, 2) : '';
  return name === '' ? 'en' : name;
}

/** The interface language of a start: the stored one, the phone's when none, English when unsupported. */
export function startLanguage(stored: string, platformLocale: () => string): string {
  const language = stored === '' ? languageOf(platformLocale()) : stored;
  return isLanguageCode(language) ? language : FALLBACK_LANGUAGE;
}

/** The stored theme choice, when it names one of the themes. */
export function storedThemeId(
  prefs: PreferenceReader,
): typeof LIGHT_THEME_ID | typeof DARK_THEME_ID | undefined {
  const stored = prefs.getString(THEME_PREFERENCE_KEY);
  return stored === LIGHT_THEME_ID || stored === DARK_THEME_ID ? stored : undefined;
}

/** The theme of a start: the stored choice, else the phone's light or dark setting. */
export function startThemeId(
  prefs: PreferenceReader,
  prefersDark: () => boolean,
): typeof LIGHT_THEME_ID | typeof DARK_THEME_ID {
  return storedThemeId(prefs) ?? (prefersDark() ? DARK_THEME_ID : LIGHT_THEME_ID);
}

/** The first page: home for a registered customer whose authorization value is kept, else phone entry. */
export function firstPageOf(authorizationKept: boolean, registered: boolean): 'home' | 'phone' {
  return authorizationKept && registered ? 'home' : 'phone';
}
