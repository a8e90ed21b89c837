/*
 * Renders the password page with its real bloc, a scripted registration answer and scripted
 * biometrics, and writes the biometric choice into fresh test stores. The tests fill the two
 * password fields, press Next and then check the request, the stored flag, the dialog and the
 * mocked navigation. Each test gets new stores and a new biometrics object, so a changed flag or
 * support setting does not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppResult } from '../core/app_result';
import { serviceLocator } from '../core/service_locator';
import type { Storage } from '../data/storage/storage';
import { CreateProfile } from '../domain/model/create_profile';
import { goToMainPage } from '../core/navigation/navigation_functions';
import { ScriptedBiometrics, setBiometricAuthentication } from '../platform/biometrics';
import { CreatePasswordBloc } from './create_password_bloc';
import { CreatePasswordPage } from './create_password_page';
import { freshStores, showPage } from '../test/sign_in_test_kit';
import { CreatePasswordBlocToken } from '../di/bloc_tokens';

// Hoisted above the imports by Vitest, so the page calls this mock in place of real navigation.
vi.mock('../core/navigation/navigation_functions', () => ({ goToMainPage: vi.fn() }));

/**
 * The profile as it reaches this page: everything but the password, which the page has to add. The
 * PIN with its leading zero is later expected unchanged in the request and in the dialog.
 */
const RECORD = new CreateProfile({
  birthday: '1990-03-05',
  deviceId: '0b7c6a52-1f1e-4c8e-9d1a-3f0e2a8b9c10-380671234567',
  firstName: 'Olena',
  gender: 1,
  lastName: 'Koval',
  pin: '0427',
});

let storage: Storage;
let biometrics: ScriptedBiometrics;
const register = vi.fn<(profile: CreateProfile) => Promise<AppResult<boolean>>>();

beforeEach(async () => {
  vi.mocked(goToMainPage).mockClear();
  storage = await freshStores();
  // Installed before the page is rendered. The variable keeps the same object, so a test can still
  // change its support setting ahead of open().
  biometrics = new ScriptedBiometrics();
  setBiometricAuthentication(biometrics);
  register.mockReset().mockResolvedValue(AppResult.success(true));
  serviceLocator.registerFactory(
    CreatePasswordBlocToken,
    () =>
      new CreatePasswordBloc(
        { execute: register },
        {
          // Writes directly to the store, which lets the tests read back the flag the page chose.
          execute: (v: boolean) => {
            storage.enableBiometrics(v);
          },
        },
      ),
  );
});

async function open() {
  showPage(<CreatePasswordPage createProfile={RECORD} />);
  // Lets promises that are already resolved at mount take effect inside act before the fields are
  // looked up.
  await act(() => Promise.resolve());
  // The selector limits the match to input elements, so another element with the same label text
  // cannot be picked up.
  const password = screen.getByLabelText('Enter password', { selector: 'input' });
  const repeat = screen.getByLabelText('Confirm password', { selector: 'input' });
  const next = screen.getByRole('button', { name: 'Next' });
  const type = (field: HTMLElement, text: string) => {
    fireEvent.change(field, { target: { value: text } });
  };
  return { password, repeat, next, type };
}

describe('password creation', () => {
  it('accepts one character, stops the password at 15 and shows the limit on a longer repeat', async () => {
    const page = await open();
    page.type(page.password, 'a');
    page.type(page.repeat, 'a');
    await waitFor(() => expect(page.next).toBeEnabled());
    // The two fields treat sixteen characters differently: the password is cut to fifteen, while
    // the repeat goes over the limit, shows the message and disables Next.
    page.type(page.password, '1234567890123456');
    // The change event sets the value directly, so a maxLength attribute would not shorten it; the
    // cut has to come from script.
    expect(page.password).toHaveValue('123456789012345');
    page.type(page.repeat, '1234567890123456');
    expect(await screen.findByText('Value must have a length less than or equal to 15')).toBeInTheDocument();
    expect(page.next).toBeDisabled();
  });

  it('validates both fields at every change, so the mismatch comes and goes', async () => {
    const page = await open();
    // Only the repeat is filled in, yet the untouched password field reports its error too, which
    // shows that one change validates both.
    page.type(page.repeat, 'secret');
    expect(await screen.findByText('Password mismatch')).toBeInTheDocument();
    expect(screen.getByText('The field cannot be empty')).toBeInTheDocument();
    page.type(page.password, 'secret');
    await waitFor(() => {
      expect(screen.queryByText('Password mismatch')).toBeNull();
    });
    expect(page.next).toBeEnabled();
    // Differs from the repeat only in the case of the last letter, so the comparison has to be
    // case-sensitive.
    page.type(page.password, 'secreT');
    expect(await screen.findByText('Password mismatch')).toBeInTheDocument();
  });

  it('shows or hides both passwords with either eye', async () => {
    const page = await open();
    // Index 1 is the second field's eye and index 0 below is the first one's, so each eye is shown
    // to switch both fields.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect(page.password).toHaveAttribute('type', 'text');
    expect(page.repeat).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getAllByRole('button', { name: 'Hide password' })[0]);
    expect(page.repeat).toHaveAttribute('type', 'password');
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])(
    "registers with the password, stores the biometric choice %s and shows the record's PIN",
    async (choice, stored) => {
      const page = await open();
      // The radio is awaited because it may appear only after the biometric support is known.
      fireEvent.click(await screen.findByRole('radio', { name: choice }));
      page.type(page.password, 'pass1');
      page.type(page.repeat, 'pass1');
      await waitFor(() => expect(page.next).toBeEnabled());
      fireEvent.click(page.next);
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('0427');
      const sent = register.mock.calls[0][0];
      // Compares only the listed keys, so other fields of the request are free to differ.
      expect(sent.toJson()).toMatchObject({
        DeviceId: RECORD.deviceId,
        Password: 'pass1',
        Pin: '0427',
        FirstName: 'Olena',
      });
      // The page has to send a copy with the password, leaving the record it was given unchanged.
      expect(RECORD.password).toBeUndefined();
      expect(storage.getSettingsBiometrics()).toBe(stored);
      fireEvent.click(screen.getByRole('button', { name: 'Acquainted' }));
      await waitFor(() => {
        expect(goToMainPage).toHaveBeenCalledTimes(1);
      });
    },
  );

  it('on a phone without biometrics shows no choice and leaves the flag as it was', async () => {
    biometrics.supported = false;
    // The flag starts as true, so an unwanted write of false would show up at the end.
    storage.enableBiometrics(true);
    const page = await open();
    page.type(page.password, 'p');
    page.type(page.repeat, 'p');
    await waitFor(() => expect(page.next).toBeEnabled());
    fireEvent.click(page.next);
    await screen.findByRole('dialog');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(storage.getSettingsBiometrics()).toBe(true);
  });

  it("stays on the page with Next enabled for an unconfirmed registration, and shows a failure's message", async () => {
    // The first press of Next gets the unconfirmed answer and the second the failed one, in that
    // order.
    register
      .mockResolvedValueOnce(AppResult.success(false))
      .mockResolvedValueOnce(AppResult.failure('Could not create the profile', 400));
    // No radio is chosen in this test, so the change from true to false shows that the choice
    // defaults to No.
    storage.enableBiometrics(true);
    const page = await open();
    page.type(page.password, 'p');
    page.type(page.repeat, 'p');
    await waitFor(() => expect(page.next).toBeEnabled());
    fireEvent.click(page.next);
    // The flag turning false is the sign that the first press was handled. It also shows that the
    // choice is stored even when the registration is not confirmed.
    await waitFor(() => {
      expect(storage.getSettingsBiometrics()).toBe(false);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(page.next);
    expect(await screen.findByText('Could not create the profile')).toBeInTheDocument();
    // The typed password survives both attempts, so the customer can try again without entering it
    // anew.
    expect(page.password).toHaveValue('p');
    expect(page.next).toBeEnabled();
    expect(goToMainPage).not.toHaveBeenCalled();
  });
});
