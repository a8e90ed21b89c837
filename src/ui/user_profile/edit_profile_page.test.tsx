/*
 * Mounts the profile page with the real bloc around a stubbed cache and a recorded update, and
 * checks when Save is enabled, what is sent and how the page ends. The form is filled from the
 * cached profile at mounting, so that profile must be set before the page is shown. Typing,
 * choosing a gender or closing the calendar marks the form as changed; Save then sends a request
 * whose mocked answer closes the page or shows a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { serviceLocator } from '../../core/service_locator';
import type { CreateProfile } from '../../domain/model/create_profile';
import { UserProfile } from '../../domain/model/profile';
import { EditProfileBloc } from './edit_profile_bloc';
import { EditProfilePage } from './edit_profile_page';
import { freshAccountStores, showAccountPage, shownMessage, typeInto } from '../../test/account_test_kit';
import { EditProfileBlocToken } from '../../di/bloc_tokens';

// Hoisted above the imports by Vitest, so the page under test imports the stub and its calls can
// be counted.
vi.mock('../../core/navigation/navigation_functions', () => ({ goToAuthPage: vi.fn() }));

const edit = vi.fn<(r: CreateProfile, p: UserProfile) => Promise<AppResult<boolean>>>();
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
  });
  // The default answer is a success carrying false, so the test that expects the page to close
  // also proves that the value is not considered.
  edit.mockReset().mockResolvedValue(AppResult.success(false));
  // The factory's stub reads the variable only when the bloc asks for the profile, which lets a
  // test clear it after this setup.
  serviceLocator.registerFactory(
    EditProfileBlocToken,
    () => new EditProfileBloc({ execute: () => cached }, { execute: edit }),
  );
});

/**
 * Usable only with a cached profile: getByRole throws when the name fields are absent, so the test
 * without a profile mounts the page itself.
 */
async function open() {
  const shown = await showAccountPage(<EditProfilePage />);
  return {
    ...shown,
    first: screen.getByRole('textbox', { name: 'First name' }),
    last: screen.getByRole('textbox', { name: 'Last name' }),
    save: screen.getByRole('button', { name: 'Save' }),
  };
}

/**
 * Reads the request of the first update call in its JSON form; it throws if nothing was sent yet,
 * so it belongs after the click on Save.
 */
const sent = () => edit.mock.calls[0][0].toJson();

describe('EditProfilePage', () => {
  it('starts from the cached profile with Save disabled; a change that leaves all valid enables it', async () => {
    const { first, save } = await open();
    expect(first).toHaveValue('Olena');
    expect(screen.getByDisplayValue('05-03-1990')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Woman' })).toBeChecked();
    expect(save).toBeDisabled();
    typeInto(first, 'Olenaa');
    expect(save).toBeEnabled();
    // Typing the original name back does not disable Save again: what counts is that something was
    // changed, not that it differs from the cache.
    typeInto(first, 'Olena');
    expect(save).toBeEnabled();
  });

  // Three blanks are treated like an empty name, and 21 characters are one more than the limit of
  // 20.
  it.each([
    ['', 'The field cannot be empty'],
    ['   ', 'The field cannot be empty'],
    ['x'.repeat(21), 'Value must have a length less than or equal to 20'],
  ])('rejects the name "%s" with its message', async (name, error) => {
    const { last, save } = await open();
    typeInto(last, name);
    expect(last).toHaveAccessibleDescription(error);
    expect(save).toBeDisabled();
  });

  it('accepts a last name of 20 characters', async () => {
    const { last, save } = await open();
    typeInto(last, 'x'.repeat(20));
    expect(save).toBeEnabled();
  });

  it('sends the form with the cached e-mail and birthday, and closes with the update flag even on false', async () => {
    const { first, save, popped } = await open();
    typeInto(first, 'Oksana');
    fireEvent.click(screen.getByRole('radio', { name: 'Man' }));
    fireEvent.click(save);
    await expect(popped).resolves.toEqual({ isUpdate: true });
    // Only the first name and gender were changed; the rest must come from the cache. The birthday
    // is shown as 05-03-1990 but sent as 1990-03-05, and choosing Man turns gender 1 into '2'.
    expect(sent()).toMatchObject({
      FirstName: 'Oksana',
      LastName: 'Koval',
      Birthday: '1990-03-05',
      Gender: '2',
      Email: 'o@x.ua',
      DeviceId: null,
      Password: null,
    });
    // toBe compares identity, so the update must receive the cached object itself and not an equal
    // copy.
    expect(edit.mock.calls[0][1]).toBe(cached);
  });

  it('counts a calendar closed without a choice as a change', async () => {
    const { save } = await open();
    // Focusing the date field opens the calendar. The waits inside act let it open before Cancel
    // is looked up and let its closing reach the form before Save is checked.
    fireEvent.focus(screen.getByDisplayValue('05-03-1990'));
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => Promise.resolve());
    expect(screen.getByDisplayValue('05-03-1990')).toBeInTheDocument();
    expect(save).toBeEnabled();
  });

  // Both codes show the message and keep the edited name with Save enabled, so the update can be
  // repeated; only 401 also leads to phone entry.
  it.each([
    [401, 1],
    [500, 0],
  ])('shows a failure with code %i, leaving for phone entry %i time(s)', async (code, leaves) => {
    edit.mockResolvedValue(AppResult.failure('Refused', code));
    const { first, save } = await open();
    typeInto(first, 'Oksana');
    fireEvent.click(save);
    await act(() => Promise.resolve());
    expect(shownMessage()).toBe('Refused');
    expect(goToAuthPage).toHaveBeenCalledTimes(leaves);
    expect(first).toHaveValue('Oksana');
    expect(save).toBeEnabled();
  });

  it('reports a missing cached profile and shows no form', async () => {
    // Cleared before mounting, because the profile is read then; the bloc answers with a failure
    // and no field is rendered.
    cached = undefined;
    await showAccountPage(<EditProfilePage />);
    expect(shownMessage()).toBe('Something went wrong');
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
