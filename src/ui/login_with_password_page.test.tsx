/*
 * Drives the password sign-in page as a customer would, with a real bloc behind it and fake use
 * cases at its edges. beforeEach rebuilds the storage, the biometrics and the fakes, then
 * registers a bloc factory that joins them. open() renders the page for a given status and hands
 * back its field and button. The tests then type and click, and read the outcome from the screen,
 * the recorded calls of the fakes and the stored biometric flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppResult } from '../core/app_result';
import { serviceLocator } from '../core/service_locator';
import type { Storage } from '../data/storage/storage';
import { ActivationCode } from '../domain/model/activation_code';
import { AnswerAuthStatus, AnswerLogin } from '../domain/model/auth_status';
import type { CreateQr } from '../domain/model/create_profile';
import type { LoginWithPassword } from '../domain/model/login_with_password';
import { goToCodeScreen, goToMainPage } from '../core/navigation/navigation_functions';
import { ScriptedBiometrics, setBiometricAuthentication } from '../platform/biometrics';
import { LoginWithPasswordBloc } from './login_with_password_bloc';
import { LoginWithPasswordPage } from './login_with_password_page';
import { freshStores, showPage } from '../test/sign_in_test_kit';
import { LoginWithPasswordBlocToken } from '../di/bloc_tokens';

// Vitest hoists this call above the imports, so the page receives these fakes too. Navigation is
// then only recorded and nothing leaves the page under test.
vi.mock('../core/navigation/navigation_functions', () => ({
  goToCodeScreen: vi.fn(),
  goToMainPage: vi.fn(),
}));

const PHONE = '380501234567';
let storage: Storage;
let biometrics: ScriptedBiometrics;
const login = vi.fn<(record: LoginWithPassword) => Promise<AppResult<AnswerLogin>>>();
const activationPhone = vi.fn<(phone: string, id: string) => Promise<AppResult<ActivationCode>>>();
const createQr = vi.fn<(request: CreateQr) => Promise<AppResult<boolean>>>();

// The fakes live as long as the module, so their calls and answers must be dropped before each
// test; otherwise toHaveBeenCalledTimes(1) would count earlier tests.
beforeEach(async () => {
  vi.mocked(goToCodeScreen).mockClear();
  vi.mocked(goToMainPage).mockClear();
  storage = await freshStores();
  biometrics = new ScriptedBiometrics();
  setBiometricAuthentication(biometrics);
  // The default answer echoes the type of the request. The status given to open() therefore comes
  // back as the type of the answer: 2 leads to the home page, 1 to the card.
  login
    .mockReset()
    .mockImplementation((r) =>
      Promise.resolve(AppResult.success(new AnswerLogin(r.type, r.deviceId ?? '', 't'))),
    );
  activationPhone
    .mockReset()
    .mockImplementation((phone, id) =>
      Promise.resolve(AppResult.success(new ActivationCode(id, '', 'm', phone))),
    );
  createQr.mockReset().mockResolvedValue(AppResult.success(true));
  serviceLocator.registerFactory(
    LoginWithPasswordBlocToken,
    () =>
      new LoginWithPasswordBloc(
        { execute: activationPhone },
        { execute: login },
        {
          // Writes to the real test storage, so a test can check the saved choice with
          // getSettingsBiometrics().
          execute: (v: boolean) => {
            storage.enableBiometrics(v);
          },
        },
        { execute: createQr },
      ),
  );
});

/**
 * Anything the page reads while mounting, such as the stored flag or biometric support, must be
 * set before this call.
 */
async function open(status = 2) {
  const shown = showPage(<LoginWithPasswordPage answerAuthStatus={new AnswerAuthStatus(status, PHONE)} />);
  // Gives the promises started on mount a turn inside act, so their state updates are applied
  // before the elements are looked up.
  await act(() => Promise.resolve());
  const field = screen.getByLabelText('Enter password', { selector: 'input' });
  const next = screen.getByRole('button', { name: 'Next' });
  const type = (text: string) => {
    // A change event replaces the whole value; it does not append to it.
    fireEvent.change(field, { target: { value: text } });
  };
  return { ...shown, field, next, type };
}

describe('password sign-in', () => {
  it('enables Next only while the password is valid and stops at 15 characters', async () => {
    const page = await open();
    expect(page.next).toBeDisabled();
    page.type('a');
    await waitFor(() => expect(page.next).toBeEnabled());
    // The earlier 'a' matters here: React reports a change only when the value differs, so
    // clearing an untouched field would not run the validator.
    page.type('');
    expect(await screen.findByText('The field cannot be empty')).toBeInTheDocument();
    expect(page.next).toBeDisabled();
    // Sixteen characters go in and the last one, the 6, is cut off.
    page.type('1234567890123456');
    expect(page.field).toHaveValue('123456789012345');
  });

  it('shows and hides the password with the eye', async () => {
    const page = await open();
    expect(page.field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(page.field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(page.field).toHaveAttribute('type', 'password');
  });

  it('opens with Yes chosen when biometrics are on, stores No after signing in with No, then opens the home page', async () => {
    storage.enableBiometrics(true);
    const page = await open();
    // The radios appear only after the support check has answered, hence the waiting query.
    const yes = await screen.findByRole('radio', { name: 'Yes' });
    expect(yes).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    page.type('demo123');
    await waitFor(() => expect(page.next).toBeEnabled());
    fireEvent.click(page.next);
    await waitFor(() => {
      expect(goToMainPage).toHaveBeenCalledTimes(1);
    });
    const request = login.mock.calls[0][0];
    expect([request.password, request.phoneNumber, request.type]).toEqual(['demo123', PHONE, 2]);
    // Can be read at once, because the page saves the choice before it navigates.
    expect(storage.getSettingsBiometrics()).toBe(false);
    // The page may ask whether biometrics are supported, but a password sign-in must not start a
    // biometric prompt.
    expect(biometrics.calls.filter((c) => c.startsWith('authenticate'))).toEqual([]);
  });

  it('leaves the stored flag alone on a device without biometrics', async () => {
    biometrics.supported = false;
    storage.enableBiometrics(true);
    const page = await open();
    // queryByRole returns null where getByRole would throw, so it can prove absence.
    expect(screen.queryByRole('radio')).toBeNull();
    page.type('demo123');
    await waitFor(() => expect(page.next).toBeEnabled());
    fireEvent.click(page.next);
    await waitFor(() => {
      expect(goToMainPage).toHaveBeenCalledTimes(1);
    });
    // Without the radios there is no choice to save, so the true set above must survive the
    // sign-in.
    expect(storage.getSettingsBiometrics()).toBe(true);
  });

  it('keeps the password and Next after a failed sign-in and shows the message', async () => {
    // Replaces the echoing answer for this test; the mockReset in beforeEach removes it again.
    login.mockResolvedValue(AppResult.failure('Wrong phone number or password', 400));
    const page = await open();
    page.type('wrong');
    await waitFor(() => expect(page.next).toBeEnabled());
    fireEvent.click(page.next);
    expect(await screen.findByText('Wrong phone number or password')).toBeInTheDocument();
    expect(page.field).toHaveValue('wrong');
    expect(page.next).toBeEnabled();
    expect(goToMainPage).not.toHaveBeenCalled();
  });

  it('asks for a code when the password is forgotten and opens the code page', async () => {
    await open();
    // A pattern is used because the link's name also holds the second line of its text.
    fireEvent.click(screen.getByRole('button', { name: /Forgot your password/ }));
    await waitFor(() => {
      expect(goToCodeScreen).toHaveBeenCalledTimes(1);
    });
    expect(activationPhone.mock.calls[0][0]).toBe(PHONE);
  });

  it('creates the virtual card of a status 1 customer and shows its PIN before the home page', async () => {
    const page = await open(1);
    page.type('secret');
    await waitFor(() => expect(page.next).toBeEnabled());
    fireEvent.click(page.next);
    const dialog = await screen.findByRole('dialog');
    expect(login.mock.calls[0][0].type).toBe(1);
    // The PIN is taken from the recorded request, which proves that the customer sees the same PIN
    // the card was created with.
    expect(dialog).toHaveTextContent(createQr.mock.calls[0][0].pin);
    // The home page has to wait until the dialog is acknowledged, or the PIN could be missed.
    expect(goToMainPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Acquainted' }));
    await waitFor(() => {
      expect(goToMainPage).toHaveBeenCalledTimes(1);
    });
  });
});
