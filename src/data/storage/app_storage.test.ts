import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../di/service_locator';
import { PreferenceStore, PreferenceStoreToken } from './preference_store';
import { AppStorage } from './app_storage';
import { MemorySecureStore } from '../../platform/secure_store';

describe('AppStorage', () => {
  let prefs: PreferenceStore;
  let secureStore: MemorySecureStore;

  beforeEach(async () => {
    serviceLocator.reset();
    prefs = PreferenceStore.inMemory();
    serviceLocator.registerSingleton(PreferenceStoreToken, prefs);
    secureStore = new MemorySecureStore();
    await AppStorage.loadSecureValues(secureStore, prefs);
  });

  it('answers the defaults on a fresh install', () => {
    const storage = new AppStorage();
    expect(storage.getLanguage()).toBe('uk');
    expect(storage.getTypeUSer()).toBe(false);
    expect(storage.getSettingsBiometrics()).toBe(false);
    expect(storage.getProfileUser()).toBe('');
    const unset = [
      storage.getToken(),
      storage.getUserData(),
      storage.getLoyalRules(),
      storage.getTransactions(),
      storage.getMessages(),
      storage.getLastPayment(),
      storage.getQrDataUser(),
      storage.getIdStation(),
      storage.getLastRazeRirFuel(),
    ];
    expect(unset.every((value) => value === undefined)).toBe(true);
  });

  it('clearAuth removes exactly the sign-in and keeps everything else', () => {
    const storage = new AppStorage();
    storage.saveToken('Basic abc');
    storage.saveTypeUser(true);
    storage.saveProfileUser('{"FirstName":"Olena"}');
    storage.saveLastPayment('{"paymentType":3}');
    storage.saveIdStation(7);
    storage.saveQrDataUser('{"qr":1}');
    storage.saveLanguage('en');
    storage.saveUserData('{"Password":"x"}');
    storage.enableBiometrics(true);
    storage.saveLoyalRules('[]');
    storage.saveTransactions('{}');
    storage.saveMessages('{}');
    storage.saveLastRazeRirFuel(3);

    storage.clearAuth();

    expect(storage.getToken()).toBeUndefined();
    expect(storage.getTypeUSer()).toBe(false);
    expect(storage.getProfileUser()).toBe('');
    expect(storage.getLastPayment()).toBeUndefined();
    expect(storage.getIdStation()).toBeUndefined();
    expect(storage.getQrDataUser()).toBeUndefined();
    expect(storage.getLanguage()).toBe('en');
    expect(storage.getUserData()).toBe('{"Password":"x"}');
    expect(storage.getSettingsBiometrics()).toBe(true);
    expect(storage.getLoyalRules()).toBe('[]');
    expect(storage.getTransactions()).toBe('{}');
    expect(storage.getMessages()).toBe('{}');
    expect(storage.getLastRazeRirFuel()).toBe(3);
    expect(secureStore.values.has('basic_auth_key')).toBe(false);
    expect(secureStore.values.get('user_data')).toBe('{"Password":"x"}');
  });

  it('keeps secrets out of the preference store and shares values between instances', () => {
    new AppStorage().saveToken('Basic secret');
    new AppStorage().saveUserData('{"Password":"p"}');
    expect(new AppStorage().getToken()).toBe('Basic secret');
    expect(prefs.containsKey('basic_auth_key')).toBe(false);
    expect(secureStore.values.get('basic_auth_key')).toBe('Basic secret');
  });

  it('moves secrets an earlier version left in the preference store', async () => {
    prefs.setString('basic_auth_key', 'Basic legacy');
    prefs.setString('profile_user', '{"a":1}');
    await AppStorage.loadSecureValues(secureStore, prefs);
    expect(new AppStorage().getToken()).toBe('Basic legacy');
    expect(prefs.containsKey('basic_auth_key')).toBe(false);
    expect(prefs.containsKey('profile_user')).toBe(false);
    expect(secureStore.values.get('profile_user')).toBe('{"a":1}');
  });

  it('still starts when the secure store refuses access', async () => {
    const refusing = {
      read: () => Promise.reject(new Error('blocked')),
      write: () => Promise.reject(new Error('blocked')),
      delete: () => Promise.reject(new Error('blocked')),
    };
    await AppStorage.loadSecureValues(refusing, prefs);
    const storage = new AppStorage();
    storage.saveToken('Basic t');
    expect(storage.getToken()).toBe('Basic t');
  });
});

describe('PreferenceStore', () => {
  it('survives a reopen through localStorage and ignores broken entries', async () => {
    localStorage.clear();
    const first = await PreferenceStore.open('t.');
    first.setInt('lastStation', 12);
    first.setBool('is_user_register', true);
    localStorage.setItem('t.broken', '{not json');
    localStorage.setItem('t.wrongKind', '{"t":"i","v":"x"}');
    const second = await PreferenceStore.open('t.');
    expect(second.getInt('lastStation')).toBe(12);
    expect(second.getBool('is_user_register')).toBe(true);
    expect(second.getString('broken')).toBeUndefined();
    expect(second.getInt('wrongKind')).toBeUndefined();
  });
});
