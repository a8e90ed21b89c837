import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../di/service_locator';
import { PreferenceStore, PreferenceStoreToken } from '../data/storage/preference_store';
import { AppStorage } from '../data/storage/app_storage';
import { Storage } from '../data/storage/storage';
import { MemorySecureStore } from '../platform/secure_store';
import { isRegisterFunction, isUserRegistered } from './first_page';
import { routes } from '../ui/routes';

describe('the first page', () => {
  beforeEach(async () => {
    serviceLocator.reset();
    const prefs = PreferenceStore.inMemory();
    serviceLocator.registerSingleton(PreferenceStoreToken, prefs);
    serviceLocator.registerLazySingleton(Storage, () => new AppStorage());
    await AppStorage.loadSecureValues(new MemorySecureStore(), prefs);
  });

  it.each([
    [undefined, undefined, 'phone entry'],
    [undefined, true, 'phone entry'],
    ['Basic x', undefined, 'phone entry'],
    ['Basic x', false, 'phone entry'],
    ['Basic x', true, 'home'],
  ])('token %s and registered flag %s open %s', async (token, registered, expected) => {
    const storage = serviceLocator.get(Storage);
    if (token) storage.saveToken(token);
    if (registered !== undefined) storage.saveTypeUser(registered);
    const page = isRegisterFunction();
    if (expected === 'home') {
      expect(page.type).toBe(routes.HomePage);
      expect(page.props).toEqual({ showShopPurchaseComplete: false, showPumpPaymentComplete: false });
    } else {
      expect(page.type).toBe(routes.InputPhonePage);
      expect(page.props).toEqual({ isUserExit: false });
    }
    expect(await isUserRegistered()).toBe(expected === 'home');
  });
});
