// @vitest-environment node
// The account use cases against the stand-in REST server: what each stores on success, under
// which key and in which form, and what its failure carries and clears.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Status } from '../../core/app_result';
import { parseJson } from '../../core/json/json_value';
import { AppStorage } from '../../data/storage/app_storage';
import { ActivationCode } from '../model/activation_code';
import { ChangePassword, ChangePinCode, CreateProfile, CreateQr } from '../model/create_profile';
import { LoginWithPassword } from '../model/login_with_password';
import { NotifySettings } from '../model/notify_settings';
import { UserProfile } from '../model/profile';
import { ActivationCodeUseCase } from './activation_code_use_case';
import { ActivationPhoneUseCase } from './activation_phone_use_case';
import { AddPlasticCardUseCase } from './add_plastic_card_use_case';
import { basicAuthValue } from './basic_auth';
import { ChangePasswordUseCase } from './change_password_use_case';
import { ChangePinCodeUseCase } from './change_pin_code_use_case';
import { CreateQrUseCase } from './create_qr_use_case';
import { DeleteAccountUseCase } from './delete_account_use_case';
import { DeviceAuthStatusUseCase } from './device_auth_status_use_case';
import { EditProfileUseCase } from './edit_profile_use_case';
import { GetSavesProfileUseCase } from './get_saves_profile_use_case';
import { GetSettingsUseCase } from './get_settings_use_case';
import { GetUserProfileUseCase } from './get_user_profile_use_case';
import { LoginWithPasswordUseCase } from './login_with_password_use_case';
import { SendClientRegistrationUseCase } from './send_client_registration_use_case';
import { SetSettingsUseCase } from './set_settings_use_case';
import { freshHarness, startServer, stopServer, type Harness } from '../../test/use_case_harness';

const PHONE = '380501234567';
/**
 * The phone number follows the hyphen, the same form from which registration takes the phone for
 * its login record.
 */
const DEVICE = `device-${PHONE}`;
/**
 * Scripted without a status, this arrives as a normal answer that reports an uncompleted
 * operation. Creating a profile or a card then gives SUCCESS with false, not FAILURE.
 */
const OPERATION_REFUSED = { data: { OperationComplete: false, Error: 'refused' } };

/**
 * Assigned anew before each test and still undefined while the tables below are built. Table
 * entries that need it must therefore be functions that read it when they run.
 */
let h: Harness;

beforeAll(startServer);
afterAll(stopServer);
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h = await freshHarness();
});

/** Every value that a signed-in, registered customer has stored. */
function storeSignIn(): void {
  h.signIn();
  h.storage.saveTypeUser(true);
  h.storage.saveProfileUser('{"Email":"a@b.c"}');
  h.storage.saveLastPayment('{"paymentType":1}');
  h.storage.saveIdStation(7);
  h.storage.saveQrDataUser('{"CardInternal":"1"}');
  // The one value stored here that a 401 or 403 must not remove, which is why it is missing from
  // the snapshot below and asserted separately.
  h.storage.saveUserData('{"DeviceId":"d","Password":"p","PhoneNumber":"p"}');
}

/**
 * One snapshot serves two checks: equality with the cleared state after a 401 or 403, and equality
 * with itself before and after a failure that must change nothing.
 */
function signInState() {
  return {
    registered: h.prefs.getBool(AppStorage.isUserRegister),
    token: h.storage.getToken(),
    profile: h.storage.getProfileUser(),
    lastPayment: h.storage.getLastPayment(),
    lastStation: h.storage.getIdStation(),
    qr: h.storage.getQrDataUser(),
  };
}

/**
 * The profile getter answers the empty text when nothing is stored, while the other getters answer
 * undefined.
 */
const CLEARED = {
  registered: undefined,
  token: undefined,
  profile: '',
  lastPayment: undefined,
  lastStation: undefined,
  qr: undefined,
};

describe('the authorization value', () => {
  // The Cyrillic row guards the UTF-8 step: `btoa` on the raw text would throw, because it accepts
  // only characters up to U+00FF.
  it.each([
    ['device-380501234567', 'tok', 'Basic ZGV2aWNlLTM4MDUwMTIzNDU2Nzp0b2s='],
    ['пристрій', 'ї', `Basic ${Buffer.from('пристрій:ї', 'utf8').toString('base64')}`],
  ])('is Basic with the Base64 of the UTF-8 of %s:%s', (deviceId, token, expected) => {
    expect(basicAuthValue(deviceId, token)).toBe(expected);
  });
});

describe('LoginWithPasswordRequest', () => {
  // The type decides the registered flag: 2 sets it on success, 1 leaves it unset. Phone and
  // device id stay the same throughout.
  const login = (type: number, password = 'demo123') =>
    new LoginWithPassword({ deviceId: DEVICE, phoneNumber: PHONE, password, type });

  it('stores the authorization value from the answered token and the login record', async () => {
    const result = await h.get(LoginWithPasswordUseCase).execute(login(2));

    expect(result.status).toBe(Status.SUCCESS);
    const answer = result.data!;
    expect(answer.token).toMatch(/^standin-/);
    // The write to the secure store may finish after `execute` has resolved, so the test polls for
    // the login record. The token is read straight afterwards without a wait of its own, which
    // relies on its being written no later than the record.
    await vi.waitFor(() => {
      expect(h.secure.values.has('user_data')).toBe(true);
    });
    // What is stored is the complete header value built from the device id of the request and the
    // answered token, not the bare token.
    expect(h.secure.values.get('basic_auth_key')).toBe(basicAuthValue(DEVICE, answer.token));
    expect(h.secure.values.get('user_data')).toBe(
      `{"DeviceId":"${DEVICE}","Password":"demo123","PhoneNumber":"${PHONE}"}`,
    );
    expect(h.prefs.getBool('is_user_register')).toBe(true);
  });

  it('leaves the registered flag unset for a customer whose card is still to be created', async () => {
    const result = await h.get(LoginWithPasswordUseCase).execute(login(1));

    expect(result.status).toBe(Status.SUCCESS);
    expect(h.storage.getToken()).toMatch(/^Basic /);
    expect(h.storage.getUserData()).toContain('"Password":"demo123"');
    // Undefined, not false: the flag is not written at all, though the token and the login record
    // are stored as for a registered customer.
    expect(h.prefs.getBool('is_user_register')).toBeUndefined();
  });

  it('passes only the message of a refused login and stores nothing', async () => {
    const result = await h.get(LoginWithPasswordUseCase).execute(login(2, 'wrong'));

    expect(result).toMatchObject({ status: Status.FAILURE, message: 'Невірний номер телефону або пароль' });
    // This use case drops the code, so its callers have only the message to go by. The use cases
    // that clear the sign-in pass the code on.
    expect(result.code).toBeUndefined();
    expect(result.data).toBeUndefined();
    expect([h.storage.getToken(), h.storage.getUserData()]).toEqual([undefined, undefined]);
  });
});

describe('SendClientRegistrationRequest', () => {
  // The profile carries no phone number of its own; the only source for one is the part of the
  // device id after the hyphen.
  const profile = () =>
    new CreateProfile({ deviceId: 'a1b2-380671112233', password: 'secret', firstName: 'Ліна' });

  it('marks the device registered and stores a login record with the phone from the device id', async () => {
    h.signIn();
    const result = await h.get(SendClientRegistrationUseCase).execute(profile());

    expect(result).toMatchObject({ status: Status.SUCCESS, data: true });
    expect(h.prefs.getBool('is_user_register')).toBe(true);
    // "a1b2-380671112233" yields the phone "380671112233", while the full device id is kept. The
    // comparison is on the exact text, so the key order matters too.
    expect(h.storage.getUserData()).toBe(
      '{"DeviceId":"a1b2-380671112233","Password":"secret","PhoneNumber":"380671112233"}',
    );
  });

  it('stores nothing when the server does not complete the registration', async () => {
    h.signIn();
    h.script({ path: 'profile/create', body: OPERATION_REFUSED });
    const result = await h.get(SendClientRegistrationUseCase).execute(profile());

    // The call itself succeeded, so only the data tells that nothing was registered. Storing on
    // status alone would mark an unregistered device as registered.
    expect(result).toMatchObject({ status: Status.SUCCESS, data: false });
    expect(h.prefs.getBool('is_user_register')).toBeUndefined();
    expect(h.storage.getUserData()).toBeUndefined();
  });

  it('passes the message of a failure on', async () => {
    h.signIn();
    // Unlike the refusal above, this nearly empty profile makes the server answer with a failure,
    // so the status changes and a message comes along.
    const result = await h.get(SendClientRegistrationUseCase).execute(new CreateProfile({ deviceId: 'x' }));

    expect(result).toMatchObject({ status: Status.FAILURE, message: 'Не вдалося створити профіль' });
    expect(h.storage.getUserData()).toBeUndefined();
  });
});

describe('CreateQrRequest', () => {
  it.each([
    ['a created card sets the registered flag', undefined, true, true],
    ['a refused card leaves it unset', OPERATION_REFUSED, false, undefined],
  ])('%s', async (_, body, data, flag) => {
    h.signIn();
    // Without a scripted body the test server gives its own answer, which completes the operation.
    if (body) h.script({ path: 'card/create-qr', body });
    const result = await h.get(CreateQrUseCase).execute(new CreateQr('1234'));

    expect(result).toMatchObject({ status: Status.SUCCESS, data });
    expect(h.prefs.getBool('is_user_register')).toBe(flag);
  });
});

describe('use cases that clear the stored sign-in', () => {
  const cached = () => new UserProfile({ email: 'old@x.ua', firstName: 'Old', phoneNumber: PHONE });
  // Each entry holds a name, a function that runs the use case, and the path that it calls. The
  // path must match the call, or the scripted failure would not reach it.
  const cases: [string, () => Promise<{ status: Status; message?: string; code?: number }>, string][] = [
    ['GetUserProfile', () => h.get(GetUserProfileUseCase).execute(), 'profile/view-additional-info'],
    [
      'EditProfileRequest',
      () => h.get(EditProfileUseCase).execute(new CreateProfile({ firstName: 'New' }), cached()),
      'profile/update',
    ],
    [
      'ChangePasswordRequest',
      () => h.get(ChangePasswordUseCase).execute(new ChangePassword('n3w')),
      'profile/set-password',
    ],
    [
      'ChangePinCodeRequest',
      () => h.get(ChangePinCodeUseCase).execute(new ChangePinCode('4321')),
      'profile/change-pin',
    ],
    [
      'GetSettingsRequest',
      () => h.get(GetSettingsUseCase).execute(),
      'profile/get-notification-settings-and-card-enabled',
    ],
    [
      'SetSettingsRequest',
      () => h.get(SetSettingsUseCase).execute(new NotifySettings(true, false, true)),
      'profile/set-notification-settings',
    ],
  ];

  // Six use cases times two statuses give twelve tests. The status is moved to second place
  // because the title fills its placeholders in order.
  it.each(
    cases.flatMap(([name, run, path]) => [401, 403].map((status) => [name, status, run, path] as const)),
  )('%s clears it on %i and passes the message and code on', async (_, status, run, path) => {
    storeSignIn();
    h.script({ path, status, body: { Message: 'denied' } });
    const result = await run();

    // The message is not the "denied" of the body but a fixed text, and the code is the HTTP
    // status itself.
    expect(result).toMatchObject({ status: Status.FAILURE, message: 'Invalid token', code: status });
    expect(signInState()).toEqual(CLEARED);
    // The login record has to survive, although everything in the snapshot is gone.
    expect(h.storage.getUserData()).toBeDefined();
  });

  it.each(cases)('%s keeps it on a server error', async (_, run, path) => {
    storeSignIn();
    const before = signInState();
    h.script({ path, status: 500, body: {} });
    const result = await run();

    expect(result.status).toBe(Status.FAILURE);
    expect(result.message).toBe('Something went wrong');
    expect(signInState()).toEqual(before);
  });

  // For the same status 500 the two reads report 800 while the PIN change reports no code, so
  // callers cannot expect one uniform code for a server error.
  it.each([
    ['GetUserProfile', 800],
    ['GetSettingsRequest', 800],
    ['ChangePinCodeRequest', undefined],
  ] as const)('%s passes the code of a server error as it came', async (name, code) => {
    storeSignIn();
    // The names in the table above must match those in the case list exactly; otherwise `find`
    // gives undefined and the destructuring throws.
    const [, run, path] = cases.find(([n]) => n === name)!;
    h.script({ path, status: 500, body: {} });
    expect((await run()).code).toBe(code);
  });

  // The same 401 clears nothing here, which shows that clearing belongs to the individual use
  // cases and is not a side effect of every refused request.
  it('a failure with a code of another use case leaves the stored sign-in in place', async () => {
    storeSignIn();
    const before = signInState();
    h.script({ path: 'profile/delete', status: 401, body: {} });
    const result = await h.get(DeleteAccountUseCase).execute();

    expect(result).toMatchObject({ status: Status.FAILURE, message: 'Invalid token' });
    expect(result.code).toBeUndefined();
    expect(signInState()).toEqual(before);
  });
});

describe('GetUserProfile', () => {
  it('stores the profile read from the server as the cached profile, which reads back', async () => {
    h.signIn();
    const result = await h.get(GetUserProfileUseCase).execute();

    expect(result.status).toBe(Status.SUCCESS);
    const profile = result.data!;
    expect(profile).toBeInstanceOf(UserProfile);
    // Both sides are parsed first, so the comparison is on values and does not depend on the order
    // of keys in the stored text.
    expect(parseJson(h.secure.values.get('profile_user')!)).toEqual(
      parseJson(JSON.stringify(profile.toJson())),
    );
    // The round trip loses the card status description, so the expected profile has it removed
    // before the two are compared.
    const readBack = h.get(GetSavesProfileUseCase).execute();
    profile.cardStatusDescription = undefined; // the stored form keeps it under another key
    expect(readBack).toEqual(profile);
  });
});

describe('EditProfileRequest', () => {
  // The middle name, phone number, secret word and card number are here to show that an edit
  // leaves them alone.
  const fields = {
    email: 'old@x.ua',
    firstName: 'Old',
    lastName: 'Name',
    birthday: '1990-01-01',
    gender: 2,
    middleName: 'Keep',
    phoneNumber: PHONE,
    secretWord: 'word',
    plasticcard: '1234567',
  };
  // Builds a new object per call, because a successful edit changes the profile passed to it.
  const cached = () => new UserProfile(fields);
  const edited = new CreateProfile({
    email: 'new@x.ua',
    firstName: 'Нова',
    lastName: 'Особа',
    birthday: '2000-02-29',
    gender: 1,
    middleName: 'Changed',
  });

  it('copies e-mail, birthday, gender, last and first name into the cached profile and stores it', async () => {
    h.signIn();
    const profile = cached();
    const result = await h.get(EditProfileUseCase).execute(edited, profile);

    expect(result).toMatchObject({ status: Status.SUCCESS, data: true });
    // The middle name stays "Keep" although the edit carries "Changed": it is not among the copied
    // fields.
    const expected = new UserProfile({
      ...fields,
      email: 'new@x.ua',
      firstName: 'Нова',
      lastName: 'Особа',
      birthday: '2000-02-29',
      gender: 1,
    });
    // The caller's own object is updated in place, so whoever holds it sees the new values without
    // reading the store again.
    expect(profile).toEqual(expected);
    expect(h.get(GetSavesProfileUseCase).execute()).toEqual(expected);
  });

  // The first row is a SUCCESS with an uncompleted operation, the second an HTTP failure. Neither
  // may touch the object or the store.
  it.each([
    ['a refused edit', { body: OPERATION_REFUSED }],
    ['a failed edit', { status: 400, body: { errors: { ErrorMessage: 'bad' } } }],
  ])('%s leaves the cached profile untouched', async (_, outcome) => {
    h.signIn();
    // This text is much shorter than the stored form of the cached profile, so an unwanted save
    // would show up as a difference.
    h.storage.saveProfileUser('{"Email":"old@x.ua"}');
    h.script({ path: 'profile/update', ...outcome });
    const profile = cached();
    await h.get(EditProfileUseCase).execute(edited, profile);

    expect(profile).toEqual(cached());
    expect(h.storage.getProfileUser()).toBe('{"Email":"old@x.ua"}');
  });
});

describe('ChangePasswordRequest', () => {
  // The columns are the login record stored beforehand, the scripted answer and the record
  // expected afterwards. Only the password may change; device id and phone number are carried
  // over.
  it.each([
    [
      'puts the new password into the stored login record',
      '{"DeviceId":"d-1","Password":"old","PhoneNumber":"380501234567"}',
      undefined,
      '{"DeviceId":"d-1","Password":"n3w","PhoneNumber":"380501234567"}',
    ],
    ['writes nothing when no login record is stored', undefined, undefined, undefined],
    ['keeps an unreadable login record', 'not json', undefined, 'not json'],
    [
      'keeps the old password when the server refuses the change',
      '{"DeviceId":"d-1","Password":"old","PhoneNumber":"380501234567"}',
      OPERATION_REFUSED,
      '{"DeviceId":"d-1","Password":"old","PhoneNumber":"380501234567"}',
    ],
  ])('%s', async (_, stored, body, expected) => {
    h.signIn();
    if (stored !== undefined) h.storage.saveUserData(stored);
    if (body) h.script({ path: 'profile/set-password', body });
    const result = await h.get(ChangePasswordUseCase).execute(new ChangePassword('n3w'));

    // Holds for all four rows: neither a missing or unreadable login record nor an uncompleted
    // operation turns the result into a failure.
    expect(result.status).toBe(Status.SUCCESS);
    expect(h.storage.getUserData()).toBe(expected);
  });
});

describe('GetSavesProfile', () => {
  // "[1]" is valid JSON but no record, so parsing alone is not enough to accept a stored profile.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not a record', '[1]'],
    ['a text that is not JSON', '{broken'],
  ])('answers nothing for %s and keeps what is stored', (_, stored) => {
    h.signIn();
    if (stored !== undefined) h.storage.saveProfileUser(stored);
    expect(h.get(GetSavesProfileUseCase).execute()).toBeUndefined();
    // Reading must not tidy up: an unreadable text stays as it was, and a profile that was never
    // stored reads as the empty text.
    expect(h.storage.getProfileUser()).toBe(stored ?? '');
  });
});

describe('remote account use cases without effects', () => {
  it('walk the sign-up road: registration status, code request, code confirmation', async () => {
    const status = await h.get(DeviceAuthStatusUseCase).execute(PHONE);
    expect(status).toMatchObject({ status: Status.SUCCESS, data: { isUserRegistered: 2 } });

    const sent = await h.get(ActivationPhoneUseCase).execute(PHONE, DEVICE);
    expect(sent.status).toBe(Status.SUCCESS);
    // The last request received was form-encoded, with the device id ahead of the phone number.
    expect(h.requests().at(-1)?.body).toBe(`DeviceId=${DEVICE}&PhoneNumber=${PHONE}`);

    const confirmed = await h
      .get(ActivationCodeUseCase)
      .execute(new ActivationCode(DEVICE, '12345678', sent.data!.messageId, PHONE));
    expect(confirmed).toMatchObject({ status: Status.SUCCESS, data: { isUserRegistered: 2 } });
    // Confirming the code answers a token but stores none.
    expect(h.storage.getToken()).toBeUndefined();
  });

  // Neither row signs in first, and adding a card then fails with the token message. The
  // registration status fails because of the empty phone number.
  it.each([
    ['DeviceAuthStatusRequest', () => h.get(DeviceAuthStatusUseCase).execute(''), 'Вкажіть номер телефону'],
    ['AddPlasticCardRequest', () => h.get(AddPlasticCardUseCase).execute('12345678'), 'Invalid token'],
  ])('%s passes the message of a failure without a code', async (_, run, message) => {
    const result = await run();
    expect(result).toMatchObject({ status: Status.FAILURE, message });
    expect(result.code).toBeUndefined();
  });
});
