/*
 * Drives the password page through its real form and bloc, with a mock in place of the use case's
 * execute. Typing into either field validates the whole form, which sets the error texts and the
 * Save button. Pressing Save calls the mock, and its answer either closes the page with a result
 * or leaves it open with a message. The mock is shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { serviceLocator } from '../../core/service_locator';
import type { ChangePassword } from '../../domain/model/create_profile';
import {
  freshAccountStores,
  showAccountPage,
  shownMessage,
  typeInto,
} from '../../test/account_test_kit';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordPage } from './change_password_page';
import { ChangePasswordBlocToken } from '../../di/bloc_tokens';

const change = vi.fn<(r: ChangePassword) => Promise<AppResult<boolean>>>();
const RULE = 'The password must be at least 6 characters long, and can contain numbers and Latin letters.';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshAccountStores();
  // The reset drops recorded calls and any answer set by an earlier test. The default answer is a
  // success carrying false, so the closing test also shows that the flag does not hold the page
  // open.
  change.mockReset().mockResolvedValue(AppResult.success(false));
  serviceLocator.registerFactory(ChangePasswordBlocToken, () => new ChangePasswordBloc({ execute: change }));
});

/**
 * Returns the fields and the button together with what the kit gives back, such as the navigator
 * and the promise for the page's result.
 */
async function open() {
  const shown = await showAccountPage(<ChangePasswordPage />);
  const first = screen.getByLabelText('Enter a new password');
  const repeat = screen.getByLabelText('Repeat the new password');
  const save = screen.getByRole('button', { name: 'Save' });
  return { ...shown, first, repeat, save };
}

describe('ChangePasswordPage', () => {
  it('opens with the first field focused, Save disabled and no errors', async () => {
    const { first, save } = await open();
    expect(first).toHaveFocus();
    expect(save).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows every field its error from the first change on', async () => {
    const { first, repeat, save } = await open();
    typeInto(first, 'a');
    expect(first).toHaveAccessibleDescription(RULE);
    // The repeat field was not touched, yet it has its error already, because a change in one
    // field validates both.
    expect(repeat).toHaveAccessibleDescription('The field cannot be empty');
    expect(save).toBeDisabled();
  });

  it('stops the first field at 20 characters but lets the repeat run longer and fail', async () => {
    const { first, repeat, save } = await open();
    // The first field cuts the input to 20 characters. The repeat has no such limit, so it keeps
    // 21 and its length validator reports them.
    typeInto(first, 'x'.repeat(21));
    expect(first).toHaveValue('x'.repeat(20));
    typeInto(repeat, 'x'.repeat(21));
    expect(repeat).toHaveValue('x'.repeat(21));
    expect(repeat).toHaveAccessibleDescription(RULE);
    expect(save).toBeDisabled();
  });

  // 6 and 20 are the two ends of the accepted range; both must pass.
  it.each([6, 16, 20])('enables Save for two equal passwords of %i characters', async (length) => {
    const { first, repeat, save } = await open();
    typeInto(first, 'p'.repeat(length));
    typeInto(repeat, 'p'.repeat(length));
    expect(save).toBeEnabled();
  });

  it('shows the mismatch when the first field changes after both matched', async () => {
    const { first, repeat, save } = await open();
    typeInto(first, 'secret1');
    typeInto(repeat, 'secret1');
    // The repeat still holds secret1 and is not edited again. It must be compared with the first
    // field's new text for the mismatch to show.
    typeInto(first, 'secret12');
    expect(repeat).toHaveAccessibleDescription('Password mismatch');
    expect(save).toBeDisabled();
  });

  it('shows or hides both fields with either eye button', async () => {
    const { first, repeat } = await open();
    expect([first, repeat].map((f) => f.getAttribute('type'))).toEqual(['password', 'password']);
    // The second field's eye is pressed to show and the first field's to hide, which proves that
    // both buttons work on one shared state.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[1]);
    expect([first, repeat].map((f) => f.getAttribute('type'))).toEqual(['text', 'text']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Hide password' })[0]);
    expect(first).toHaveAttribute('type', 'password');
  });

  it('sends the new password and closes with the change flag even when the server says false', async () => {
    const { first, repeat, save, popped } = await open();
    // Twelve characters with the space, inside the range of 6 to 20.
    typeInto(first, 'новий пароль');
    typeInto(repeat, 'новий пароль');
    fireEvent.click(save);
    await expect(popped).resolves.toEqual({ passwordChange: true });
    // The request holds the new password alone; the repeated one is checked on the page and not
    // sent.
    expect(change.mock.calls[0][0].toJson()).toEqual({ NewPassword: 'новий пароль' });
  });

  it('shows a failure and keeps the fields and Save for another try', async () => {
    change.mockResolvedValue(AppResult.failure('No connection'));
    const { first, repeat, save, navigator } = await open();
    typeInto(first, 'secret1');
    typeInto(repeat, 'secret1');
    fireEvent.click(save);
    // Lets the mock's resolved promise run on through the bloc, inside act, so that React has
    // applied the Failure before the checks.
    await act(() => Promise.resolve());
    expect(shownMessage()).toBe('No connection');
    expect(first).toHaveValue('secret1');
    expect(save).toBeEnabled();
    // The depth shows that the page was not popped.
    expect(navigator.depth).toBe(2);
  });
});
