/*
 * Renders the phone page with a real InputPhoneBloc over stubbed use cases, mocked navigation and
 * scripted biometrics, acts on it as a customer would, and checks what was sent and which page was
 * asked for. The setup before each test renews the storage, the scripted answers and the bloc
 * factory. Saved records and the early frame have to be in place before the page is opened,
 * because it reads them as it mounts. Outcomes arrive asynchronously, so the tests wait for a
 * visible or recorded effect before they assert that something did not happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppResult } from '../core/app_result';
import { serviceLocator } from '../core/service_locator';
import type { Storage } from '../data/storage/storage';
import { ActivationCode } from '../domain/model/activation_code';
import { AnswerAuthStatus, AnswerLogin } from '../domain/model/auth_status';
import type { LoginWithPassword } from '../domain/model/login_with_password';
import { goToCodeScreen, goToLoginWithPassword, goToMainPage } from '../core/navigation/navigation_functions';
import { ScriptedBiometrics, setBiometricAuthentication } from '../platform/biometrics';
import { analytics } from '../platform/analytics';
import { InputPhoneBloc } from './input_phone_bloc';
import { InputPhonePage } from './input_phone_page';
import { freshStores, showPage } from '../test/sign_in_test_kit';
import { InputPhoneBlocToken } from '../di/bloc_tokens';
import { takeOverFirstFrame } from '../platform/early_start';

// Vitest hoists this call above the imports, so the page itself receives the mocks. No other page
// opens; a test reads the destination's data from the recorded arguments, where index 0 is the
// context and index 1 the data.
vi.mock('../core/navigation/navigation_functions', () => ({
  goToAgreement: vi.fn(),
  goToCodeScreen: vi.fn(),
  goToLoginWithPassword: vi.fn(),
  goToMainPage: vi.fn(),
}));

let storage: Storage;
let biometrics: ScriptedBiometrics;
const authStatus = vi.fn<(phone: string) => Promise<AppResult<AnswerAuthStatus>>>();
const activationPhone = vi.fn<(phone: string, deviceId: string) => Promise<AppResult<ActivationCode>>>();
const login = vi.fn<(record: LoginWithPassword) => Promise<AppResult<AnswerLogin>>>();

beforeEach(async () => {
  vi.mocked(goToCodeScreen).mockClear();
  vi.mocked(goToLoginWithPassword).mockClear();
  vi.mocked(goToMainPage).mockClear();
  // The page module keeps its last prefilled number from test to test, but shows it at once only
  // while a saved login can be read. A test without a record therefore starts with an empty field.
  storage = await freshStores();
  biometrics = new ScriptedBiometrics();
  setBiometricAuthentication(biometrics);
  // Status 0 is the default, so a valid press on Next runs on through the code request to the code
  // page unless a test sets another answer. The reset also drops one-time answers left over from
  // an earlier test.
  authStatus.mockReset().mockResolvedValue(AppResult.success(new AnswerAuthStatus(0)));
  activationPhone
    .mockReset()
    .mockImplementation((phone, id) =>
      Promise.resolve(AppResult.success(new ActivationCode(id, '', 'm', phone))),
    );
  login
    .mockReset()
    .mockImplementation((r) => Promise.resolve(AppResult.success(new AnswerLogin(2, r.deviceId ?? '', 't'))));
  serviceLocator.registerFactory(
    InputPhoneBlocToken,
    () => new InputPhoneBloc({ execute: activationPhone }, { execute: authStatus }, { execute: login }),
  );
});

async function open(isUserExit = false) {
  const shown = showPage(<InputPhonePage isUserExit={isUserExit} />);
  // Yields once inside act, so work begun on mounting can move on and its updates are applied.
  // Results that take longer still need waitFor.
  await act(() => Promise.resolve());
  const field = screen.getByRole('textbox', { name: 'Your phone number' });
  const type = (text: string) => {
    // One change event carries the whole new text with the cursor behind it, as a paste does.
    // Typing by key is imitated by passing the field's current value plus one character.
    fireEvent.change(field, {
      target: { value: text, selectionStart: text.length, selectionEnd: text.length },
    });
  };
  const agree = () => {
    fireEvent.click(screen.getByRole('checkbox', { name: 'I accept' }));
  };
  const next = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  };
  return { ...shown, field, type, agree, next };
}

describe('phone entry', () => {
  // The empty text fails the required check, the others the length check: eight digits are masked
  // to "50 123 456", 10 characters where 11 are needed.
  it.each([
    ['', 'The field cannot be empty'],
    ['5', 'Invalid phone number format'],
    ['50123456', 'Invalid phone number format'],
  ])('Next with "%s" shows "%s" and sends nothing', async (digits, message) => {
    const page = await open();
    page.agree();
    page.type(digits);
    page.next();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(authStatus).not.toHaveBeenCalled();
  });

  it('validates at once when the ninth digit completes the mask', async () => {
    const page = await open();
    page.agree();
    page.type('5012');
    page.next();
    expect(await screen.findByText('Invalid phone number format')).toBeInTheDocument();
    // Nine digits and two blanks make 11 characters, the length at which the page validates
    // without a press on Next, so the old message goes away.
    page.type('50 123 4567');
    await waitFor(() => {
      expect(screen.queryByText('Invalid phone number format')).toBeNull();
    });
  });

  // The pasted row shows that the cut counts characters, not digits: the first 11 are "+380 50
  // 123", which leave the eight digits 38050123, shown as "38 050 123" and refused as too short.
  // Typed by key, the dropped signs use up no room, so all nine digits of the first row get in.
  it.each([
    [
      'letters and signs typed, dropped by the mask',
      '5a0-1(2)3 45.67',
      'keys',
      '50 123 4567',
      '380501234567',
    ],
    [
      'a leading 0 counted as a digit, the tenth refused',
      '0501234567',
      'keys',
      '05 012 3456',
      '380050123456',
    ],
    [
      'a pasted text cut to 11 characters before masking',
      '+380 50 123 45 67',
      'paste',
      '38 050 123',
      undefined,
    ],
  ])('handles %s', async (_name, typed, how, shown, sent) => {
    const page = await open();
    page.agree();
    // A paste arrives as one change. Keys are added to what the mask left of the earlier ones, so
    // the field is read again for each key.
    if (how === 'paste') page.type(typed);
    else for (const key of typed) page.type(`${(page.field as HTMLInputElement).value}${key}`);
    expect(page.field).toHaveValue(shown);
    page.next();
    if (sent === undefined)
      expect(await screen.findByText('Invalid phone number format')).toBeInTheDocument();
    else
      await waitFor(() => {
        expect(authStatus).toHaveBeenCalledWith(sent);
      });
  });

  it('marks the unticked box instead of sending; ticking clears the mark and the next press sends', async () => {
    const page = await open();
    page.type('501234567');
    page.next();
    const box = screen.getByRole('checkbox', { name: 'I accept' });
    await waitFor(() => expect(box).toHaveAttribute('aria-invalid', 'true'));
    expect(authStatus).not.toHaveBeenCalled();
    page.agree();
    // The page passes undefined instead of false when there is no error, so the attribute
    // disappears altogether.
    await waitFor(() => expect(box).not.toHaveAttribute('aria-invalid'));
    page.next();
    await waitFor(() => {
      expect(authStatus).toHaveBeenCalledWith('380501234567');
    });
    // The event is logged only on the path where the box is ticked and the number is valid, so the
    // first press left none.
    expect(analytics.events.at(-1)?.name).toBe('registration_phone');
  });

  it('requests a code for a new number and opens the code page with it', async () => {
    const page = await open();
    page.agree();
    page.type('501234567');
    page.next();
    // Two requests lie behind this call: the status answer 0 starts the code request, and its
    // success opens the page.
    await waitFor(() => {
      expect(goToCodeScreen).toHaveBeenCalledTimes(1);
    });
    const [phone, deviceId] = activationPhone.mock.calls[0];
    expect(phone).toBe('380501234567');
    expect(deviceId).toMatch(/^[0-9a-f-]{36}-380501234567$/);
    expect(vi.mocked(goToCodeScreen).mock.calls[0][1].deviceId).toBe(deviceId);
  });

  it.each([1, 2])('opens the password page with the whole answer for status %i', async (status) => {
    // The answer brings its own phone, which the bloc keeps instead of putting in the one that was
    // asked about.
    authStatus.mockResolvedValue(AppResult.success(new AnswerAuthStatus(status, '380671234567')));
    const page = await open();
    page.agree();
    page.type('671234567');
    page.next();
    await waitFor(() => {
      expect(goToLoginWithPassword).toHaveBeenCalledTimes(1);
    });
    expect(vi.mocked(goToLoginWithPassword).mock.calls[0][1]).toEqual(
      new AnswerAuthStatus(status, '380671234567'),
    );
    expect(activationPhone).not.toHaveBeenCalled();
  });

  it('changes nothing for an unknown status, and shows a failure\'s message or "Empty"', async () => {
    // The answers are used up in the order of the presses: status 7, a failure with a message, a
    // failure without one.
    authStatus
      .mockResolvedValueOnce(AppResult.success(new AnswerAuthStatus(7)))
      .mockResolvedValueOnce(AppResult.failure('Phone number is required', 400))
      .mockResolvedValueOnce(AppResult.failure());
    const page = await open();
    page.agree();
    page.type('501234567');
    page.next();
    // The first answer changes nothing on the page, so the call itself is the only sign that it is
    // time to press again.
    await waitFor(() => {
      expect(authStatus).toHaveBeenCalledTimes(1);
    });
    page.next();
    expect(await screen.findByText('Phone number is required')).toBeInTheDocument();
    page.next();
    await waitFor(() => {
      expect(authStatus).toHaveBeenCalledTimes(3);
    });
    expect(goToCodeScreen).not.toHaveBeenCalled();
    expect(goToLoginWithPassword).not.toHaveBeenCalled();
    expect(page.field).toHaveValue('50 123 4567');
  });
});

describe('biometric unlock on phone entry', () => {
  // The text of a saved login record as the page reads it; the password is the part that decides
  // whether an unlock is possible.
  const record = (password: string) =>
    `{"DeviceId":"old-380501234567","Password":"${password}","PhoneNumber":"380501234567"}`;

  it('prefills the number and unlocks at once with the saved record', async () => {
    storage.saveUserData(record('demo123'));
    storage.enableBiometrics(true);
    const page = await open();
    await waitFor(() => {
      expect(goToMainPage).toHaveBeenCalledTimes(1);
    });
    expect(page.field).toHaveValue('50 123 4567');
    expect(biometrics.calls).toContain('authenticate:Verify your identity');
    const request = login.mock.calls[0][0];
    // The record holds no type; the 2 is put in by the bloc.
    expect([request.password, request.phoneNumber, request.type]).toEqual(['demo123', '380501234567', 2]);
    expect(request.deviceId).not.toBe('old-380501234567');
  });

  // Each row breaks exactly one of the conditions for the button: a password, the setting, support
  // by the device. The number is prefilled in all three, as that needs the record alone.
  it.each([
    ['a record without a password', '', true, true],
    ['biometrics switched off', 'demo123', false, true],
    ['a device without support', 'demo123', true, false],
  ])('shows no button and opens no prompt for %s', async (_name, password, enabled, supported) => {
    storage.saveUserData(record(password));
    storage.enableBiometrics(enabled);
    biometrics.supported = supported;
    const page = await open();
    // The page fills in the number in the same run that decides about the button and the prompt,
    // after the support check. Waiting for it keeps the two checks below from passing too early.
    await waitFor(() => expect(page.field).toHaveValue('50 123 4567'));
    expect(screen.queryByRole('button', { name: /biometrics/ })).toBeNull();
    expect(biometrics.calls.filter((c) => c.startsWith('authenticate'))).toEqual([]);
  });

  it('after sign-out shows the button and prompts only when it is pressed; a failed prompt leaves it for another try', async () => {
    storage.saveUserData(record('demo123'));
    storage.enableBiometrics(true);
    // The first prompt is rejected, the second accepted.
    biometrics.answers = [new Error('NotAllowedError'), true];
    await open(true);
    const button = await screen.findByRole('button', { name: /biometrics/ });
    expect(biometrics.calls.filter((c) => c.startsWith('authenticate'))).toEqual([]);
    fireEvent.click(button);
    // The page stops the prompt after it has decided about signing in, so once this call is seen,
    // a missing login is final.
    await waitFor(() => {
      expect(biometrics.calls).toContain('stopAuthentication');
    });
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(button);
    await waitFor(() => {
      expect(goToMainPage).toHaveBeenCalledTimes(1);
    });
  });
});

describe('phone entry taking over the page drawn before the app ran', () => {
  /** The frame the start script drew, as the customer left it, handed to the app as start-up does. */
  function drawnFrame(typed: string, ticked: boolean, taps: string[]): void {
    const container = document.createElement('div');
    container.innerHTML = '<main><input type="tel"><input type="checkbox"><button data-early-tap="next"></button></main>';
    container.querySelector<HTMLInputElement>('input[type="tel"]')!.value = typed;
    container.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked = ticked;
    // The global exists just for the takeover call and is removed even when that throws, so it
    // does not reach the next test.
    window.tovoEarlyStart = { takeFirstFrame: () => ({ name: 'phone-en-light', taps }) };
    try {
      takeOverFirstFrame(container, 'phone-en-light');
    } finally {
      delete window.tovoEarlyStart;
    }
  }

  it('keeps the typed number over a saved one, ticks the box and makes the tap on Next again', async () => {
    // The empty password rules out the biometric prompt, while the record would still prefill 50
    // 123 4567 if nothing had been typed.
    storage.saveUserData('{"DeviceId":"old-380501234567","Password":"","PhoneNumber":"380501234567"}');
    // The typed text has 12 characters. The cut to 11 drops the 8, the mask then drops the letter,
    // and 931234567 remains.
    drawnFrame('93 1a2345678', true, ['next']);
    const page = await open();
    await waitFor(() => {
      expect(authStatus).toHaveBeenCalledWith('380931234567');
    });
    expect(page.field).toHaveValue('93 123 4567');
    expect(screen.getByRole('checkbox', { name: 'I accept' })).toBeChecked();
    // Handed over once: a later phone page takes the saved number again.
    page.unmount();
    const later = await open();
    await waitFor(() => {
      expect(later.field).toHaveValue('50 123 4567');
    });
  });

  it('marks the unticked box for a tap on Next and sends nothing', async () => {
    // The number is valid here, so the unticked box alone holds the request back.
    drawnFrame('931234567', false, ['next']);
    const page = await open();
    await waitFor(() => {
      expect(screen.getByRole('checkbox', { name: 'I accept' })).toHaveAttribute('aria-invalid', 'true');
    });
    expect(page.field).toHaveValue('93 123 4567');
    expect(authStatus).not.toHaveBeenCalled();
  });
});
