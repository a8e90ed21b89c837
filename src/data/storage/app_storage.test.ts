/*
 * Exercises AppStorage together with the stores beneath it: the preference store, the secure store
 * and the pending payments. AppStorage saves and answers synchronously from values its instances
 * share, while the secure store is written later, so cases that look into that store first wait
 * for the writes. loadSecureValues has to run before an instance is used, and running it again
 * over the same stores plays a restart. The groups go from a private store, over one shared with
 * other tabs, to copies bound to one customer, and end with the preference store alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../core/service_locator';
import { PreferenceStore, PreferenceStoreToken } from './preference_store';
import { AppStorage } from './app_storage';
import { MemorySecureStore } from '../../platform/secure_store';
import type { SignInChannel } from './sign_in_channel';
import { PendingPaymentStore, customerOf } from './pending_payment_store';
import { basicAuthValue } from '../../domain/use_case/basic_auth';
import { HmacCustomerDigest } from '../../platform/customer_digest';
import { THEME_PREFERENCE_KEY } from '../../core/theme/theme_switcher';

/** Lets the chained writes and deletes of the secure store run. */
const persisted = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A persistent store that, like the sealed one, seals a value before it writes it: a write takes
 * longer than a delete issued after it.
 */
class SealingStore extends MemorySecureStore {
  /**
   * The writes begun but not yet finished; settled goes on until this set is empty.
   */
  private readonly sealing = new Set<Promise<void>>();
  override write(key: string, value: string): Promise<void> {
    // The value reaches the map only after about 5 ms. If a save and a delete were issued side by
    // side and not chained, the delete would run first and the late write would bring the value
    // back.
    const written = new Promise<void>((resolve) => setTimeout(resolve, 5)).then(() => {
      this.values.set(key, value);
      // The callback may refer to written because it runs in a later turn, when the constant has
      // long been assigned.
      this.sealing.delete(written);
    });
    this.sealing.add(written);
    return written;
  }
  /** Resolves once no write is being sealed, also none that a finished one let start. */
  async settled(): Promise<void> {
    // One pass is not enough: a finished write can let a chained one start, which joins the set
    // during persisted() and needs another round. The check stands at the end so that a write
    // still waiting for its turn gets at least one.
    do {
      await Promise.all(this.sealing);
      await persisted();
    } while (this.sealing.size > 0);
  }
}

/** The sign-in channel of this tab, with a way to play another tab's sign-out. */
function otherTabs(): SignInChannel & { announced: number; signOutElsewhere(): void } {
  const listeners = new Set<() => void>();
  return {
    announced: 0,
    announceSignOut() {
      // Only counts and calls no listener, because a tab does not hear its own announcement.
      this.announced += 1;
    },
    onSignOutElsewhere(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    signOutElsewhere() {
      for (const listener of listeners) listener();
    },
  };
}

describe('AppStorage', () => {
  let prefs: PreferenceStore;
  let secureStore: MemorySecureStore;

  // The order matters: the locator is emptied, the new preference store is registered, and the
  // secure values are loaded last from that same store. The values are shared between instances,
  // so loading from an empty store also keeps one case's token out of the next.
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
    // These getters answer undefined when nothing is stored, unlike the profile getter above,
    // which answers an empty string.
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

  it('clearAuth removes exactly the sign-in and keeps everything else', async () => {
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
    storage.saveLastRazeRirFuel(3);

    // The getters are checked directly after this call, without waiting: the shared values change
    // at once, and only the secure store follows later.
    storage.clearAuth();

    expect(storage.getToken()).toBeUndefined();
    expect(storage.getTypeUSer()).toBe(false);
    expect(storage.getProfileUser()).toBe('');
    expect(storage.getLastPayment()).toBeUndefined();
    expect(storage.getIdStation()).toBeUndefined();
    expect(storage.getQrDataUser()).toBeUndefined();
    expect(storage.getLanguage()).toBe('en');
    // The login record, the biometric flag and the loyalty rules outlive a sign-out; forgetAccount
    // is what removes them.
    expect(storage.getUserData()).toBe('{"Password":"x"}');
    expect(storage.getSettingsBiometrics()).toBe(true);
    expect(storage.getLoyalRules()).toBe('[]');
    expect(storage.getLastRazeRirFuel()).toBe(3);
    await persisted();
    expect(secureStore.values.has('basic_auth_key')).toBe(false);
    expect(secureStore.values.get('user_data')).toBe('{"Password":"x"}');
  });

  it('keeps secrets out of the preference store and shares values between instances', async () => {
    new AppStorage().saveToken('Basic secret');
    new AppStorage().saveUserData('{"Password":"p"}');
    // A third instance reads the token before the secure store has been waited for, so the value
    // can only come from what the instances share.
    expect(new AppStorage().getToken()).toBe('Basic secret');
    expect(prefs.containsKey('basic_auth_key')).toBe(false);
    await persisted();
    expect(secureStore.values.get('basic_auth_key')).toBe('Basic secret');
  });

  it('moves secrets an earlier version left in the preference store', async () => {
    // Written after beforeEach has already loaded once, so it is the second load below that has to
    // find and move them.
    prefs.setString('basic_auth_key', 'Basic legacy');
    prefs.setString('profile_user', '{"a":1}');
    await AppStorage.loadSecureValues(secureStore, prefs);
    expect(new AppStorage().getToken()).toBe('Basic legacy');
    expect(prefs.containsKey('basic_auth_key')).toBe(false);
    expect(prefs.containsKey('profile_user')).toBe(false);
    // Needs no wait: the awaited load has finished its writes to the secure store by then.
    expect(secureStore.values.get('profile_user')).toBe('{"a":1}');
  });

  it('still starts when the secure store refuses access', async () => {
    // Every operation rejects, so the load fails and so does the later write of the token. Neither
    // may throw at the caller, and a rejection left unhandled would make Vitest fail the run as
    // well.
    const refusing = {
      read: () => Promise.reject(new Error('blocked')),
      write: () => Promise.reject(new Error('blocked')),
      delete: () => Promise.reject(new Error('blocked')),
      keepKey: () => Promise.reject(new Error('blocked')),
    };
    await AppStorage.loadSecureValues(refusing, prefs);
    const storage = new AppStorage();
    storage.saveToken('Basic t');
    // The value lives in memory for this run, even though nothing could be stored.
    expect(storage.getToken()).toBe('Basic t');
  });
});

describe('AppStorage over a store shared with later runs and other tabs', () => {
  let prefs: PreferenceStore;
  let store: SealingStore;
  let channel: ReturnType<typeof otherTabs>;

  beforeEach(async () => {
    localStorage.clear();
    serviceLocator.reset();
    // This store keeps its entries in localStorage under the prefix "s.", so a second open finds
    // what the first one left. The in-memory store of the first group could not play a restart.
    prefs = await PreferenceStore.open('s.');
    serviceLocator.registerSingleton(PreferenceStoreToken, prefs);
    store = new SealingStore();
    channel = otherTabs();
    await AppStorage.loadSecureValues(store, prefs, channel);
  });

  it('applies a save and a clearing issued in one turn in that order: after a restart the secrets are gone', async () => {
    const storage = new AppStorage();
    storage.saveToken('Basic abc');
    storage.saveProfileUser('{"SecretWord":"owl"}');
    storage.saveUserData('{"Password":"x"}');
    // Called while the three writes are still on their way. The deletes have to wait for them, or
    // the token and the profile would land in the store after the clearing.
    storage.clearAuth();
    await store.settled();

    // The same secure store and the same localStorage are loaded afresh, so the answers below come
    // from what was stored and not from the earlier memory.
    await AppStorage.loadSecureValues(store, await PreferenceStore.open('s.'), channel);
    const restarted = new AppStorage();
    expect(restarted.getToken()).toBeUndefined();
    expect(restarted.getProfileUser()).toBe('');
    expect(restarted.getUserData()).toBe('{"Password":"x"}');
    // The one clearing is announced once; the restart adds no announcement.
    expect(channel.announced).toBe(1);
  });

  it('keeps no profile without a sign-in, so a late answer cannot bring it back', () => {
    const storage = new AppStorage();
    storage.saveProfileUser('{"SecretWord":"owl"}');
    // With no token the save is dropped, and the getter answers as on a fresh install.
    expect(storage.getProfileUser()).toBe('');
    storage.saveToken('Basic abc');
    storage.saveProfileUser('{"SecretWord":"owl"}');
    storage.clearAuth();
    // Plays an answer that arrives after the sign-out; the token is gone, so the profile must not
    // come back.
    storage.saveProfileUser('{"SecretWord":"owl"}');
    expect(storage.getProfileUser()).toBe('');
  });

  it('drops its copies when another tab signs out, and tells the page only when it was signed in', async () => {
    const storage = new AppStorage();
    storage.saveToken('Basic abc');
    storage.saveTypeUser(true);
    storage.saveProfileUser('{"SecretWord":"owl"}');
    storage.saveUserData('{"Password":"x"}');
    storage.saveLanguage('en');
    await store.settled();
    const signedOut = vi.fn();
    // Registered on the class because the sign-in is shared by all instances. The returned
    // function ends the listening and is called at the end of the case.
    const stop = AppStorage.onSignedOutElsewhere(signedOut);

    // The other tab removed the values from the stores both tabs share.
    localStorage.removeItem('s.is_user_register');
    // Deleted straight from the map, so the copies AppStorage holds in memory still have the old
    // values until the channel reports the sign-out.
    for (const key of ['basic_auth_key', 'profile_user', 'user_data']) store.values.delete(key);
    channel.signOutElsewhere();
    // Leaves a turn for the work the announcement starts before the copies are checked.
    await persisted();

    expect(signedOut).toHaveBeenCalledOnce();
    expect(storage.getToken()).toBeUndefined();
    expect(storage.getTypeUSer()).toBe(false);
    expect(storage.getProfileUser()).toBe('');
    // clearAuth keeps the login record, but here the other tab has removed it from the shared
    // store, so this tab must not go on using its copy.
    expect(storage.getUserData()).toBeUndefined();
    expect(storage.getLanguage()).toBe('en');
    // This tab is now signed out too, so a late profile may reach neither its memory nor the store
    // shared with the other tab.
    storage.saveProfileUser('{"SecretWord":"owl"}');
    await store.settled();
    expect(store.values.has('profile_user')).toBe(false);

    // The second announcement finds nobody signed in, so the callback stays at one call.
    channel.signOutElsewhere();
    expect(signedOut).toHaveBeenCalledOnce();
    stop();
  });

  it('forgets a deleted account whole: sign-in, login record, biometric flag, credential id and open payments', async () => {
    // This key lies outside the "s." prefix, so the comparison of the prefixed keys below does not
    // cover it and it is checked by itself.
    localStorage.setItem('tovo-biometric-credential', 'cred-1');
    const storage = new AppStorage();
    // The decoded value is an id, a hyphen and the phone, then a colon and the password "t".
    // customerOf gets the whole header value, so the phone has to be found at the end of the user
    // name.
    const authorization = (phone: string) =>
      `Basic ${btoa(`0f8c2a8e-5b7d-4c1e-9a3b-2d6f8e1c4a7b-${phone}:t`)}`;
    const pending = (phone: string) => new PendingPaymentStore(() => customerOf(authorization(phone)));
    // Each of two customers leaves one open payment, told apart by its sum: 2 has to go with the
    // deleted account, and 1 has to stay.
    pending('380671112233').add({ kind: 'shopOrder', sum: 1, lines: [] });
    pending('380501234567').add({ kind: 'shopOrder', sum: 2, lines: [] });
    storage.saveToken(authorization('380501234567'));
    storage.saveUserData('{"Password":"x"}');
    storage.enableBiometrics(true);
    storage.saveLanguage('ru');
    prefs.setString(THEME_PREFERENCE_KEY, 'dark_theme');
    // After saveToken the customer is named asynchronously. The history and notices saved next are
    // bound to that name, so waiting here makes sure they are really stored before the account is
    // forgotten.
    await AppStorage.whenCustomerKnown();
    storage.saveTransactions('{"data":[]}');
    storage.saveMessages('{"data":[]}');
    storage.saveLoyalRules('[]');
    storage.saveLastRazeRirFuel(3);

    storage.forgetAccount();
    await store.settled();

    // Compares the complete list of keys, so anything forgetAccount leaves behind fails the case.
    // Language and theme are the two settings that stay. Both sides are sorted because the order
    // of the keys does not matter.
    expect(prefs.keys().sort()).toEqual(['pref_selected_language', THEME_PREFERENCE_KEY].sort());
    expect(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('s.'))
        .sort(),
    ).toEqual(['s.pref_selected_language', `s.${THEME_PREFERENCE_KEY}`].sort());

    expect(storage.getToken()).toBeUndefined();
    expect(storage.getUserData()).toBeUndefined();
    expect(storage.getSettingsBiometrics()).toBe(false);
    expect(localStorage.getItem('tovo-biometric-credential')).toBeNull();
    // Holds only because settled() ran before: a write still being sealed could otherwise fill the
    // map after the check.
    expect(store.values.size).toBe(0);
    expect(storage.getLanguage()).toBe('ru');
    expect(channel.announced).toBe(1);
    expect(pending('380501234567').mine()).toEqual([]);
    // Clearing the whole payment list would pass the check above but fail here, where the other
    // customer's record must still be found.
    expect(
      pending('380671112233')
        .mine()
        .map((r) => r.sum),
    ).toEqual([1]);
  });
});

describe('the history and notices copies, kept for one customer', () => {
  const A = '380501234567';
  const B = '380671112233';
  const authorization = (phone: string) => basicAuthValue(`device-${phone}`, 't');
  let prefs: PreferenceStore;
  let storage: AppStorage;

  // Waits until the customer is named, so that copies saved afterwards are bound to that customer.
  // A case about answers arriving during the naming calls saveToken directly.
  async function signIn(phone: string): Promise<void> {
    storage.saveToken(authorization(phone));
    await AppStorage.whenCustomerKnown();
  }

  beforeEach(async () => {
    localStorage.clear();
    serviceLocator.reset();
    prefs = await PreferenceStore.open('c.');
    serviceLocator.registerSingleton(PreferenceStoreToken, prefs);
    await AppStorage.loadSecureValues(new MemorySecureStore(), prefs);
    storage = new AppStorage();
  });

  it('shows them to their customer alone, after a sign-out too, and drops them at another sign-in', async () => {
    await signIn(A);
    storage.saveTransactions('{"GeneralBonus":12}');
    storage.saveMessages('{"data":[1]}');
    // kept under a digest: neither the number nor a plain hash of it
    const stored = localStorage.getItem('c.transactions') ?? '';
    // The payload is readable in the entry, but the phone number it belongs to must not be.
    expect(stored).not.toContain(A);
    expect(stored).toContain('GeneralBonus');

    storage.clearAuth();
    // A sign-out hides the copies without deleting them; the next sign-in of the same customer
    // shows them again.
    expect([storage.getTransactions(), storage.getMessages()]).toEqual([undefined, undefined]);
    await signIn(A);
    expect([storage.getTransactions(), storage.getMessages()]).toEqual([
      '{"GeneralBonus":12}',
      '{"data":[1]}',
    ]);

    storage.clearAuth();
    await signIn(B);
    expect([storage.getTransactions(), storage.getMessages()]).toEqual([undefined, undefined]);
    // The sign-in of B removes A's entry from localStorage and does not merely hide it, which is
    // why A finds nothing on returning below.
    expect(localStorage.getItem('c.transactions')).toBeNull();
    storage.clearAuth();
    await signIn(A);
    expect(storage.getTransactions()).toBeUndefined();
  });

  it('keeps an answer saved while the customer is being named, but none that arrives after the sign-out', async () => {
    storage.saveToken(authorization(A));
    storage.saveTransactions('{"early":1}');
    // The customer has no name yet, so the answer is held back and not shown; it appears once the
    // naming is done.
    expect(storage.getTransactions()).toBeUndefined();
    await AppStorage.whenCustomerKnown();
    expect(storage.getTransactions()).toBe('{"early":1}');

    // Starts a new naming that clearAuth overtakes. The notices saved in between belong to a
    // sign-in that has ended, so they have to be dropped when the naming finishes.
    storage.saveToken(authorization(A));
    storage.saveMessages('{"late":1}');
    storage.clearAuth();
    await signIn(B);
    storage.clearAuth();
    await signIn(A);
    expect(storage.getMessages()).toBeUndefined();
  });

  it('keeps payment records under the digest, moving those an earlier version kept under the number', async () => {
    // Reads the raw text, so the checks see the names under which the records are stored.
    const records = () => localStorage.getItem('tovo.pending_payments');
    // Both stores are given the bare phone number as the name, which produces records in the
    // earlier form.
    new PendingPaymentStore(() => A).add({ kind: 'shopOrder', sum: 5, lines: [] });
    new PendingPaymentStore(() => B).add({ kind: 'shopOrder', sum: 7, lines: [] });
    await signIn(A);
    // The store gets a function and not a fixed name, so this one object follows the sign-in. It
    // answers the sums 5 and 6 while A is signed in and 7 after B has signed in.
    const mine = new PendingPaymentStore(() => storage.customerName());
    mine.add({ kind: 'shopOrder', sum: 6, lines: [] });
    // The moved record with sum 5 comes before the new one with sum 6, so moving keeps the order
    // and loses nothing.
    expect(mine.mine().map((record) => record.sum)).toEqual([5, 6]);
    expect(records()).not.toContain(A);

    // Removes A's two records and has to leave the one of B, who signs in next.
    storage.forgetAccount();
    await signIn(B);
    expect(mine.mine().map((record) => record.sum)).toEqual([7]);
    expect(records()).not.toContain(B);
  });

  it('gives the same customer the same digest in the next run, and drops a copy kept for nobody', async () => {
    await signIn(A);
    storage.saveTransactions('{"GeneralBonus":12}');
    // a copy an earlier version kept as plain text
    localStorage.setItem('c.messages', JSON.stringify({ t: 's', v: '{"data":[2]}' }));
    // The secure store is empty, so this run starts with nobody signed in. The copy bound to a
    // digest stays, because its customer may return, while the plain one names no customer and is
    // deleted.
    await AppStorage.loadSecureValues(new MemorySecureStore(), await PreferenceStore.open('c.'));
    expect(localStorage.getItem('c.messages')).toBeNull();
    expect(localStorage.getItem('c.transactions')).not.toBeNull();

    const keys = new MemorySecureStore();
    const digest = new HmacCustomerDigest(keys);
    // The digest depends on a key kept in the secure store: two objects over the same store agree
    // on a number. Over another store the same number gives another digest, as the last check
    // shows.
    expect(await digest.of(A)).toBe(await new HmacCustomerDigest(keys).of(A));
    expect(await digest.of(A)).not.toBe(await digest.of(B));
    expect(await digest.of(A)).not.toBe(await new HmacCustomerDigest(new MemorySecureStore()).of(A));
  });
});

describe('PreferenceStore', () => {
  it('survives a reopen through localStorage and ignores broken entries', async () => {
    localStorage.clear();
    const first = await PreferenceStore.open('t.');
    first.setInt('lastStation', 12);
    first.setBool('is_user_register', true);
    localStorage.setItem('t.broken', '{not json');
    // Well-formed JSON, but it holds the text "x" where getInt needs a number, so the entry counts
    // as unset. Neither this one nor the broken one may stop the store from opening.
    localStorage.setItem('t.wrongKind', '{"t":"i","v":"x"}');
    const second = await PreferenceStore.open('t.');
    expect(second.getInt('lastStation')).toBe(12);
    expect(second.getBool('is_user_register')).toBe(true);
    expect(second.getString('broken')).toBeUndefined();
    expect(second.getInt('wrongKind')).toBeUndefined();
  });

  it.each([
    ['longer than any local storage holds', 'x'.repeat(5 * 1024 * 1024 + 1), false],
    ['that the storage refuses', 'refused', true],
  ])('keeps a text %s in memory, and the stored one stays', async (_case, text, refuse) => {
    localStorage.clear();
    const store = await PreferenceStore.open('t.');
    store.setString('messages', 'old');
    // The spy is set up after "old" has been stored, so it counts only the calls of the second
    // setString.
    const setItem = vi.spyOn(localStorage, 'setItem');
    // Only the second row makes the storage throw. The first row's text has 5 * 1024 * 1024 + 1 =
    // 5,242,881 characters and is turned away by its length, before setItem is called.
    if (refuse)
      setItem.mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    store.setString('messages', text);

    expect(store.getString('messages')).toBe(text);
    // Memory and storage differ from here on: this run reads the new text, while a reopened store
    // would find "old" again.
    expect(localStorage.getItem('t.messages')).toBe('{"t":"s","v":"old"}');
    // One attempt for the refused text and none for the oversized one; a refused write is not
    // tried again.
    expect(setItem).toHaveBeenCalledTimes(refuse ? 1 : 0);
  });
});
