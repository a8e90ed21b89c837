/*
 * Checks which states InfoProfileBloc emits, and in what order, for the cached profile, the server
 * profile and the account deletion. Each test gets a new bloc from setUp, built on stub use cases,
 * and reads the list into which the listener pushes every state. Single answers are swapped on the
 * stubs before the call under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import type { JsonValue } from '../../core/json/json_value';
import { UserProfile } from '../../domain/model/profile';
import { InfoProfileBloc } from './info_profile_bloc';
import { DeleteAccount, Profile, ProfileFromServer } from './info_profile_state';

/**
 * Leaving out `cached` makes the cache stub return undefined, the case of no stored profile.
 */
function setUp(cached?: UserProfile) {
  const forgetAccount = { execute: vi.fn() };
  const getSaves = { execute: vi.fn(() => cached) };
  const getUser = {
    execute: vi.fn(() => Promise.resolve(AppResult.success(new UserProfile({ firstName: 'S' })))),
  };
  const deleteAccount = { execute: vi.fn(() => Promise.resolve(AppResult.success<JsonValue>({}))) };
  const bloc = new InfoProfileBloc(forgetAccount, getSaves, getUser, deleteAccount);
  const states: AppState[] = [];
  // Attached before the bloc is handed out, so the Loading of the first call is recorded too.
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, forgetAccount, getUser, deleteAccount };
}

describe('InfoProfileBloc', () => {
  it('emits the cached profile at once without Loading, and nothing when none is cached', () => {
    const cached = new UserProfile({ firstName: 'C' });
    const withCache = setUp(cached);
    withCache.bloc.getProfile();
    // Comparing the whole list also proves that no Loading came before the profile.
    expect(withCache.states).toEqual([new Profile(cached)]);
    const without = setUp();
    without.bloc.getProfile();
    expect(without.states).toEqual([]);
  });

  it('emits the server profile after Loading, or a failure with its message and code', async () => {
    const { bloc, states, getUser } = setUp();
    await bloc.onUserProfile();
    expect(states[0]).toBeInstanceOf(Loading);
    expect(states[1]).toBeInstanceOf(ProfileFromServer);
    getUser.execute.mockResolvedValue(AppResult.failure('Unauthorized', 401));
    await bloc.onUserProfile();
    // The first call left two states, so slice(2) holds those of the failed one.
    expect(states.slice(2)).toEqual([new Loading(), new Failure('Unauthorized', 401)]);
  });

  // Columns: case name, server answer, then the expected operationComplete and error. The last
  // three rows all have to end in an empty model instead of an exception.
  it.each<[string, JsonValue, boolean | undefined, string | undefined]>([
    ['a completed deletion', { OperationComplete: true, Error: null }, true, undefined],
    ['a refusal with a reason', { OperationComplete: false, Error: 'Has bonuses' }, false, 'Has bonuses'],
    ['an answer without keys', {}, undefined, undefined],
    ['an answer that is no record', [1, 2], undefined, undefined],
    ['a flag of the wrong kind', { OperationComplete: 'yes' }, undefined, undefined],
  ])('reads %s into the deletion state', async (_case, answer, complete, error) => {
    const { bloc, states, deleteAccount } = setUp();
    deleteAccount.execute.mockResolvedValue(AppResult.success(answer));
    await bloc.deleteAccount();
    // Index 0 is Loading, so the deletion state is the second one.
    const last = states[1];
    if (!(last instanceof DeleteAccount)) throw new Error('no deletion state');
    expect([last.model.operationComplete, last.model.error]).toEqual([complete, error]);
  });

  it('fails a deletion that got no answer with the message and no code, and clears nothing by itself', async () => {
    const { bloc, states, deleteAccount, forgetAccount } = setUp();
    deleteAccount.execute.mockResolvedValue(AppResult.failure('No network', 500));
    await bloc.deleteAccount();
    // The code 500 of the result must be gone: a Failure still carrying it would not equal this
    // one.
    expect(states).toEqual([new Loading(), new Failure('No network')]);
    expect(forgetAccount.execute).not.toHaveBeenCalled();
    bloc.clearUserData();
    expect(forgetAccount.execute).toHaveBeenCalledOnce();
  });
});
