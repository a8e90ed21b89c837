/*
 * Mounts the contacts page with the real bloc around two stubs, one giving the cached profile and
 * one recording the update, and checks what is shown, sent and dialled. The profile is loaded
 * while the page mounts, so tests that need another one change it before open(). After Save the
 * mocked answer comes back through the bloc and either pops the page or shows a message, with
 * goToAuthPage stubbed to count redirects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { serviceLocator } from '../../core/service_locator';
import type { CreateProfile } from '../../domain/model/create_profile';
import { UserProfile } from '../../domain/model/profile';
import { RecordingUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { EditMyContactsBloc } from './edit_my_contacts_bloc';
import { EditMyContactsPage } from './edit_my_contacts_page';
import { freshAccountStores, showAccountPage, shownMessage, typeInto } from '../../test/account_test_kit';
import { EditMyContactsBlocToken } from '../../di/bloc_tokens';

vi.mock('../../core/navigation/navigation_functions', () => ({ goToAuthPage: vi.fn() }));

const edit = vi.fn<(r: CreateProfile, p: UserProfile) => Promise<AppResult<boolean>>>();
/**
 * Shared by the setup and the tests; the stub reads the variable when it is called, so a test may
 * replace the object after the factory was registered.
 */
let cached: UserProfile | undefined;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(goToAuthPage).mockClear();
  await freshAccountStores();
  cached = new UserProfile({
    firstName: 'Olena',
    lastName: 'Koval',
    birthday: '1990-03-05',
    gender: 1,
    email: 'o@x.ua',
    phoneNumber: '380501234567',
  });
  // Resets calls and answers between the tests, which matters because several assertions look at
  // the first recorded call.
  edit.mockReset().mockResolvedValue(AppResult.success(true));
  serviceLocator.registerFactory(
    EditMyContactsBlocToken,
    () => new EditMyContactsBloc({ execute: () => cached }, { execute: edit }),
  );
});

async function open() {
  const shown = await showAccountPage(<EditMyContactsPage />);
  return {
    ...shown,
    email: screen.getByRole('textbox', { name: 'Email' }),
    save: screen.getByRole('button', { name: 'Save' }),
  };
}

describe('EditMyContactsPage', () => {
  it('shows the grouped phone and the cached e-mail', async () => {
    const { email } = await open();
    // The digits 380501234567 are grouped as 380, 50, 12, 34 and 567, with the plus sign added for
    // display.
    expect(screen.getByText('+380 (50) 12 34 567')).toBeInTheDocument();
    expect(email).toHaveValue('o@x.ua');
  });

  // The second value is only the error the field should show; it does not stop the sending. An
  // empty address is valid here, an address without the at sign is not, and both go out unchanged.
  it.each([
    ['', undefined],
    ['olena.example.com', 'This field requires a valid email address'],
  ])('sends "%s" as typed, whatever the field shows (%s)', async (text, error) => {
    const { email, save, popped } = await open();
    typeInto(email, text);
    if (error) expect(email).toHaveAccessibleDescription(error);
    else expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(save);
    await expect(popped).resolves.toEqual({ isUpdate: true });
    // The first argument of the first call is the request. Apart from the e-mail it repeats the
    // cached profile, with the numeric gender 1 sent as the string '1'.
    expect(edit.mock.calls[0][0].toJson()).toMatchObject({
      Email: text,
      FirstName: 'Olena',
      LastName: 'Koval',
      Birthday: '1990-03-05',
      Gender: '1',
    });
  });

  it('shows the error of an invalid cached e-mail as soon as it is loaded', async () => {
    // The object is changed in place before the page loads it, so the error has to appear without
    // any typing.
    if (cached) cached.email = 'broken@';
    const { email } = await open();
    expect(email).toHaveAccessibleDescription('This field requires a valid email address');
  });

  it('dials the hotline without blanks', async () => {
    const launcher = new RecordingUrlLauncher();
    // Installed before the tap, so that the link is recorded instead of being opened.
    setUrlLauncher(launcher);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await act(() => Promise.resolve());
    expect(launcher.launched.map((l) => l.link)).toEqual(['tel:0800300000']);
  });

  it('leaves for phone entry after a 403, showing the message first', async () => {
    edit.mockResolvedValue(AppResult.failure('Forbidden', 403));
    const { save } = await open();
    fireEvent.click(save);
    await act(() => Promise.resolve());
    expect(shownMessage()).toBe('Forbidden');
    expect(goToAuthPage).toHaveBeenCalledOnce();
  });

  it('sends nothing for a cached profile without its personal data', async () => {
    // Without names, birthday and gender contactsRequest returns undefined, so the page shows the
    // save error and never calls the bloc.
    cached = new UserProfile({ email: 'o@x.ua', phoneNumber: '380501234567' });
    const { save } = await open();
    fireEvent.click(save);
    expect(edit).not.toHaveBeenCalled();
    expect(shownMessage()).toBe('Save error');
  });
});
