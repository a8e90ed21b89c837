/*
 * Drives the settings page through its visible rows: the notification switches, biometric unlock,
 * the confirmations after the sub-pages, the theme and the language. It runs a real settings bloc
 * on mocked use cases, with fresh stores and scripted biometrics that are set up again before each
 * test and adjusted by a test before it renders. Work started by the page finishes in promises, so
 * tests settle after rendering and again after an action that waits for an answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { THEME_PREFERENCE_KEY } from '../../core/theme/theme_switcher';
import { serviceLocator } from '../../core/service_locator';
import { PreferenceStoreToken } from '../../data/storage/preference_store';
import type { Storage } from '../../data/storage/storage';
import { NotifySettings } from '../../domain/model/notify_settings';
import { ScriptedBiometrics, setBiometricAuthentication } from '../../platform/biometrics';
import { AppUtils } from '../../utils/app_utils';
import { freshAccountStores, showAccountPage, shownMessage } from '../../test/account_test_kit';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePinCodeBloc } from './change_pin_code_bloc';
import { SettingsBloc } from './settings_bloc';
import { SettingsPage, localeIndexList } from './settings_page';
import { ChangePasswordBlocToken, ChangePinCodeBlocToken, SettingsBlocToken } from '../../di/bloc_tokens';

// Vitest hoists this call above the imports, so the page receives the mock, and leaving for phone
// entry becomes a call to count instead of a real navigation.
vi.mock('../../core/navigation/navigation_functions', () => ({ goToAuthPage: vi.fn() }));

let storage: Storage;
let biometrics: ScriptedBiometrics;
const getSettings = vi.fn<() => Promise<AppResult<NotifySettings>>>();
const setSettings = vi.fn<(n: NotifySettings) => Promise<AppResult<boolean>>>();
const reloads = { rules: vi.fn(), promotions: vi.fn(), stations: vi.fn() };
/**
 * A login record to save where the biometric row should appear; the page asks only whether a
 * record exists, not what it holds.
 */
const LOGIN = '{"DeviceId":"d","Password":"p","PhoneNumber":"380501234567"}';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(goToAuthPage).mockClear();
  let now = 0;
  // Each reading of this clock is 1000 later than the one before (1000, 2000, 3000), so the result
  // does not depend on how fast the test runs.
  AppUtils.useClock(() => (now += 1000));
  // The tests prepare the saved login and the biometric setting in this storage, and read back
  // from it what the page has stored.
  storage = await freshAccountStores();
  biometrics = new ScriptedBiometrics();
  setBiometricAuthentication(biometrics);
  // The reset removes the calls and the scripted answers of the previous test, and with them the
  // default answer, which therefore has to be set again.
  getSettings.mockReset().mockResolvedValue(AppResult.success(new NotifySettings(true, false, true)));
  setSettings.mockReset().mockResolvedValue(AppResult.success(true));
  for (const reload of Object.values(reloads))
    reload.mockReset().mockResolvedValue(AppResult.success(undefined));
  serviceLocator.registerFactory(
    SettingsBlocToken,
    () =>
      new SettingsBloc(
        { execute: getSettings },
        { execute: setSettings },
        { execute: reloads.rules },
        { execute: reloads.promotions },
        { execute: reloads.stations },
      ),
  );
  // This promise never settles, so the sub-pages can open but no request in them can finish; what
  // they close with is left to the test.
  const never = { execute: () => new Promise<never>(() => undefined) };
  serviceLocator.registerFactory(ChangePasswordBlocToken, () => new ChangePasswordBloc(never));
  serviceLocator.registerFactory(ChangePinCodeBlocToken, () => new ChangePinCodeBloc(never));
});

const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * Lets waiting promise callbacks run inside act, so that the state they set is rendered before the
 * next check.
 */
const settle = () => act(() => Promise.resolve());

describe('SettingsPage notifications', () => {
  it('shows the overlay until the answer, then the server values', async () => {
    let answer: (r: AppResult<NotifySettings>) => void = () => undefined;
    // Keeps the resolver outside the promise, which holds the read open until the test answers it.
    getSettings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showAccountPage(<SettingsPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The arguments are balance, news and SMS, in that order. SMS is undefined here, so its switch
    // keeps its initial on, while news goes off.
    answer(AppResult.success(new NotifySettings(true, false, undefined)));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(
      [switchOf('SMS-notifications'), switchOf('Promotions and news'), switchOf('Bonuses and balance')].map(
        (s) => (s as HTMLInputElement).checked,
      ),
    ).toEqual([true, false, true]);
  });

  it('keeps every switch on when reading fails, and leaves for phone entry on a 401', async () => {
    getSettings.mockResolvedValue(AppResult.failure('No network', 401));
    await showAccountPage(<SettingsPage />);
    await settle();
    expect(shownMessage()).toBe('No network');
    expect(goToAuthPage).toHaveBeenCalledOnce();
    // The switches start on and a Failure sets none of them, so news stays on.
    expect(switchOf('Promotions and news')).toBeChecked();
  });

  it('posts all three permissions when one switch turns', async () => {
    await showAccountPage(<SettingsPage />);
    await settle();
    fireEvent.click(switchOf('SMS-notifications'));
    await settle();
    // The server had balance on, news off and SMS on. Turning SMS off sends the other two as they
    // were, with 1 for true and 0 for false.
    expect(setSettings.mock.calls[0][0].toJson()).toEqual({
      PermitPushCardOperation: 1,
      PermitPushNews: 0,
      PermitSMS: 0,
    });
    expect(switchOf('SMS-notifications')).not.toBeChecked();
  });

  it('shows the save error on a false flag and reads the server values again', async () => {
    // The request itself succeeds and only its flag is false, so this goes through the page's
    // Success branch and not through Failure.
    setSettings.mockResolvedValue(AppResult.success(false));
    await showAccountPage(<SettingsPage />);
    await settle();
    fireEvent.click(switchOf('SMS-notifications'));
    await settle();
    // Settling twice leaves room for two answers in a row: the refused save, and the read that it
    // sets off.
    await settle();
    expect(shownMessage()).toBe('Save error');
    // One read on mount and one after the refused save; the second brings the SMS switch back to
    // on.
    expect(getSettings).toHaveBeenCalledTimes(2);
    expect(switchOf('SMS-notifications')).toBeChecked();
  });
});

describe('SettingsPage biometrics', () => {
  // Each case lacks one of the two conditions for the row. The stored setting is on in both, so it
  // cannot be what hides the row.
  it.each([
    ['no login record is saved', true, false],
    ['the device has no biometrics', false, true],
  ])('hides the row when %s', async (_case, supported, saved) => {
    biometrics.supported = supported;
    if (saved) storage.saveUserData(LOGIN);
    storage.enableBiometrics(true);
    await showAccountPage(<SettingsPage />);
    await settle();
    expect(screen.queryByRole('switch', { name: 'Biometry' })).toBeNull();
  });

  // The first value is the scripted answer of the prompt, the second the expected setting in the
  // storage and on the switch. An error from the platform counts like a refusal.
  it.each([
    [true, true],
    [false, false],
    [new Error('platform'), false],
  ])('turned on, stores the outcome of the prompt (%s gives %s)', async (answer, stored) => {
    biometrics.answers = [answer];
    storage.saveUserData(LOGIN);
    await showAccountPage(<SettingsPage />);
    await settle();
    const row = switchOf('Biometry');
    // The switch's state begins as on inside the page; off here shows that the stored setting has
    // replaced it.
    expect(row).not.toBeChecked();
    fireEvent.click(row);
    await settle();
    expect(biometrics.calls).toContain('authenticate:Verify your identity');
    expect(storage.getSettingsBiometrics()).toBe(stored);
    expect((row as HTMLInputElement).checked).toBe(stored);
  });

  it('turned off, stores false without a prompt', async () => {
    storage.saveUserData(LOGIN);
    storage.enableBiometrics(true);
    await showAccountPage(<SettingsPage />);
    await settle();
    fireEvent.click(switchOf('Biometry'));
    // No settling is needed before this check, because turning off stores the value within the
    // click itself.
    expect(storage.getSettingsBiometrics()).toBe(false);
    expect(biometrics.calls.some((c) => c.startsWith('authenticate'))).toBe(false);
  });
});

describe('SettingsPage sub-pages, theme and language', () => {
  // The password page has to hand back true to be confirmed, false is not enough. Closing either
  // page without a result shows no dialog.
  it.each([
    ['Change password', { passwordChange: true }, 'New password set!'],
    ['Change password', { passwordChange: false }, undefined],
    ['Change password', undefined, undefined],
    ['Edit PIN-code', { pinCodeChange: true }, 'New PIN set!'],
    ['Edit PIN-code', undefined, undefined],
  ])('after "%s" closes with %j shows %s', async (row, result, message) => {
    const { navigator } = await showAccountPage(<SettingsPage />);
    await settle();
    // Matches a part of the name, because the second line of text in the PIN row belongs to its
    // button's name too.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(row) }));
    await settle();
    // Closes the sub-page with the result under test, which resolves the push that the settings
    // page is waiting for.
    act(() => void navigator.pop(result));
    await settle();
    if (message) expect(screen.getByRole('dialog')).toHaveTextContent(message);
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('turns the dark theme on and off, remembering the choice', async () => {
    const { switcher } = await showAccountPage(<SettingsPage />);
    await settle();
    fireEvent.click(switchOf('Dark theme'));
    expect(switcher.current.id).toBe('dark_theme');
    expect(switchOf('Dark theme')).toBeChecked();
    fireEvent.click(switchOf('Dark theme'));
    // Checks the preference store and not the switcher, so the test fails if the choice is applied
    // but not saved.
    expect(serviceLocator.get(PreferenceStoreToken).getString(THEME_PREFERENCE_KEY)).toBe('light_theme');
  });

  it('switches to Russian, rebuilds in it and reloads rules, promotions and stations once', async () => {
    await showAccountPage(<SettingsPage />);
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    // English is already the language in use, so choosing it must not start a reload.
    expect(reloads.rules).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Русский' }));
    await settle();
    expect(storage.getLanguage()).toBe('ru');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Настройки');
    expect(screen.getByRole('radio', { name: 'Русский' })).toBeChecked();
    expect([reloads.rules, reloads.promotions, reloads.stations].map((r) => r.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  // The last two rows are a code outside the list and a missing one; both fall back to row 0.
  it.each([
    ['en', 0],
    ['uk', 1],
    ['ru', 2],
    ['de', 0],
    [undefined, 0],
  ])('reads the code %s as row %i', (code, index) => {
    expect(localeIndexList(code)).toBe(index);
  });
});
