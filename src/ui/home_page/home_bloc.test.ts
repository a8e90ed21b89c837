/*
 * Runs the home bloc against mocked use cases and a mocked promotions table, and checks which
 * states it emits and in what order. Each test builds a fresh bloc through one set-up function
 * that records the states in an array, replaces an answer where it needs a failure, a rejection or
 * odd data, and then awaits the operation. The default answers all succeed, so a test states only
 * what differs. Three kinds of trouble are kept apart: a failure result, a rejected promise and an
 * answer of the wrong shape.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, type AppState } from '../../core/app_state';
import type { JsonValue } from '../../core/json/json_value';
import type { CommonDao } from '../../data/dao/common_dao';
import { Promotion } from '../../domain/model/promotion';
import { S } from '../../generated/l10n';
import {
  CheckServerStatus,
  ClientsAttemptsHp,
  DialogComplete,
  DialogCompleteRazeRir,
  HomeBloc,
  InitAppUserInformation,
  OnGetPromotions,
} from './home_bloc';

const promotion = (id: number) => new Promotion({ id, active: 1, title: `p${id}` });

/**
 * Returns the mocks next to the bloc so that a test can change an answer after construction but
 * before the call; the bloc reads them only when an operation runs.
 */
function setUp() {
  const ok = (data: JsonValue) => vi.fn(() => Promise.resolve(AppResult.success<JsonValue>(data)));
  const useCases = {
    getPromotions: { execute: vi.fn(() => Promise.resolve(AppResult.success<Promotion[] | undefined>([]))) },
    clearAuth: { execute: vi.fn() },
    getStations: { execute: vi.fn(() => Promise.resolve(AppResult.success(undefined))) },
    loyaltyRules: { execute: ok([]) },
    setFcmToken: { execute: ok({ data: { OperationComplete: true } }) },
    checkServer: { execute: ok({ IsActive: false, Message: 'works' }) },
    init: { execute: ok({ FirstName: 'Olena', PhoneNumber: '380501234567', Gender: 1 }) },
    attempts: { execute: ok({ Attempts: 3 }) },
  };
  // The table holds two rows while the mocked server list is empty. Seeing the ids 1 and 2 in a
  // state therefore proves that they came from the table and not from the request.
  const dao = { findAll: vi.fn(() => Promise.resolve([promotion(1), promotion(2)])) };
  // The arguments are positional and must follow the constructor's order. The table is cast
  // because only its findAll is mocked.
  const bloc = new HomeBloc(
    useCases.getPromotions,
    useCases.clearAuth,
    useCases.getStations,
    dao as unknown as CommonDao<Promotion>,
    useCases.loyaltyRules,
    useCases.setFcmToken,
    useCases.checkServer,
    useCases.init,
    useCases.attempts,
  );
  const states: AppState[] = [];
  // Listening starts before any operation, so the array holds the states from the first one on.
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, useCases, dao };
}

describe('HomeBloc', () => {
  it('emits each answer as its own state', async () => {
    const { bloc, states } = setUp();
    await bloc.checkServer();
    const model = await bloc.initAppUserInformation();
    await bloc.getListOfPromotions();
    await bloc.getTumboBonusAttempts();
    bloc.showDialogBuyComplete();
    bloc.showDialogBuyCompleteRazeRir();

    // Seven states come from six operations, because the attempts request emits Loading before its
    // answer. That is why the destructuring below skips the fourth place.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'CheckServerStatus',
      'InitAppUserInformation',
      'OnGetPromotions',
      'Loading',
      'ClientsAttemptsHp',
      'DialogComplete',
      'DialogCompleteRazeRir',
    ]);
    const [health, init, promotions, , attempts] = states;
    // The instanceof test narrows the type and guards the check as well: a state of another class
    // makes the expression false, which then fails the comparison. An inactive server is an
    // ordinary answer here, not a failure.
    expect(
      health instanceof CheckServerStatus && [health.checkServer.isActive, health.checkServer.message],
    ).toEqual([false, 'works']);
    // Compares by identity: the model returned to the caller has to be the very object carried by
    // the state.
    expect(init instanceof InitAppUserInformation && init.iniAppModel).toBe(model);
    expect(model?.firstName).toBe('Olena');
    expect(promotions instanceof OnGetPromotions && promotions.promotions.map((p) => p.id)).toEqual([1, 2]);
    expect(attempts instanceof ClientsAttemptsHp && attempts.activityTryModel.attempts).toBe(3);
    expect(states[5]).toBeInstanceOf(DialogComplete);
    expect(states[6]).toBeInstanceOf(DialogCompleteRazeRir);
  });

  it.each([
    ['checkServer', 'checkServer'],
    ['initAppUserInformation', 'init'],
    ['onGetPromotions', 'getPromotions'],
    ['getLoyaltyRules', 'loyaltyRules'],
    ['getTumboBonusAttempts', 'attempts'],
  ] as const)('%s fails with the message and never the code', async (operation, useCase) => {
    const { bloc, states, useCases, dao } = setUp();
    // The code 500 is given on purpose, so that the comparison with a Failure built from the
    // message alone can show that it was left out.
    useCases[useCase].execute.mockResolvedValue(AppResult.failure('server down', 500));
    const answer = await bloc[operation]();
    // Loading is filtered out because only the attempts operation emits it, and the same check has
    // to fit all five rows.
    expect(states.filter((s) => !(s instanceof Loading))).toEqual([new Failure('server down')]);
    expect(answer).toBeUndefined();
    // This matters for the promotions row: a failure result ends the operation before the table is
    // read.
    expect(dao.findAll).not.toHaveBeenCalled();
  });

  it('reads the promotions table again once the server list replaced it', async () => {
    const { bloc, states, useCases, dao } = setUp();
    await bloc.onGetPromotions();
    expect(useCases.getPromotions.execute).toHaveBeenCalledWith(0, 0);
    expect(dao.findAll).toHaveBeenCalledOnce();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(OnGetPromotions);
  });

  it('shows the table as it is when the promotions could not be written to it', async () => {
    const { bloc, states, useCases } = setUp();
    // A rejected promise takes another path than a failure result. Here the old rows are shown and
    // no Failure is emitted, whereas a failure result gives the message and no rows.
    useCases.getPromotions.execute.mockRejectedValue(new Error('NoModificationAllowedError'));
    await bloc.onGetPromotions();
    expect(states).toHaveLength(1);
    expect(states[0] instanceof OnGetPromotions && states[0].promotions.map((p) => p.id)).toEqual([1, 2]);
  });

  it('stays silent about stations, the push token and the sign-out whatever their result', async () => {
    const { bloc, states, useCases } = setUp();
    useCases.getStations.execute.mockResolvedValue(AppResult.failure('no stations'));
    useCases.setFcmToken.execute.mockResolvedValue(AppResult.failure('no token'));
    await bloc.onGetStations();
    await bloc.setFCMToken('push-token');
    // Not awaited, since the sign-out runs synchronously and returns nothing.
    bloc.clearUserData();
    expect(useCases.setFcmToken.execute).toHaveBeenCalledWith('push-token');
    expect(useCases.clearAuth.execute).toHaveBeenCalledOnce();
    expect(states).toEqual([]);
  });

  // Null becomes undefined while 0 stays 0, so a check for truthiness in place of one for
  // undefined would break the second row.
  it.each([
    ['attempts without "Attempts"', { Attempts: null }, undefined],
    ['zero attempts', { Attempts: 0 }, 0],
  ])('passes %s on as they came', async (_name, answer, expected) => {
    const { bloc, states, useCases } = setUp();
    useCases.attempts.execute.mockResolvedValue(AppResult.success<JsonValue>(answer));
    await bloc.getTumboBonusAttempts();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(ClientsAttemptsHp);
    expect(last instanceof ClientsAttemptsHp && last.activityTryModel.attempts).toBe(expected);
  });

  // Each answer arrives as a success but has the wrong shape: a word for a boolean, a string for a
  // record, and the text '3' for a number, which is refused and not converted.
  it.each([
    ['checkServer', 'checkServer', { IsActive: 'yes' }],
    ['initAppUserInformation', 'init', 'not a record'],
    ['getTumboBonusAttempts', 'attempts', { Attempts: '3' }],
  ] as const)(
    '%s turns an answer it cannot read into a clear message',
    async (operation, useCase, answer) => {
      const { bloc, states, useCases } = setUp();
      useCases[useCase].execute.mockResolvedValue(AppResult.success<JsonValue>(answer));
      await bloc[operation]();
      // Only the last state is compared, as the attempts row has Loading before it.
      expect(states.at(-1)).toEqual(new Failure(S.current.something_went_wrong));
    },
  );
});
