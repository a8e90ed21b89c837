/*
 * Runs InputPhoneBloc over stubbed use cases and checks the states it emits. The setup gives a
 * test its own bloc, with stubs that answer success, and gathers the states in the order they
 * come, so index 0 is the Loading of the first call and index 1 its outcome. A test that needs a
 * failure replaces the stub's answer before it calls the bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../core/app_result';
import { Failure, Loading, Success, type AppState } from '../core/app_state';
import { ActivationCode } from '../domain/model/activation_code';
import { AnswerAuthStatus, AnswerLogin } from '../domain/model/auth_status';
import { LoginWithPassword } from '../domain/model/login_with_password';
import { InputPhoneBloc } from './input_phone_bloc';
import { AgreeAgreement, RequestAuthStatus, RequestLogin } from './input_phone_state';

const PHONE = '380501234567';
/**
 * A version 4 UUID, a hyphen and the phone: 36 + 1 + 12 = 49 characters, the length expected
 * below. The phone is written out here again, so it has to change together with PHONE.
 */
const DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-380501234567$/;

/** The state narrowed to its class; fails the test when it is another one. */
function as<T>(state: AppState | undefined, kind: abstract new (...args: never[]) => T): T {
  // An index past the last emitted state arrives as undefined and fails here with "got undefined".
  if (!(state instanceof kind))
    throw new Error(`expected ${kind.name}, got ${String(state?.constructor.name)}`);
  return state;
}

function setUp() {
  // Echoes the identifier and phone it was given, so a test can compare what was sent with what
  // comes back in the state.
  const activationPhone = {
    execute: vi.fn((phone: string, deviceId: string) =>
      Promise.resolve(AppResult.success(new ActivationCode(deviceId, '', 'm-1', phone))),
    ),
  };
  const authStatus = { execute: vi.fn(() => Promise.resolve(AppResult.success(new AnswerAuthStatus(2)))) };
  const login = {
    execute: vi.fn((r: LoginWithPassword) =>
      Promise.resolve(AppResult.success(new AnswerLogin(r.type, r.deviceId ?? '', 't'))),
    ),
  };
  const bloc = new InputPhoneBloc(activationPhone, authStatus, login);
  const states: AppState[] = [];
  // Listening starts before the bloc is used, so the Loading of the first call is recorded too.
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, activationPhone, authStatus, login };
}

describe('InputPhoneBloc', () => {
  it('answers the registration check with the phone that was asked about', async () => {
    const { bloc, states, authStatus } = setUp();
    await bloc.authStatus(PHONE);
    expect(authStatus.execute).toHaveBeenCalledWith(PHONE);
    expect(states[0]).toBeInstanceOf(Loading);
    // The stubbed answer carries no phone, so the one found here comes from the bloc's fallback to
    // its own argument.
    const answer = as(states[1], RequestAuthStatus).answerAuthStatus;
    expect([answer.isUserRegistered, answer.phoneNumber]).toEqual([2, PHONE]);
  });

  it('reports failures with the message only', async () => {
    const { bloc, states, authStatus, activationPhone, login } = setUp();
    authStatus.execute.mockResolvedValue(AppResult.failure('bad number', 400));
    activationPhone.execute.mockResolvedValue(AppResult.failure('no sms', 400));
    login.execute.mockResolvedValue(AppResult.failure(undefined, 400));
    await bloc.authStatus(PHONE);
    await bloc.sendDeviceID(PHONE);
    await bloc.login(new LoginWithPassword({ phoneNumber: PHONE, password: 'p' }));
    expect(states.filter((s) => s instanceof Failure)).toEqual([
      new Failure('bad number'),
      new Failure('no sms'),
      new Failure(),
    ]);
  });

  it('requests every activation code with a new device identifier ending in the phone', async () => {
    const { bloc, states, activationPhone } = setUp();
    await bloc.sendDeviceID(PHONE);
    await bloc.sendDeviceID(PHONE);
    // The second argument of each recorded call is the device identifier.
    const [first, second] = activationPhone.execute.mock.calls.map((call) => call[1]);
    expect(first).toMatch(DEVICE_ID);
    expect(first).toHaveLength(49);
    expect(second).not.toBe(first);
    expect(as(states[1], Success<ActivationCode>).data.deviceId).toBe(first);
  });

  it('signs in by biometrics with the saved record under a new device identifier and registration value 2', async () => {
    const { bloc, states, login } = setUp();
    // The saved identifier ends in the same phone, but its "old-" start does not fit DEVICE_ID, so
    // a match proves it was replaced.
    await bloc.login(
      new LoginWithPassword({ deviceId: `old-${PHONE}`, phoneNumber: PHONE, password: 'secret' }),
    );
    const request = login.execute.mock.calls[0][0];
    expect(request.deviceId).toMatch(DEVICE_ID);
    expect([request.password, request.phoneNumber, request.type]).toEqual(['secret', PHONE, 2]);
    expect(states.at(-1)).toBeInstanceOf(RequestLogin);
  });

  // Each row holds the arguments, then the agreement and the error mark expected in the state. In
  // the first row the tick wins over the error passed with it; an undefined value means that part
  // is left unchanged.
  it.each([
    [{ isUserAgreeAgreement: true, isCheckBoxError: true }, true, false],
    [{ isUserAgreeAgreement: false, isCheckBoxError: true }, false, true],
    [{ isUserAgreeAgreement: false }, false, undefined],
    [{ isCheckBoxError: true }, undefined, true],
  ])('the checkbox tap %o gives %s and error %s', (args, agree, error) => {
    const { bloc, states } = setUp();
    bloc.onAgreeAgreementTap(args);
    expect(states).toEqual([new AgreeAgreement(agree, error)]);
  });
});
