// The stored values of the app: preferences in the preference store, the three secrets
// (authorization value, saved login record, cached profile) in the secure credential store,
// mirrored in memory so every read stays synchronous. The history and notices copies are kept
// for one customer, named by a keyed digest of the phone number (customer_copies.ts).
import { lazyLookup } from '../../core/service_locator';
import { THEME_PREFERENCE_KEY } from '../../core/theme/theme_switcher';
import { localCredentialIdStore } from '../../platform/biometrics';
import { HmacCustomerDigest, type CustomerDigest } from '../../platform/customer_digest';
import type { SecureStore } from '../../platform/secure_store';
import { copyValueFor, customerCopy, isForeignCopy, isUnownedCopy } from './customer_copies';
import { PreferenceStoreToken, type PreferenceStore } from './preference_store';
import { unsharedSignInChannel, type SignInChannel } from './sign_in_channel';
import type { Storage } from './storage';
import { LANGUAGE_KEY, REGISTERED_KEY, storedLanguage, storedRegistered } from '../../core/start_rules';
import { customerOf, forgetPendingPayments, renamePendingPayments } from './pending_payment_store';

const SECURE_KEYS = ['basic_auth_key', 'user_data', 'profile_user'] as const;
type SecureKey = (typeof SECURE_KEYS)[number];

/** Class-wide state shared by every AppStorage instance. */
const secure = {
  store: undefined as SecureStore | undefined,
  values: new Map<SecureKey, string>(),
  /** Every write and delete of the secure store, each applied after the one issued before it. */
  persisting: Promise.resolve(),
};

/** The signed-in customer, named by the digest of the phone number. */
const customer = {
  digest: undefined as CustomerDigest | undefined,
  /** The digest of the customer of the authorization value held now; undefined until known. */
  current: undefined as string | undefined,
  /** Settles once `current` follows the authorization value held now. */
  known: Promise.resolve(),
  /** Counts the sign-ins and sign-outs, so that a late answer is not kept for a later sign-in. */
  epoch: 0,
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
   * the values live in memory for this session. Then names the signed-in customer, whose
   * history and notices copies alone are read (copies kept for nobody are dropped).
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
    customer.digest = new HmacCustomerDigest(store);
    for (const key of CUSTOMER_COPIES) if (isUnownedCopy(prefs.getString(key))) prefs.remove(key);
    await AppStorage.followCustomer(prefs);
  }

  /**
   * Names the customer of the authorization value held now. Once known, copies kept for another
   * customer are dropped.
   */
  private static followCustomer(prefs: PreferenceStore): Promise<void> {
    const phoneNumber = customerOf(secure.values.get('basic_auth_key'));
    const digest = customer.digest;
    const epoch = ++customer.epoch;
    customer.current = undefined;
    if (phoneNumber === undefined || digest === undefined) {
      customer.known = Promise.resolve();
      return customer.known;
    }
    customer.known = digest
      .of(phoneNumber)
      .then((named) => {
        if (customer.epoch !== epoch) return;
        customer.current = named;
        renamePendingPayments(phoneNumber, named);
        for (const key of CUSTOMER_COPIES) if (isForeignCopy(prefs.getString(key), named)) prefs.remove(key);
      })
      .catch((error: unknown) => {
        // without a digest no copy is kept or shown
        console.log(`customer digest unavailable: ${String(error)}`);
      });
    return customer.known;
  }

  private static forgetCustomer(): void {
    customer.epoch += 1;
    customer.current = undefined;
    customer.known = Promise.resolve();
  }

  customerName(): string | undefined {
    return customer.current ?? customerOf(this.getToken());
  }

  /** Settles once the signed-in customer's copies can be read. */
  static whenCustomerKnown(): Promise<void> {
    return customer.known;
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
    AppStorage.forgetCustomer();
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
    void AppStorage.followCustomer(this.prefs);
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

  /** The history copy, when it is the signed-in customer's. */
  getTransactions(): string | undefined {
    return copyValueFor(this.prefs.getString(AppStorage.transactions), customer.current);
  }
  saveTransactions(value: string): void {
    this.saveCustomerCopy(AppStorage.transactions, value);
  }

  /** The notices copy, when it is the signed-in customer's. */
  getMessages(): string | undefined {
    return copyValueFor(this.prefs.getString(AppStorage.messages), customer.current);
  }
  saveMessages(value: string): void {
    this.saveCustomerCopy(AppStorage.messages, value);
  }

  /**
   * Keeps a copy for the signed-in customer; kept once the customer is named, and only while that
   * sign-in holds, so that an answer arriving after a sign-out or a new sign-in is not kept.
   */
  private saveCustomerCopy(key: string, value: string): void {
    if (this.getToken() === undefined) return;
    const epoch = customer.epoch;
    const keep = (): void => {
      if (customer.current === undefined || customer.epoch !== epoch) return;
      this.prefs.setString(key, customerCopy(customer.current, value));
    };
    if (customer.current !== undefined) keep();
    else void customer.known.then(keep);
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

  /**
   * Forgets the sign-in here and in the other tabs; the language, login record, biometric flag and
   * caches stay (the history and notices copies for the same customer's next sign-in alone).
   */
  clearAuth(): void {
    this.removeSignIn();
    this.announceSignOut();
  }

  /**
   * Forgets everything kept of a deleted account, so that nothing of it stays and nothing signs it
   * in again: every preference but the phone's language and theme, every sealed value, the id of
   * the biometric credential and the records of its payments of unknown outcome.
   */
  forgetAccount(): void {
    forgetPendingPayments(this.customerName());
    this.removeSignIn();
    this.removeSecure('user_data');
    for (const key of this.prefs.keys()) if (!DEVICE_PREFERENCES.has(key)) this.prefs.remove(key);
    localCredentialIdStore.forget();
    this.announceSignOut();
  }

  private removeSignIn(): void {
    AppStorage.forgetCustomer();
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
  AppStorage.transactions,
  AppStorage.messages,
] as const;

/** The copies kept for one customer. */
const CUSTOMER_COPIES = [AppStorage.transactions, AppStorage.messages] as const;

/** The preferences of the phone rather than of a customer: kept when an account is deleted. */
const DEVICE_PREFERENCES: ReadonlySet<string> = new Set([
  AppStorage.prefSelectedLanguage,
  THEME_PREFERENCE_KEY,
]);
