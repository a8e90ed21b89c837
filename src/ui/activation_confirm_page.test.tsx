/*
 * Renders the activation page with its real bloc and real store-writing use cases, and scripts
 * only the two server answers: code confirmation and card creation. Typing into the field drives
 * the page, and the tests then read the stores, the mocked navigation functions and the screen.
 * The clock behind the double-click guard is the shared variable now, which has to move forward
 * between two sends in a test or the second one is dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppResult } from '../core/app_result';
import { serviceLocator } from '../core/service_locator';
import { ActivationCode } from '../domain/model/activation_code';
import { TokenAndTypeUser } from '../domain/model/token_and_type_user';
import type { CreateQr } from '../domain/model/create_profile';
import type { Storage } from '../data/storage/storage';
import { SaveToken } from '../domain/use_case/save_token_use_case';
import { SaveTypeUser } from '../domain/use_case/save_type_user_use_case';
import { SaveUserData } from '../domain/use_case/save_user_data_use_case';
import { goToCreateProfile, goToMainPage } from '../core/navigation/navigation_functions';
import { AppUtils } from '../utils/app_utils';
import { ActivationConfirmBloc } from './activation_confirm_bloc';
import { ActivationConfirmPage } from './activation_confirm_page';
import { freshStores, showPage } from '../test/sign_in_test_kit';
import { ActivationConfirmBlocToken } from '../di/bloc_tokens';

// Vitest hoists this call above the imports, so the page itself receives these mocks and no real
// navigation takes place.
vi.mock('../core/navigation/navigation_functions', () => ({
  goToCreateProfile: vi.fn(),
  goToMainPage: vi.fn(),
}));

const PHONE = '380671234567';
/**
 * A fixed value in the shape newDeviceId produces: a v4 UUID, a hyphen and the phone.
 */
const DEVICE_ID = `0b7c6a52-1f1e-4c8e-9d1a-3f0e2a8b9c10-${PHONE}`;

let storage: Storage;
let now = 0;
const confirm = vi.fn<(code: ActivationCode) => Promise<AppResult<TokenAndTypeUser>>>();
const createQr = vi.fn<(request: CreateQr) => Promise<AppResult<boolean>>>();

beforeEach(async () => {
  vi.mocked(goToCreateProfile).mockClear();
  vi.mocked(goToMainPage).mockClear();
  storage = await freshStores();
  // The clock moves on before each test and is not reset, so the first send of a test is not taken
  // for a quick repeat of the last send in the test before.
  now += 10_000;
  AppUtils.useClock(() => now);
  // mockReset drops the calls and scripted answers of the previous test. The defaults are a
  // registered customer (type 2) and a created card.
  confirm.mockReset().mockResolvedValue(AppResult.success(new TokenAndTypeUser('tok', 2, DEVICE_ID)));
  createQr.mockReset().mockResolvedValue(AppResult.success(true));
  // Real store-writing use cases over the in-memory stores, so the test reads what was stored.
  const local = {
    saveToken: (v: string) => {
      storage.saveToken(v);
    },
    saveTypeUser: (v: boolean) => {
      storage.saveTypeUser(v);
    },
    saveUserData: (v: string) => {
      storage.saveUserData(v);
    },
  };
  // Only the three methods the use cases need are present, and the cast to never lets this partial
  // object pass for the full repository type. Calling any other method on it would fail at run
  // time, not at compile time.
  const repository = local as never;
  // The page gets its bloc through this token, so the registration has to happen before open()
  // renders it.
  serviceLocator.registerFactory(
    ActivationConfirmBlocToken,
    () =>
      new ActivationConfirmBloc(
        { execute: confirm },
        new SaveToken(repository),
        new SaveTypeUser(repository),
        { execute: createQr },
        new SaveUserData(repository),
      ),
  );
});

/**
 * Renders the page with an empty activation code, because the code that gets sent comes from the
 * field. The returned type helper replaces the whole field value in one change event, so eight
 * characters arrive at once and not key by key.
 */
function open() {
  const shown = showPage(
    <ActivationConfirmPage activationCode={new ActivationCode(DEVICE_ID, '', 'msg-1', PHONE)} />,
  );
  const field = screen.getByRole('textbox');
  const next = screen.getByRole('button', { name: 'Next' });
  const type = (text: string) => {
    fireEvent.change(field, { target: { value: text } });
  };
  return { ...shown, field, next, type };
}

describe('ActivationConfirmPage', () => {
  it('shows the phone with a plus in its heading and sends nothing before the eighth character', () => {
    const { type, next } = open();
    expect(screen.getByText(/mobile number \+380671234567/)).toBeInTheDocument();
    type('1234567');
    expect(confirm).not.toHaveBeenCalled();
    expect(next).toBeDisabled();
  });

  it('sends the eighth character at once, empties the field and enables Next; more typing meanwhile sends nothing', async () => {
    // The promise stays pending until the test calls answer, which keeps the first send unanswered
    // while a second code is typed.
    let answer: (r: AppResult<TokenAndTypeUser>) => void = () => undefined;
    confirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { type, field, next } = open();
    type('12345678');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0].toJson()).toEqual({
      DeviceId: DEVICE_ID,
      ActivationCode: '12345678',
      MessageId: 'msg-1',
    });
    expect(field).toHaveValue('');
    expect(next).toBeEnabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // One second is enough to pass the double-click guard, so it is the page's own sending flag
    // that has to hold back the second code.
    now += 1000;
    type('87654321');
    expect(confirm).toHaveBeenCalledTimes(1);
    // Settling the promise inside act lets the Failure and its render finish before the test ends.
    await act(async () => {
      answer(AppResult.failure('Wrong code'));
      await Promise.resolve();
    });
  });

  it("shows a wrong code's message, re-sends the last code with Next, and sends a newly typed one", async () => {
    confirm.mockResolvedValue(AppResult.failure('Wrong activation code', 400));
    const { type, next } = open();
    type('11111111');
    expect(await screen.findByText('Wrong activation code')).toBeInTheDocument();
    expect(next).toBeEnabled();
    // Without this step the click would come at the same instant as the first send and be dropped
    // as a fast double click.
    now += 1000;
    fireEvent.click(next);
    await waitFor(() => {
      expect(confirm).toHaveBeenCalledTimes(2);
    });
    // The field was emptied by the first send, so the repeated code can only come from the
    // remembered last code.
    expect(confirm.mock.calls[1][0].activationCode).toBe('11111111');
    now += 1000;
    // The failure has to reach the page before the next code is typed, since an eighth character
    // sends nothing while an answer is pending.
    await waitFor(() => {
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
    type('22222222');
    await waitFor(() => {
      expect(confirm).toHaveBeenCalledTimes(3);
    });
    expect(confirm.mock.calls[2][0].activationCode).toBe('22222222');
  });

  it('stores the authorization value, and for a new customer opens profile creation with the device id', async () => {
    confirm.mockResolvedValue(AppResult.success(new TokenAndTypeUser('tok', 0, DEVICE_ID)));
    open().type('12345678');
    await waitFor(() => {
      expect(goToCreateProfile).toHaveBeenCalledWith(expect.anything(), DEVICE_ID);
    });
    // The authorization value is the word Basic followed by the base64 form of device id, colon
    // and token.
    expect(storage.getToken()).toBe(`Basic ${btoa(`${DEVICE_ID}:tok`)}`);
    // On this path only the authorization value is written; the user-type flag and the login
    // record stay untouched.
    expect(storage.getTypeUSer()).toBe(false);
    expect(storage.getUserData()).toBeUndefined();
  });

  it('signs a registered customer in with a phone-only login record and opens the home page', async () => {
    // A record with an old password is stored first, so the test shows that it is replaced and not
    // merged.
    storage.saveUserData('{"DeviceId":"x","Password":"old","PhoneNumber":"380671234567"}');
    open().type('12345678');
    await waitFor(() => {
      expect(goToMainPage).toHaveBeenCalledTimes(1);
    });
    expect(storage.getTypeUSer()).toBe(true);
    expect(storage.getUserData()).toBe('{"DeviceId":"","Password":"","PhoneNumber":"380671234567"}');
  });

  it('creates the card of a loyalty customer and shows its PIN until Acquainted opens the home page', async () => {
    confirm.mockResolvedValue(AppResult.success(new TokenAndTypeUser('tok', 1, DEVICE_ID)));
    open().type('12345678');
    const dialog = await screen.findByRole('dialog');
    // The PIN is random, so it is read from the request and then looked for in the dialog. This
    // proves that the customer sees the same PIN that was sent.
    const pin = createQr.mock.calls[0][0].pin;
    expect(pin).toMatch(/^\d{4}$/);
    expect(dialog).toHaveTextContent(pin);
    expect(dialog).toHaveTextContent('Congratulations!');
    // The login record is already stored while the dialog is open; only the navigation waits for
    // the button.
    expect(storage.getUserData()).toBe('{"DeviceId":"","Password":"","PhoneNumber":"380671234567"}');
    expect(goToMainPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Acquainted' }));
    await waitFor(() => {
      expect(goToMainPage).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps the customer on the page when the card cannot be created', async () => {
    confirm.mockResolvedValue(AppResult.success(new TokenAndTypeUser('tok', 1, DEVICE_ID)));
    createQr.mockResolvedValue(AppResult.failure('PIN must have 4 digits', 400));
    open().type('12345678');
    expect(await screen.findByText('PIN must have 4 digits')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The authorization value was stored before the card was requested, so it outlives the
    // failure, while the user-type flag is not set on this path.
    expect(storage.getTypeUSer()).toBe(false);
    expect(storage.getToken()).toMatch(/^Basic /);
  });
});
