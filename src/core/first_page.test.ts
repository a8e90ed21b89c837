/*
 * Checks which first page the start-up rule opens and which page's code is loaded ahead of it.
 * Each case starts from a reset service locator with its own stores, writes a token or registered
 * flag through `Storage`, then calls the functions under test, which read the same state back.
 * Page loading is watched through spies on the routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from './service_locator';
import { PreferenceStore, PreferenceStoreToken } from '../data/storage/preference_store';
import { AppStorage } from '../data/storage/app_storage';
import { Storage } from '../data/storage/storage';
import { MemorySecureStore } from '../platform/secure_store';
import { isRegisterFunction, isUserRegistered, preloadFirstPage, preloadLikelyFirstPage } from './first_page';
import { routes } from '../ui/routes';

describe('the first page', () => {
  beforeEach(async () => {
    serviceLocator.reset();
    const prefs = PreferenceStore.inMemory();
    serviceLocator.registerSingleton(PreferenceStoreToken, prefs);
    serviceLocator.registerLazySingleton(Storage, () => new AppStorage());
    await AppStorage.loadSecureValues(new MemorySecureStore(), prefs);
  });

  // Home needs both a token and a true flag; the second row shows that the flag alone is not
  // enough.
  it.each([
    [undefined, undefined, 'phone entry'],
    [undefined, true, 'phone entry'],
    ['Basic x', undefined, 'phone entry'],
    ['Basic x', false, 'phone entry'],
    ['Basic x', true, 'home'],
  ])('token %s and registered flag %s open %s', async (token, registered, expected) => {
    const storage = serviceLocator.get(Storage);
    if (token) storage.saveToken(token);
    // An undefined flag is not saved at all, which keeps "never stored" apart from a stored false.
    if (registered !== undefined) storage.saveTypeUser(registered);
    const page = isRegisterFunction();
    if (expected === 'home') {
      expect(page.type).toBe(routes.HomePage);
      expect(page.props).toEqual({ showShopPurchaseComplete: false, showPumpPaymentComplete: false });
    } else {
      expect(page.type).toBe(routes.InputPhonePage);
      expect(page.props).toEqual({ isUserExit: false });
    }
    // `toBe` is strict, so with a token and no stored flag the answer must be false, not
    // undefined.
    expect(await isUserRegistered()).toBe(expected === 'home');
  });

  it.each([
    ['no guess from the HTML', false, undefined, 'InputPhonePage'],
    ['no guess from the HTML', true, undefined, 'HomePage'],
    ['the HTML found no sealed authorization value', true, 'phone', 'InputPhonePage'],
    ['the HTML found a sealed authorization value', true, 'home', 'HomePage'],
    ['the HTML could not tell', true, 'failed', 'HomePage'],
  ] as const)(
    'fetches the likely first page early when %s (registered flag %s)',
    async (_case, flag, guess, page) => {
      const loads = {
        HomePage: vi.spyOn(routes.HomePage, 'preload').mockResolvedValue(() => null),
        InputPhonePage: vi.spyOn(routes.InputPhonePage, 'preload').mockResolvedValue(() => null),
      };
      serviceLocator.get(Storage).saveTypeUser(flag);
      // Without a guess, undefined is passed on and the flag decides. A guess outranks the flag,
      // so "phone" wins over true, while a rejected guess counts as none and falls back to the
      // flag.
      await preloadLikelyFirstPage(
        guess === 'failed' ? Promise.reject(new Error('blocked')) : guess && Promise.resolve(guess),
      );
      expect(
        Object.entries(loads)
          .filter(([, load]) => load.mock.calls.length > 0)
          .map(([name]) => name),
      ).toEqual([page]);
    },
  );

  // No token is saved here, so the full rule gives phone entry where the flag alone would have
  // given home.
  it('fetches phone entry once the sealed values show no authorization value, whatever the flag', async () => {
    const load = vi.spyOn(routes.InputPhonePage, 'preload').mockResolvedValue(() => null);
    serviceLocator.get(Storage).saveTypeUser(true);
    await preloadFirstPage();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
