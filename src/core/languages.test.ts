/*
 * Checks each entry of LANGUAGES against the parts that must know its code, so a language added to
 * the list without its other pieces fails here under its own code.
 */
import { describe, expect, it } from 'vitest';
import { fetchCatalogue, findExact } from '../generated/intl/messages_all';
import { supportedLocales } from '../generated/l10n';
import { localeIndexList } from '../ui/user_settings/settings_page';
import { LANGUAGES, LANGUAGE_CODES } from './languages';
import { startLanguage } from './start_rules';
import { loadMuiLocale } from './theme/mui_locales';

describe('the list of languages', () => {
  it.each(LANGUAGES.map((language) => [language.code, language] as const))(
    '%s has its catalogue, its toolkit texts, a settings row and is taken at start',
    async (code) => {
      await fetchCatalogue(code);
      expect(findExact(code)?.localeName).toBe(code);
      expect(await loadMuiLocale(code)).toBeDefined();
      // The settings row is an index into LANGUAGE_CODES, so 'uk' has to give 1.
      expect(LANGUAGE_CODES[localeIndexList(code)]).toBe(code);
      // 'de' is not in LANGUAGES, so the callback's answer can't make this pass.
      expect(startLanguage(code, () => 'de')).toBe(code);
    },
  );

  it('keeps each derived order: the switch en, uk, ru; the declared locales en, ru, uk', () => {
    expect(LANGUAGE_CODES).toEqual(['en', 'uk', 'ru']);
    expect(supportedLocales).toEqual(['en', 'ru', 'uk']);
  });
});
