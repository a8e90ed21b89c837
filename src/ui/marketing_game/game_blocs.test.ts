// @vitest-environment node
// The game's blocs as their factories build them, against the stand-in REST server: the attempts,
// the prize of a race with the re-read that follows it, the prize list, and bad answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Failure, Loading, type AppState } from '../../core/app_state';
import type { Bloc } from '../../core/bloc';
import { registerGameBlocs } from '../../di/register_game_blocs';
import { S } from '../../generated/l10n';
import {
  freshHarness,
  startServer,
  stopServer,
  type Harness,
} from '../../test/use_case_harness';
import { ClientsAttempts } from '../marketing_actions_page/action_page_state';
import { ClientPrizes } from '../prizes/action_prize_page_state';
import { ClientsAttemptsInGame, GetClientPrize } from './game_page_state';
import { ActionPageBlocToken, ActionPrizePageBlocToken, GamePageBlocToken } from '../../di/bloc_tokens';

/**
 * Made anew before each test, so scripted answers and recorded requests are read from the current
 * harness.
 */
let h: Harness;

// One server serves the whole file; what differs between tests is set through the harness.
beforeAll(startServer);
afterAll(stopServer);
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h = await freshHarness();
  // Registered again after each new harness, so that `h.get` finds the blocs by their tokens.
  registerGameBlocs();
  h.signIn();
});

/**
 * Listening starts before the test calls the bloc, so the first Loading is caught too. The
 * returned array is live: it goes on filling while the bloc emits.
 */
function watch<B extends Bloc>(bloc: B): { bloc: B; states: AppState[] } {
  const states: AppState[] = [];
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states };
}

/** The state, checked to be of the given class. */
function as<T extends AppState>(state: AppState | undefined, kind: abstract new (...args: never[]) => T): T {
  // The error names both classes, which tells more than a failed property read would. After the
  // check the compiler knows the state as `T`, so callers can read its fields.
  if (!(state instanceof kind)) throw new Error(`expected ${kind.name}, got ${String(state?.constructor.name)}`);
  return state;
}

/**
 * The requests in the order recorded, so comparing with a list checks their number and sequence as
 * well.
 */
const paths = () => h.requests().map((r) => `${r.method} ${r.path}`);
/**
 * The Failure expected when an answer arrives but cannot be read: it carries the general text, not
 * one from the server.
 */
const unreadable = new Failure(S.current.something_went_wrong);

describe('attempts', () => {
  // Null and a missing key are readable answers without a number, not errors. The bloc hands on
  // undefined and leaves it to the page to treat that as 0.
  it.each([
    ['a number', { Attempts: 4 }, 4],
    ['null', { Attempts: null }, undefined],
    ['no key', {}, undefined],
  ])('reads "Attempts" given as %s', async (_case, body, attempts) => {
    h.script({ path: 'tumbo-bonus/attempts', body });
    const { bloc, states } = watch(h.get(ActionPageBlocToken));
    await bloc.getTumboBonusAttempts();
    expect(states[0]).toBeInstanceOf(Loading);
    expect(as(states[1], ClientsAttempts).activityTryModel.attempts).toBe(attempts);
    expect(paths()).toEqual(['GET /v1/tumbo-bonus/attempts']);
  });

  // The text '3' is not converted to a number; a value of the wrong kind makes the whole answer
  // unreadable.
  it.each([
    ['text attempts', { Attempts: '3' }],
    ['a list', [1]],
  ])('fails clearly on %s', async (_case, body) => {
    h.script({ path: 'tumbo-bonus/attempts', body });
    const { bloc, states } = watch(h.get(ActionPageBlocToken));
    await bloc.getTumboBonusAttempts();
    expect(states).toEqual([new Loading(), unreadable]);
  });

  it('passes a refused request on as a Failure with its message only', async () => {
    h.script({ path: 'tumbo-bonus/attempts', status: 400, body: { message: 'Акція завершена' } });
    const { bloc, states } = watch(h.get(ActionPageBlocToken));
    await bloc.getTumboBonusAttempts();
    // The bloc builds a new Failure from the message alone, so nothing of the status 400 shows up
    // as a code.
    expect(as(states[1], Failure).code).toBeUndefined();
  });
});

describe('prize of a race', () => {
  // Nothing is scripted here, so the server's standard answers apply: a won coffee and 2 attempts
  // left.
  it('emits the prize, then re-reads the attempts the server counted down', async () => {
    const { bloc, states } = watch(h.get(GamePageBlocToken));
    await bloc.getClientPrize();
    expect(paths()).toEqual(['GET /v1/tumbo-bonus/get-prize', 'GET /v1/tumbo-bonus/attempts']);
    // The second Loading belongs to the re-read. A listener thus sees Loading again after the
    // prize and must not take it for a new race.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'Loading',
      'GetClientPrize',
      'Loading',
      'ClientsAttemptsInGame',
    ]);
    const prize = as(states[1], GetClientPrize).clientsPrizeModel;
    expect([prize.value, prize.name, prize.isModelError]).toEqual([1, 'Кава', false]);
    expect(as(states[3], ClientsAttemptsInGame).activityTryModel.attempts).toBe(2);
  });

  // The flag marks answers that can be read but make no sense as a prize. The value must be 0 or
  // 1, and a win also needs its description and icon, while a loss needs nothing more. A
  // description given as the number 1 is accepted, unlike a `Value` given as text.
  it.each([
    ['value 2', { Value: 2, Description: 'x', LightIcon: 'l', DarkIcon: 'd' }, true],
    ['no value', { Description: 'x', LightIcon: 'l', DarkIcon: 'd' }, true],
    ['a win without a description', { Value: 1, Description: '', LightIcon: 'l', DarkIcon: 'd' }, true],
    ['a win without a dark icon', { Value: 1, Description: 'x', LightIcon: 'l', DarkIcon: '' }, true],
    ['a loss with nothing else', { Value: 0 }, false],
    ['a win whose description is the number 1', { Value: 1, Description: 1, LightIcon: 'l', DarkIcon: 'd' }, false],
  ])('hands on %s with isModelError %s and still re-reads the attempts', async (_case, body, faulty) => {
    h.script({ path: 'tumbo-bonus/get-prize', body });
    const { bloc, states } = watch(h.get(GamePageBlocToken));
    await bloc.getClientPrize();
    expect(as(states[1], GetClientPrize).clientsPrizeModel.isModelError).toBe(faulty);
    // A faulty prize does not end the sequence: the attempts are still fetched, so the count on
    // the page follows the server.
    expect(states.at(-1)).toBeInstanceOf(ClientsAttemptsInGame);
  });

  it('stops at a failed prize request: no re-read', async () => {
    h.script({ path: 'tumbo-bonus/get-prize', status: 500, body: { message: 'boom' } });
    const { bloc, states } = watch(h.get(GamePageBlocToken));
    await bloc.getClientPrize();
    // Exactly Loading and Failure: the bloc returns before the second request, so no further
    // Loading appears.
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(Failure);
    expect(paths()).toEqual(['GET /v1/tumbo-bonus/get-prize']);
  });

  // Here the answer cannot be turned into a model at all, so a Failure takes the place of the
  // prize. Compare the faulty but readable answers above, which are still handed on.
  it.each([
    ['a list', [{ Value: 1 }]],
    ['a value of the wrong kind', { Value: '1' }],
  ])('fails clearly on a prize answer that is %s, without a re-read', async (_case, body) => {
    h.script({ path: 'tumbo-bonus/get-prize', body });
    const { bloc, states } = watch(h.get(GamePageBlocToken));
    await bloc.getClientPrize();
    expect(states).toEqual([new Loading(), unreadable]);
    expect(paths()).toHaveLength(1);
  });

  // The prize is emitted before the re-read starts, so a failure there comes as a later state and
  // does not take the prize back. The page has to cope with a Failure after a prize.
  it('keeps the prize when the re-read of the attempts fails', async () => {
    h.script({ path: 'tumbo-bonus/attempts', status: 500, body: { message: 'down' } });
    const { bloc, states } = watch(h.get(GamePageBlocToken));
    await bloc.getClientPrize();
    expect(states[1]).toBeInstanceOf(GetClientPrize);
    expect(states.at(-1)).toBeInstanceOf(Failure);
  });
});

describe('prize list', () => {
  it('reads every prize in the answer order', async () => {
    const { bloc, states } = watch(h.get(ActionPrizePageBlocToken));
    await bloc.getClientPrizes();
    expect(paths()).toEqual(['GET /v1/prize/all']);
    expect(as(states[1], ClientPrizes).prizes.map((p) => p.id)).toEqual([1, 2]);
  });

  // No prizes is a valid result with its own state, not a failure.
  it('reads an empty list', async () => {
    h.script({ path: 'prize/all', body: [] });
    const { bloc, states } = watch(h.get(ActionPrizePageBlocToken));
    await bloc.getClientPrizes();
    expect(states).toEqual([new Loading(), new ClientPrizes([])]);
  });

  // One bad item spoils the whole list: the readable `{ Id: 1 }` beside 'gift' is not handed on by
  // itself.
  it.each([
    ['an item that is no record', [{ Id: 1 }, 'gift']],
    ['a record instead of a list', { Id: 1 }],
    ['an item with a name of the wrong kind', [{ Id: 1, Name: 5 }]],
  ])('fails clearly on %s', async (_case, body) => {
    h.script({ path: 'prize/all', body });
    const { bloc, states } = watch(h.get(ActionPrizePageBlocToken));
    await bloc.getClientPrizes();
    expect(states).toEqual([new Loading(), unreadable]);
  });
});

// The registrations must stay factories: a shared bloc would carry one page's listeners and closed
// state over to the next page.
it('builds a new bloc for every lookup', () => {
  for (const kind of [ActionPageBlocToken, GamePageBlocToken, ActionPrizePageBlocToken] as const) {
    // `toBe` compares identity, so two separate blocs with equal fields pass here.
    expect(h.get<Bloc>(kind)).not.toBe(h.get<Bloc>(kind));
  }
});
