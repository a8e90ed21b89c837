// @vitest-environment node
// The account blocs as their factories build them, against the stand-in REST server: what each
// sends, what ends up stored, and what a refused authorization leaves behind.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Failure, Success, type AppState } from '../core/app_state';
import { parseJson } from '../core/json/json_value';
import type { Bloc } from '../core/bloc';
import { ChangePassword, ChangePinCode, CreateProfile } from '../domain/model/create_profile';
import { UserProfile } from '../domain/model/profile';
import {
  freshHarness,
  startServer,
  stopServer,
  type Harness,
} from '../test/use_case_harness';
import { AddCardSuccess } from '../ui/user_profile/add_plastic_card_state';
import { ProfileFromServer } from '../ui/user_profile/info_profile_state';
import { registerAccountBlocs } from './register_account_blocs';
import type { Key } from '../core/service_locator';
import {
  AddPlasticCardBlocToken,
  ChangePasswordBlocToken,
  ChangePinCodeBlocToken,
  EditMyContactsBlocToken,
  EditProfileBlocToken,
  InfoProfileBlocToken,
  LoyaltyRulesBlocToken,
  SettingsBlocToken,
} from './bloc_tokens';

/**
 * Sends real calls through blocs that the registry builds, and compares the emitted states, the
 * requests the server received and the values left in storage. `h` is replaced before each test
 * and is the way to all three: `h.get` looks a bloc up, `h.requests()` lists what arrived and
 * `h.storage` holds the results. A test that needs another answer than the server's usual one
 * calls `h.script` first, then calls the bloc, and reads the newest state once the call has
 * settled.
 */
let h: Harness;

beforeAll(startServer);
afterAll(stopServer);
// The harness comes first because the later steps use it. Signing in here gives the 401 and 403
// tests something to lose: their check that the token is undefined would prove nothing for a
// customer who was never signed in.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h = await freshHarness();
  registerAccountBlocs();
  h.signIn();
  h.storage.saveTypeUser(true);
});

/**
 * Call it before the bloc method under test, since the listener collects from here on. `states` is
 * the live array, so `states.at(-1)` read after the await is the latest state emitted.
 */
function watch<B extends Bloc>(bloc: B): { bloc: B; states: AppState[] } {
  const states: AppState[] = [];
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states };
}

/**
 * A function and not a value, so each use reads the request list anew. It answers undefined while
 * nothing has been sent, which is why callers write `?.`.
 */
const lastRequest = () => h.requests().at(-1);

describe('account bloc factories', () => {
  const kinds: ({ name: string } & Key<Bloc>)[] = [
    InfoProfileBlocToken,
    LoyaltyRulesBlocToken,
    EditProfileBlocToken,
    EditMyContactsBlocToken,
    SettingsBlocToken,
    ChangePasswordBlocToken,
    AddPlasticCardBlocToken,
    ChangePinCodeBlocToken,
  ];
  // `%s` takes the first element of each pair, so the name is there for the title alone and the
  // test body ignores it.
  it.each(kinds.map((kind) => [kind.name, kind] as const))(
    'build a new %s with its own open stream at every lookup',
    (_name, kind) => {
      const first = h.get(kind);
      // Disposed before the second lookup on purpose: if the registry kept one shared bloc, the
      // next lookup would hand back this disposed one and both checks below would catch it.
      first.onDispose();
      const second = h.get(kind);
      expect(second).not.toBe(first);
      expect(second.controller.isClosed).toBe(false);
    },
  );

  it('the profile bloc caches the server profile; a 401 fails with its code and forgets the sign-in', async () => {
    const { bloc, states } = watch(h.get(InfoProfileBlocToken));
    await bloc.onUserProfile();
    expect(states.at(-1)).toBeInstanceOf(ProfileFromServer);
    expect(parseJson(h.storage.getProfileUser())).toMatchObject({ FirstName: 'Олена', Plasticcard: '' });
    // Scripted only after the first load, so the same bloc first fills the cache and then meets
    // the 401. That way the empty profile at the end shows a removal and not a cache that was
    // never filled.
    h.script({ path: 'profile/view-additional-info', status: 401, body: { message: 'Unauthorized' } });
    await bloc.onUserProfile();
    const failure = states.at(-1);
    // Gives false for a state that is not a Failure, so the comparison with 401 also fails on a
    // wrong state type.
    expect(failure instanceof Failure && failure.code).toBe(401);
    expect(h.storage.getToken()).toBeUndefined();
    expect(h.storage.getProfileUser()).toBe('');
  });

  it('the editing bloc sends the whole profile and leaves the edited values in the cache', async () => {
    // First name, gender and birthday differ from the request below (Old to New, 1 to 2,
    // 1990-03-05 to 1991-04-06), so the last check can tell an updated cache from an untouched
    // one.
    const cached = new UserProfile({
      firstName: 'Old',
      lastName: 'Name',
      email: 'o@x.ua',
      gender: 1,
      birthday: '1990-03-05',
    });
    h.storage.saveProfileUser(JSON.stringify(cached.toJson()));
    const { bloc, states } = watch(h.get(EditProfileBlocToken));
    const request = CreateProfile.fromJson({
      FirstName: 'New',
      LastName: 'Name',
      Birthday: '1991-04-06',
      Gender: 2,
    });
    // The JSON above has no email, so the cached address is carried over to make the request
    // whole.
    request.email = cached.email;
    await bloc.editProfile(request, cached);
    expect(states.at(-1)).toEqual(new Success(true));
    expect(lastRequest()?.path).toBe('/v1/profile/update');
    // Decoding the form body keeps the check free of field order and escaping.
    expect(new URLSearchParams(lastRequest()?.body).get('FirstName')).toBe('New');
    expect(parseJson(h.storage.getProfileUser())).toMatchObject({
      FirstName: 'New',
      Gender: 2,
      Birthday: '1991-04-06',
    });
  });

  it('the contacts bloc fails a 403 with its code and clears the stored sign-in', async () => {
    // Covers the other refusing status on another request: the profile test meets 401 while
    // reading, this one 403 while updating, and both must end without a token.
    h.script({ path: 'profile/update', status: 403, body: { message: 'Forbidden' } });
    const { bloc, states } = watch(h.get(EditMyContactsBlocToken));
    await bloc.editProfile(new CreateProfile({ email: 'n@x.ua' }), new UserProfile());
    const failure = states.at(-1);
    expect(failure instanceof Failure && failure.code).toBe(403);
    expect(h.storage.getToken()).toBeUndefined();
  });

  it('the plastic card bloc sends the number as typed and reports the server flag', async () => {
    const { bloc, states } = watch(h.get(AddPlasticCardBlocToken));
    await bloc.addCard('0012345');
    // The leading zeros are the point: a number conversion on the way would send 12345. Comparing
    // the entire body also shows that no other field goes along.
    expect(lastRequest()?.body).toBe('PlasticCard=0012345');
    expect(states.at(-1)).toEqual(new AddCardSuccess(true));
    // A refusal given by the flag is still an answered request, so the bloc reports AddCardSuccess
    // holding false and not a Failure.
    h.script({ path: 'profile/add-plastic-card', body: { data: { OperationComplete: false } } });
    await bloc.addCard('0012345');
    expect(states.at(-1)).toEqual(new AddCardSuccess(false));
  });

  it('the password bloc puts the new password into the saved login record', async () => {
    h.storage.saveUserData('{"DeviceId":"d1","Password":"old123","PhoneNumber":"380501234567"}');
    const { bloc, states } = watch(h.get(ChangePasswordBlocToken));
    await bloc.changePassword(new ChangePassword('new1234'));
    expect(states.at(-1)).toEqual(new Success(true));
    // Compares the full record: the password changes from old123 to new1234, while a lost device
    // id or phone number, or an added key, would fail the test.
    expect(parseJson(h.storage.getUserData() ?? '')).toEqual({
      DeviceId: 'd1',
      Password: 'new1234',
      PhoneNumber: '380501234567',
    });
  });

  it('the PIN bloc sends the PIN as text', async () => {
    const { bloc, states } = watch(h.get(ChangePinCodeBlocToken));
    // A PIN may start with zero; as a number, 0420 would reach the server as 420.
    await bloc.changePinCode(new ChangePinCode('0420'));
    expect(lastRequest()?.body).toBe('Pin=0420');
    expect(states.at(-1)).toEqual(new Success(true));
  });

  it('the settings bloc reloads rules, promotions and stations in the stored language', async () => {
    h.storage.saveLanguage('ru');
    const bloc = h.get(SettingsBlocToken);
    await Promise.all([bloc.getLoyaltyRules(), bloc.onGetPromotions(), bloc.onGetStations()]);
    // concurrent requests may reach the server in any order
    const sent = h.requests().map((r) => [r.path, r.headers['accept-language']]);
    // The default sort compares each pair as joined text, so the path decides the order and the
    // expected list must stay alphabetical by path.
    expect(sent.sort()).toEqual([
      ['/v1/sync-shared-data/get-gas-stations', 'ru'],
      ['/v1/sync-shared-data/get-loyal-rules', 'ru'],
      ['/v1/sync-shared-data/get-promotions', 'ru'],
    ]);
    expect(h.storage.getLoyalRules()).toContain('Нарахування бонусів');
  });
});
