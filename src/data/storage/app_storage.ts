// The stored values of the app: preferences in the preference store, the three secrets
// (authorization value, saved login record, cached profile) in the secure credential store,
// mirrored in memory so every read stays synchronous.
import { lazyLookup } from '../../di/service_locator';
import { PreferenceStoreToken, type PreferenceStore } from './preference_store';
import type { Storage } from './storage';
import type { SecureStore } from '../../platform/secure_store';

const SECURE_KEYS = ['basic_auth_key', 'user_data', 'profile_user'] as const;
type SecureKey = (typeof SECURE_KEYS)[number];

/** Class-wide state shared by every AppStorage instance. */
const secure = {
  store: undefined as SecureStore | undefined,
  values: new Map<SecureKey, string>(),
};

export class AppStorage implements Storage {
  static readonly basicAuthKey = 'basic_auth_key';
  static readonly prefSelectedLanguage = 'pref_selected_language';
  static readonly isUserRegister = 'is_user_register';
  static readonly userData = 'user_data';
  static readonly enableBiometricsKey = 'enable_biometrics';
  static readonly profileUser = 'profile_user';
  static readonly loyalRules = 'loyal_rules';
  static readonly transactions = 'transactions';
  static readonly messages = 'messages';
  static readonly lastPayment = 'lastPayment';
  static readonly qrDataUser = 'qrDataUser';
  static readonly lastStation = 'lastStation';
  static readonly lastRazeRirFuel = 'lastRazeRirFuel';

  private static readonly preferencesRef = lazyLookup(PreferenceStoreToken);

  private get prefs(): PreferenceStore {
    return AppStorage.preferencesRef();
  }

  /**
   * Loads the three secure values into memory. Values an earlier version left in the
   * preference store move to the secure store first. When the secure store is refused,
   * the values live in memory for this session.
   */
  static async loadSecureValues(store: SecureStore, prefs: PreferenceStore): Promise<void> {
    secure.store = store;
    secure.values.clear();
    for (const key of SECURE_KEYS) {
      const legacy = prefs.getString(key);
      if (legacy !== undefined) {
        secure.values.set(key, legacy);
        prefs.remove(key);
        await store.write(key, legacy).catch(() => undefined);
        continue;
      }
      const value = await store.read(key).catch(() => undefined);
      if (value !== undefined) secure.values.set(key, value);
    }
  }

  private saveSecure(key: SecureKey, value: string): void {
    secure.values.set(key, value);
    void secure.store?.write(key, value).catch(() => undefined);
  }

  private removeSecure(key: SecureKey): void {
    secure.values.delete(key);
    void secure.store?.delete(key).catch(() => undefined);
  }

  getToken(): string | undefined {
    return secure.values.get('basic_auth_key');
  }
  saveToken(value: string): void {
    this.saveSecure('basic_auth_key', value);
  }

  getLanguage(): string {
    return this.prefs.getString(AppStorage.prefSelectedLanguage) ?? 'uk';
  }
  saveLanguage(value: string): void {
    this.prefs.setString(AppStorage.prefSelectedLanguage, value);
  }

  getTypeUSer(): boolean {
    return this.prefs.getBool(AppStorage.isUserRegister) ?? false;
  }
  saveTypeUser(value: boolean): void {
    this.prefs.setBool(AppStorage.isUserRegister, value);
  }

  getUserData(): string | undefined {
    return secure.values.get('user_data');
  }
  saveUserData(value: string): void {
    this.saveSecure('user_data', value);
  }

  getSettingsBiometrics(): boolean {
    return this.prefs.getBool(AppStorage.enableBiometricsKey) ?? false;
  }
  enableBiometrics(value: boolean): void {
    this.prefs.setBool(AppStorage.enableBiometricsKey, value);
  }

  getProfileUser(): string {
    return secure.values.get('profile_user') ?? '';
  }
  saveProfileUser(value: string): void {
    this.saveSecure('profile_user', value);
  }

  getLoyalRules(): string | undefined {
    return this.prefs.getString(AppStorage.loyalRules);
  }
  saveLoyalRules(value: string): void {
    this.prefs.setString(AppStorage.loyalRules, value);
  }

  getTransactions(): string | undefined {
    return this.prefs.getString(AppStorage.transactions);
  }
  saveTransactions(value: string): void {
    this.prefs.setString(AppStorage.transactions, value);
  }

  getMessages(): string | undefined {
    return this.prefs.getString(AppStorage.messages);
  }
  saveMessages(value: string): void {
    this.prefs.setString(AppStorage.messages, value);
  }

  getLastPayment(): string | undefined {
    return this.prefs.getString(AppStorage.lastPayment);
  }
  saveLastPayment(value: string): void {
    this.prefs.setString(AppStorage.lastPayment, value);
  }

  getQrDataUser(): string | undefined {
    return this.prefs.getString(AppStorage.qrDataUser);
  }
  saveQrDataUser(value: string): void {
    this.prefs.setString(AppStorage.qrDataUser, value);
  }

  getIdStation(): number | undefined {
    return this.prefs.getInt(AppStorage.lastStation);
  }
  saveIdStation(value: number): void {
    this.prefs.setInt(AppStorage.lastStation, value);
  }

  getLastRazeRirFuel(): number | undefined {
    return this.prefs.getInt(AppStorage.lastRazeRirFuel);
  }
  saveLastRazeRirFuel(value: number): void {
    this.prefs.setInt(AppStorage.lastRazeRirFuel, value);
  }

  /** Forgets the sign-in; the language, login record, biometric flag and caches stay. */
  clearAuth(): void {
    this.prefs.remove(AppStorage.isUserRegister);
    this.removeSecure('basic_auth_key');
    this.removeSecure('profile_user');
    this.prefs.remove(AppStorage.lastPayment);
    this.prefs.remove(AppStorage.lastStation);
    this.prefs.remove(AppStorage.qrDataUser);
  }
}
