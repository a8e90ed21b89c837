// The stored values of the app: preferences in the preference store, the three secrets
// (authorization value, saved login record, cached profile) in the secure credential store,
// mirrored in memory so every read stays synchronous.
import { lazyLookup } from '../../core/service_locator';
import { localCredentialIdStore } from '../../platform/biometrics';
import type { SecureStore } from '../../platform/secure_store';
import { PreferenceStoreToken, type PreferenceStore } from './preference_store';
import { unsharedSignInChannel, type SignInChannel } from './sign_in_channel';
import type { Storage } from './storage';
import { LANGUAGE_KEY, REGISTERED_KEY, storedLanguage, storedRegistered } from '../../core/start_rules';
import { customerOf, forgetPendingPayments } from './pending_payment_store';

const SECURE_KEYS = ['basic_auth_key', 'user_data', 'profile_user'] as const;
type SecureKey = (typeof SECURE_KEYS)[number];

/** Class-wide state shared by every AppStorage instance. */
const secure = {
  store: undefined as SecureStore | undefined,
  values: new Map<SecureKey, string>(),
  /** Every write and delete of the secure store, each applied after the one issued before it. */
  persisting: Promise.resolve(),
};

/** The other tabs of the app, which share both stores. */
const tabs: { channel: SignInChannel; stopListening: () => void; listeners: Set<() => void> } = {
  channel: unsharedSignInChannel,
  stopListening: (): void => undefined,
  listeners: new Set<() => void>(),
};

export class AppStorage implements Storage {
  static readonly basicAuthKey = 'basic_auth_key';
  static readonly prefSelectedLanguage = LANGUAGE_KEY;
  static readonly isUserRegister = REGISTERED_KEY;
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
  static async loadSecureValues(
    store: SecureStore,
    prefs: PreferenceStore,
    channel: SignInChannel = unsharedSignInChannel,
  ): Promise<void> {
    secure.store = store;
    secure.values.clear();
    secure.persisting = Promise.resolve();
    tabs.stopListening();
    tabs.channel = channel;
    tabs.stopListening = channel.onSignOutElsewhere(() => {
      AppStorage.dropSignInCopies(store, prefs);
    });
    // The keys are read side by side; each is independent of the others.
    await Promise.all(
      SECURE_KEYS.map(async (key) => {
        const legacy = prefs.getString(key);
        if (legacy !== undefined) {
          secure.values.set(key, legacy);
          prefs.remove(key);
          await store.write(key, legacy).catch(() => undefined);
          return;
        }
        const value = await store.read(key).catch(() => undefined);
        if (value !== undefined) secure.values.set(key, value);
      }),
    );
  }

  /**
   * Calls `listener` when another tab has forgotten the sign-in that this tab held; this tab's
   * copies are gone by then. Answers the unsubscribe.
   */
  static onSignedOutElsewhere(listener: () => void): () => void {
    tabs.listeners.add(listener);
    return () => tabs.listeners.delete(listener);
  }

  /** Another tab forgot the sign-in: the copies here go too, and the login record is read again. */
  private static dropSignInCopies(store: SecureStore, prefs: PreferenceStore): void {
    const wasSignedIn = secure.values.has('basic_auth_key');
    secure.values.delete('basic_auth_key');
    secure.values.delete('profile_user');
    for (const key of SHARED_SIGN_IN_PREFERENCES) prefs.reload(key);
    void store
      .read('user_data')
      .then((record) => {
        if (record === undefined) secure.values.delete('user_data');
        else secure.values.set('user_data', record);
      })
      .catch(() => undefined);
    if (wasSignedIn) for (const listener of [...tabs.listeners]) listener();
  }

  private persistSecure(operation: (store: SecureStore) => Promise<void>): void {
    const store = secure.store;
    if (!store) return;
    secure.persisting = secure.persisting.then(() => operation(store)).catch(() => undefined);
  }

  private saveSecure(key: SecureKey, value: string): void {
    secure.values.set(key, value);
    this.persistSecure((store) => store.write(key, value));
  }

  private removeSecure(key: SecureKey): void {
    secure.values.delete(key);
    this.persistSecure((store) => store.delete(key));
  }

  /** Tells the other tabs once this tab's removals have reached the stores they read. */
  private announceSignOut(): void {
    const channel = tabs.channel;
    void secure.persisting.then(() => {
      channel.announceSignOut();
    });
  }

  getToken(): string | undefined {
    return secure.values.get('basic_auth_key');
  }
  saveToken(value: string): void {
    this.saveSecure('basic_auth_key', value);
  }

  getLanguage(): string {
    return storedLanguage(this.prefs);
  }
  saveLanguage(value: string): void {
    this.prefs.setString(AppStorage.prefSelectedLanguage, value);
  }

  getTypeUSer(): boolean {
    return storedRegistered(this.prefs);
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
  /** Kept only while signed in, so that an answer arriving after a sign-out cannot bring it back. */
  saveProfileUser(value: string): void {
    if (this.getToken() === undefined) return;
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

  /** Forgets the sign-in here and in the other tabs; the language, login record, biometric flag and caches stay. */
  clearAuth(): void {
    this.removeSignIn();
    this.announceSignOut();
  }

  /**
   * Forgets everything of a deleted account, so that nothing signs it in again: the sign-in, the
   * saved login record, the biometric flag and the id of the biometric credential, and the
   * records of its payments of unknown outcome.
   */
  forgetAccount(): void {
    forgetPendingPayments(customerOf(this.getToken()));
    this.removeSignIn();
    this.removeSecure('user_data');
    this.prefs.remove(AppStorage.enableBiometricsKey);
    localCredentialIdStore.forget();
    this.announceSignOut();
  }

  private removeSignIn(): void {
    this.prefs.remove(AppStorage.isUserRegister);
    this.removeSecure('basic_auth_key');
    this.removeSecure('profile_user');
    this.prefs.remove(AppStorage.lastPayment);
    this.prefs.remove(AppStorage.lastStation);
    this.prefs.remove(AppStorage.qrDataUser);
  }
}

/** The preferences that a sign-out or an account deletion in another tab may have removed. */
const SHARED_SIGN_IN_PREFERENCES = [
  AppStorage.isUserRegister,
  AppStorage.lastPayment,
  AppStorage.lastStation,
  AppStorage.qrDataUser,
  AppStorage.enableBiometricsKey,
] as const;
