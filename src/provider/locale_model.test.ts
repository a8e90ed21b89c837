/*
 * Checks how the interface language is chosen at start and how a later switch is saved, announced
 * and passed on to the shortcuts. LocaleModel finds its storage and the shortcuts object through
 * the registry, so both are registered anew before each test. The phone's locale comes in as a
 * function, which keeps the cases independent of the machine they run on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../core/service_locator';
import { PreferenceStore, PreferenceStoreToken } from '../data/storage/preference_store';
import { AppStorage } from '../data/storage/app_storage';
import { Storage } from '../data/storage/storage';
import { QuickActionsRepo } from '../utils/quick_actions_repo';
import { LocaleModel } from './locale_model';
import { languageOf } from '../core/start_rules';

describe('LocaleModel', () => {
  let prefs: PreferenceStore;
  const setShortcutItems = vi.fn();

  beforeEach(() => {
    serviceLocator.reset();
    prefs = PreferenceStore.inMemory();
    serviceLocator.registerSingleton(PreferenceStoreToken, prefs);
    serviceLocator.registerLazySingleton(Storage, () => new AppStorage());
    setShortcutItems.mockReset();
    serviceLocator.registerSingleton(QuickActionsRepo, {
      init: vi.fn(),
      setShortcutItems,
      removeShortcutItems: vi.fn(),
      actions: vi.fn(),
    });
  });

  it.each([
    [undefined, 'de_DE', 'uk'],
    ['de', 'uk_UA', 'en'],
    ['', 'ru_RU', 'ru'],
    ['', 'pt-BR', 'en'],
    ['', 'uk', 'uk'],
    ['', 'english', 'en'],
    ['ru', 'en_US', 'ru'],
  ])('stored %s with the phone in %s gives %s', (stored, platform, expected) => {
    // Undefined leaves the key absent, a different start from a stored empty string: the first
    // gives 'uk', the second follows the phone.
    if (stored !== undefined) prefs.setString('pref_selected_language', stored);
    const model = new LocaleModel(() => platform.toLowerCase());
    expect(model.locale).toBe(expected);
    // The constructor saves only a language that differs from the stored one, so on a fresh
    // install the key may still be absent.
    expect(prefs.getString('pref_selected_language') ?? 'uk').toBe(expected);
  });

  it.each([
    ['ru_ru', 'ru'],
    ['pt-br', 'pt'],
    ['english', ''],
    ['uk', 'uk'],
    ['', 'en'],
  ])('reads the language of %s as %s', (name, language) => {
    expect(languageOf(name)).toBe(language);
  });

  it('stores the new language before it notifies and re-publishes the shortcuts a second later', async () => {
    vi.useFakeTimers();
    const model = new LocaleModel(() => 'uk');
    const seen: (string | undefined)[] = [];
    model.subscribe(() => seen.push(model.locale));
    const done = model.switchLocale(2);
    // No await is needed: switchLocale runs synchronously up to its delay, and the listener's
    // `locale` is read back from storage.
    expect(seen).toEqual(['ru']);
    expect(setShortcutItems).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(setShortcutItems).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
