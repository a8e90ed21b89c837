/*
 * Mounts the card page with the real bloc around a mocked use case and checks the field's rules,
 * what is sent and how the page is left. The setup registers the bloc factory first, because
 * open() mounts the page that asks for it. A mocked answer travels through the bloc back to the
 * page and ends in a pop, a message or a call of the stubbed goToAuthPage. Tests that need another
 * answer than success set it on addCard before opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { serviceLocator } from '../../core/service_locator';
import { AddPlasticCardBloc } from './add_plastic_card_bloc';
import { AddPlasticCardPage } from './add_plastic_card_page';
import { freshAccountStores, showAccountPage, shownMessage, typeInto } from '../../test/account_test_kit';
import { AddPlasticCardBlocToken } from '../../di/bloc_tokens';

// Vitest hoists this call above the imports, so the page gets the same stub as the test and a
// sign-in redirect can be counted without navigating.
vi.mock('../../core/navigation/navigation_functions', () => ({ goToAuthPage: vi.fn() }));

const addCard = vi.fn<(n: string) => Promise<AppResult<boolean>>>();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(goToAuthPage).mockClear();
  await freshAccountStores();
  // mockReset also drops the answer an earlier test set, so the default success has to be given
  // again after it.
  addCard.mockReset().mockResolvedValue(AppResult.success(true));
  serviceLocator.registerFactory(AddPlasticCardBlocToken, () => new AddPlasticCardBloc({ execute: addCard }));
});

async function open() {
  const shown = await showAccountPage(<AddPlasticCardPage />);
  const field = screen.getByRole('textbox', { name: 'Enter the number of the Tovo plastic card' });
  const connect = screen.getByRole('button', { name: 'Connect the card' });
  return { ...shown, field, connect };
}

describe('AddPlasticCardPage', () => {
  it('starts empty with Connect disabled and no error', async () => {
    const { field, connect } = await open();
    expect(field).toHaveValue('');
    expect(connect).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each text breaks a different rule or length: '12a456' has six characters and fails only as a
  // number, while '12345' is one digit short.
  it.each([
    ['12345', 'Value must have a length greater than or equal to 6'],
    ['12a456', 'Incorrect data'],
    ['1234', 'Value must have a length greater than or equal to 6'],
    ['', 'The field cannot be empty'],
  ])('shows the first failing check for "%s" and keeps Connect disabled', async (text, error) => {
    // A valid number goes in first, so Connect has to turn from enabled back to disabled. It also
    // makes the empty case a real change; an untouched empty field shows no alert.
    const { field, connect } = await open();
    typeInto(field, '1234567');
    typeInto(field, text);
    expect(screen.getByRole('alert')).toHaveTextContent(error);
    expect(connect).toBeDisabled();
  });

  it.each(['123456', '1234567', '12345678'])('accepts %s', async (text) => {
    const { field, connect } = await open();
    typeInto(field, text);
    expect(connect).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stops typing at eight characters', async () => {
    const { field } = await open();
    // The ninth digit never reaches the field, so the length error for more than eight cannot be
    // provoked by typing.
    typeInto(field, '123456789');
    expect(field).toHaveValue('12345678');
  });

  it('sends the number as typed, leading zeros too, and pops with the update flag', async () => {
    const { field, connect, popped } = await open();
    typeInto(field, '0012345');
    fireEvent.click(connect);
    await expect(popped).resolves.toEqual({ isUpdate: true });
    expect(addCard).toHaveBeenCalledWith('0012345');
  });

  it('leaves by the back arrow without a result', async () => {
    const { field, popped } = await open();
    typeInto(field, '654321');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(popped).resolves.toBeUndefined();
    expect(addCard).not.toHaveBeenCalled();
  });

  it('shows the save error on a refusal and sends the same number again', async () => {
    addCard.mockResolvedValue(AppResult.success(false));
    const { field, connect, navigator } = await open();
    typeInto(field, '654321');
    fireEvent.click(connect);
    // Waiting inside act lets the bloc's awaited answer and the render it causes finish before the
    // message is read.
    await act(() => Promise.resolve());
    expect(shownMessage()).toBe('Save error');
    expect(connect).toBeEnabled();
    fireEvent.click(connect);
    await act(() => Promise.resolve());
    // Two equal entries prove that a refusal neither clears the number nor blocks another attempt.
    expect(addCard.mock.calls).toEqual([['654321'], ['654321']]);
    expect(navigator.depth).toBe(2);
  });

  // The second column is the expected number of goToAuthPage calls: 401 and 403 leave the page,
  // 500 only shows the message.
  it.each([
    [401, 1],
    [403, 1],
    [500, 0],
  ])('shows a failure with code %i and leaves for phone entry %i time(s)', async (code, leaves) => {
    addCard.mockResolvedValue(AppResult.failure('Refused', code));
    const { field, connect } = await open();
    typeInto(field, '654321');
    fireEvent.click(connect);
    await act(() => Promise.resolve());
    expect(shownMessage()).toBe('Refused');
    expect(goToAuthPage).toHaveBeenCalledTimes(leaves);
    expect(field).toHaveValue('654321');
  });
});
