/*
 * Checks the states the password bloc emits for the three answers a registration can get. The
 * listener is attached before the call, so Loading is recorded as well as the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../core/app_result';
import { Failure, Loading, Success, type AppState } from '../core/app_state';
import { CreateProfile } from '../domain/model/create_profile';
import { CreatePasswordBloc } from './create_password_bloc';

describe('CreatePasswordBloc', () => {
  // An unconfirmed registration is expected as Success(false) and not as Failure, so whoever
  // handles Success has to look at its flag.
  it.each([
    ['a confirmed registration', AppResult.success(true), new Success(true)],
    ['an unconfirmed one', AppResult.success(false), new Success(false)],
    ['a failed request', AppResult.failure<boolean>('Server error', 400), new Failure('Server error')],
  ])('reports %s after Loading', async (_name, answer, last) => {
    const send = { execute: vi.fn(() => Promise.resolve(answer)) };
    const bloc = new CreatePasswordBloc(send, { execute: vi.fn() });
    const states: AppState[] = [];
    bloc.controller.listen((s) => states.push(s));
    const profile = new CreateProfile({ deviceId: 'd', password: 'p' });
    await bloc.createProfile(profile);
    expect(send.execute).toHaveBeenCalledWith(profile);
    expect(states).toEqual([new Loading(), last]);
  });
});
