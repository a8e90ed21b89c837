/*
 * Drives the bloc with fake use cases and compares the states it emits and the arguments the fakes
 * received. The fakes answer with values taken from their arguments, so a value can be followed
 * from the call through the request into the emitted state. The listener is attached before any
 * call, so the recorded list starts with the first state emitted afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../core/app_result';
import { Failure, type AppState } from '../core/app_state';
import { ActivationCode } from '../domain/model/activation_code';
import { AnswerAuthStatus, AnswerLogin } from '../domain/model/auth_status';
import type { LoginWithPassword } from '../domain/model/login_with_password';
import { LoginWithPasswordBloc } from './login_with_password_bloc';
import { RequestLogin } from './login_with_password_state';

const PHONE = '380671234567';

/** The state narrowed to its class; fails the test when it is another one. */
function as<T>(state: AppState | undefined, kind: abstract new (...args: never[]) => T): T {
  // The runtime check is what justifies the narrowed return type; an undefined state, from an
  // index past the end, fails here too.
  if (!(state instanceof kind))
    throw new Error(`expected ${kind.name}, got ${String(state?.constructor.name)}`);
  return state;
}

function setUp() {
  const activationPhone = {
    execute: vi.fn((phone: string, id: string) =>
      Promise.resolve(AppResult.success(new ActivationCode(id, '', 'm', phone))),
    ),
  };
  const login = {
    execute: vi.fn((r: LoginWithPassword) =>
      Promise.resolve(AppResult.success(new AnswerLogin(r.type, r.deviceId ?? '', 't'))),
    ),
  };
  const saveBiometrics = { execute: vi.fn() };
  const createQr = { execute: vi.fn(() => Promise.resolve(AppResult.success(true))) };
  const bloc = new LoginWithPasswordBloc(activationPhone, login, saveBiometrics, createQr);
  const states: AppState[] = [];
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, activationPhone, login, saveBiometrics };
}

describe('LoginWithPasswordBloc', () => {
  it.each([1, 2])(
    'signs in with the typed password, the phone and registration value %i as account type',
    async (status) => {
      const { bloc, states, login } = setUp();
      await bloc.login('pass', new AnswerAuthStatus(status, PHONE));
      await bloc.login('pass', new AnswerAuthStatus(status, PHONE));
      const [first, second] = login.execute.mock.calls.map((c) => c[0]);
      expect(first.toJson()).toMatchObject({ Password: 'pass', PhoneNumber: PHONE });
      expect(first.type).toBe(status);
      // The identifier is 36 characters of lower-case hex digits and hyphens, then a hyphen and
      // the phone number. The part before the phone makes two identifiers for one phone differ.
      expect(first.deviceId).toMatch(new RegExp(`^[0-9a-f-]{36}-${PHONE}$`));
      expect(second.deviceId).not.toBe(first.deviceId);
      // Index 0 is the loading state and index 1 the outcome of the first sign-in; the second
      // sign-in adds indexes 2 and 3.
      expect(as(states[1], RequestLogin).answerLogin.type).toBe(status);
    },
  );

  it('asks for a code with a new device identifier at every press, and shows failures with their message', async () => {
    const { bloc, states, activationPhone, login } = setUp();
    await bloc.sendDeviceID(PHONE);
    await bloc.sendDeviceID(PHONE);
    const ids = activationPhone.execute.mock.calls.map((c) => c[1]);
    // A set drops duplicates, so a size of 2 means the two presses sent different identifiers.
    expect(new Set(ids).size).toBe(2);
    // Replaces the default successful answer for the sign-in below; the failure state carries the
    // message and not the code 400.
    login.execute.mockResolvedValue(AppResult.failure('Wrong password', 400));
    await bloc.login('x', new AnswerAuthStatus(2, PHONE));
    expect(states.at(-1)).toEqual(new Failure('Wrong password'));
  });

  it('passes the biometric choice to the store', () => {
    const { bloc, saveBiometrics } = setUp();
    bloc.saveSettingsBiometrics(false);
    expect(saveBiometrics.execute).toHaveBeenCalledWith(false);
  });
});
