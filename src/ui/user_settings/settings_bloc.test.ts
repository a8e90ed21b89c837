/*
 * Checks which states the settings bloc emits for the answers of its use cases. The set-up builds
 * a bloc on mocks that succeed by default and records what it emits in a list; a test overrides
 * single answers, calls the bloc and compares the list. The list keeps growing during a test, so
 * the expected slices depend on the order of the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { Failure, Loading, Success, type AppState } from '../../core/app_state';
import { S } from '../../generated/l10n';
import { NotifySettings } from '../../domain/model/notify_settings';
import { SettingsBloc } from './settings_bloc';
import { Notifications } from './settings_state';

function setUp() {
  const getSettings = {
    execute: vi.fn(() => Promise.resolve(AppResult.success(new NotifySettings(true, false, true)))),
  };
  const setSettings = { execute: vi.fn((_s: NotifySettings) => Promise.resolve(AppResult.success(true))) };
  const rules = { execute: vi.fn(() => Promise.resolve(AppResult.success<null>(null))) };
  const promotions = { execute: vi.fn(() => Promise.resolve(AppResult.success(undefined))) };
  const stations = { execute: vi.fn(() => Promise.resolve(AppResult.success(undefined))) };
  const bloc = new SettingsBloc(getSettings, setSettings, rules, promotions, stations);
  const states: AppState[] = [];
  // Listening starts before the first call, so that the opening Loading is recorded as well.
  bloc.controller.listen((s) => states.push(s));
  return { bloc, states, getSettings, setSettings, rules, promotions, stations };
}

describe('SettingsBloc', () => {
  it('reads the permissions, and fails an answer without them so the page leaves its overlay', async () => {
    const { bloc, states, getSettings } = setUp();
    await bloc.getSettings();
    // Index 0 is this call's Loading and index 1 its outcome. The next two calls add two states
    // each, which is why the slices below start at 2 and 4.
    expect(states[1]).toEqual(new Notifications(new NotifySettings(true, false, true)));
    // The cast is needed because the mock's type admits only an answer that holds settings.
    getSettings.execute.mockResolvedValueOnce(AppResult.success(undefined) as never);
    await bloc.getSettings();
    expect(states.slice(2)).toEqual([new Loading(), new Failure(S.current.something_went_wrong)]);
    getSettings.execute.mockResolvedValueOnce(AppResult.failure('Forbidden', 403));
    await bloc.getSettings();
    expect(states.slice(4)).toEqual([new Loading(), new Failure('Forbidden', 403)]);
  });

  it('writes the permissions and passes on the operation flag or the failure with its code', async () => {
    const { bloc, states, setSettings } = setUp();
    const choice = new NotifySettings(true, true, false);
    await bloc.setSettings(choice);
    expect(setSettings.execute).toHaveBeenCalledWith(choice);
    setSettings.execute.mockResolvedValueOnce(AppResult.success(false));
    await bloc.setSettings(choice);
    setSettings.execute.mockResolvedValueOnce(AppResult.failure('Boom', 500));
    await bloc.setSettings(choice);
    // Each of the three calls also emits a Loading; without those the list holds one outcome per
    // call, in call order.
    expect(states.filter((s) => !(s instanceof Loading))).toEqual([
      new Success(true),
      new Success(false),
      new Failure('Boom', 500),
    ]);
  });

  it('reloads without Loading; rules and promotions fail with the message only, stations silently', async () => {
    const { bloc, states, rules, promotions, stations } = setUp();
    rules.execute.mockResolvedValue(AppResult.failure('rules down', 500));
    promotions.execute.mockResolvedValue(AppResult.failure('promos down', 500));
    stations.execute.mockResolvedValue(AppResult.failure('stations down', 500));
    await Promise.all([bloc.getLoyaltyRules(), bloc.onGetPromotions(), bloc.onGetStations()]);
    // Comparing the whole list shows three things at once: no Loading was emitted, the failed
    // stations left no trace, and the code 500 was not passed on.
    expect(states).toEqual([new Failure('rules down'), new Failure('promos down')]);
    expect(promotions.execute).toHaveBeenCalledWith(0, 0);
  });
});
