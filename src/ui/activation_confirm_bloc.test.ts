/*
 * Checks the activation bloc and the two random-value helpers without rendering a page. The bloc
 * runs over stub use cases, and a listener on its controller collects the emitted states in order,
 * so a test calls a method and compares the sequence. The helpers are checked by the shape of
 * their result, and the PIN helper also with scripted bytes in place of the random source.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../core/app_result';
import { Failure, Loading, Success, type AppState } from '../core/app_state';
import { ActivationCode } from '../domain/model/activation_code';
import { TokenAndTypeUser } from '../domain/model/token_and_type_user';
import type { CreateQr } from '../domain/model/create_profile';
import { S } from '../generated/l10n';
import { ActivationConfirmBloc, newCardPin, newDeviceId } from './activation_confirm_bloc';
import { CreateQrCard } from './activation_confirm_state';

/** The state narrowed to its class; fails the test when it is another one. */
function as<T>(state: AppState | undefined, kind: abstract new (...args: never[]) => T): T {
  // The throw names the class that did arrive, and it also narrows the type, so callers read the
  // fields without a cast.
  if (!(state instanceof kind))
    throw new Error(`expected ${kind.name}, got ${String(state?.constructor.name)}`);
  return state;
}

/**
 * By default the code is confirmed with user type 1 and the card is created; a test that needs
 * another answer replaces it on the returned stub. The listener is attached before any call, so
 * the first Loading is recorded too.
 */
function setUp() {
  const activationCode = {
    execute: vi.fn(() => Promise.resolve(AppResult.success(new TokenAndTypeUser('t', 1, 'd')))),
  };
  const saveToken = { execute: vi.fn() };
  const saveTypeUser = { execute: vi.fn() };
  const createQr = { execute: vi.fn((_: CreateQr) => Promise.resolve(AppResult.success(true))) };
  const saveUserData = { execute: vi.fn() };
  const bloc = new ActivationConfirmBloc(activationCode, saveToken, saveTypeUser, createQr, saveUserData);
  const states: AppState[] = [];
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, activationCode, createQr, saveUserData };
}

describe('sign-in random values', () => {
  it('makes a 49-character device identifier of a v4 UUID and the phone', () => {
    const id = newDeviceId('380671234567');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-380671234567$/);
    expect(newDeviceId('380671234567')).not.toBe(id);
  });

  it('draws PIN digits by rejection, so every digit is equally likely and zeros lead where drawn', () => {
    // The first fill gives only 0 (from 10) and 3 (from 3), because its other six bytes are 250 or
    // more. The second gives 0 (200 % 10) and 9 (249 % 10), and its remaining bytes are ignored
    // once four digits exist.
    const draws = [
      [255, 250, 10, 251, 3, 252, 253, 254],
      [200, 249, 0, 0, 0, 0, 0, 0],
    ];
    const fill = (bytes: Uint8Array<ArrayBuffer>) => {
      // A third fill would find the list empty and throw, so the PIN has to be complete after two.
      bytes.set(draws.shift()!);
    };
    expect(newCardPin(fill)).toBe('0309');
  });

  it('always gives four decimal digits', () => {
    for (let i = 0; i < 50; i++) expect(newCardPin()).toMatch(/^\d{4}$/);
  });
});

describe('ActivationConfirmBloc', () => {
  it('hands the confirmed code on, or the failure with its message only', async () => {
    const { bloc, states, activationCode } = setUp();
    const code = new ActivationCode('d', '12345678', 'm', '380671234567');
    await bloc.activationCode(code);
    activationCode.execute.mockResolvedValue(AppResult.failure('wrong code', 400));
    await bloc.activationCode(code);
    expect(states.map((s) => s.constructor)).toEqual([Loading, Success, Loading, Failure]);
    expect(as(states[1], Success<TokenAndTypeUser>).data.token).toBe('t');
    expect(states[3]).toEqual(new Failure('wrong code'));
  });

  it('stores a login record that holds only the phone', () => {
    const { bloc, saveUserData } = setUp();
    bloc.saveUserData('380671234567');
    // The record is compared as text, so the key order and the empty strings for the absent device
    // id and password matter.
    expect(saveUserData.execute).toHaveBeenCalledWith(
      '{"DeviceId":"","Password":"","PhoneNumber":"380671234567"}',
    );
  });

  it.each<[string, AppResult<boolean>, AppState]>([
    ['a created card', AppResult.success(true), new CreateQrCard()],
    ['a card the server did not create', AppResult.success(false), new Failure(S.current.operationError)],
    [
      'a failed request',
      AppResult.failure<boolean>('PIN must have 4 digits', 400),
      new Failure('PIN must have 4 digits'),
    ],
  ])('creates the virtual card with the PIN: %s', async (_name, answer, last) => {
    const { bloc, states, createQr } = setUp();
    createQr.execute.mockResolvedValue(answer);
    await bloc.createQr('0421');
    expect(createQr.execute.mock.calls[0][0].toJson()).toEqual({ Pin: '0421' });
    expect(states).toEqual([new Loading(), last]);
  });
});
