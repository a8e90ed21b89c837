/*
 * Checks the PIN change at two levels: first the digit entry alone, by the outcome of each tap and
 * the value it ends at, then the whole page with a real bloc around a mocked use case. Before each
 * test the stores are fresh and the service locator is told to build blocs on the shared mock, so
 * a test scripts the server's answer on that mock before it types. The page tests press keypad
 * buttons, read the two card fields and wait for the result that the page pops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppResult } from '../../core/app_result';
import { serviceLocator } from '../../core/service_locator';
import type { ChangePinCode } from '../../domain/model/create_profile';
import { freshAccountStores, showAccountPage, shownMessage } from '../../test/account_test_kit';
import { ChangePinCodeBloc } from './change_pin_code_bloc';
import { ChangePinCodePage } from './change_pin_code_page';
import { PinEntry } from './pin_entry';
import { ChangePinCodeBlocToken } from '../../di/bloc_tokens';

const change = vi.fn<(r: ChangePinCode) => Promise<AppResult<boolean>>>();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshAccountStores();
  // The default Success carries the flag false; the page is expected to close with pinCodeChange
  // true all the same.
  change.mockReset().mockResolvedValue(AppResult.success(false));
  serviceLocator.registerFactory(ChangePinCodeBlocToken, () => new ChangePinCodeBloc({ execute: change }));
});

describe('PinEntry', () => {
  // A row holds the digits, the outcome of each tap ('' stands for undefined) and the final value.
  // In the last row the eighth digit makes 1243 against 1234, and the ninth is dropped because the
  // repeat is full.
  it.each([
    ['123', ['', '', ''], { first: '123', repeat: '', confirmStage: false }],
    ['12345', ['', '', '', 'turn', ''], { first: '1234', repeat: '5', confirmStage: true }],
    [
      '12341234',
      ['', '', '', 'turn', '', '', '', 'send'],
      { first: '1234', repeat: '1234', confirmStage: true },
    ],
    [
      '123412439',
      ['', '', '', 'turn', '', '', '', 'mismatch', ''],
      { first: '1234', repeat: '1243', confirmStage: true },
    ],
  ])('typing %s reports %j and ends at %j', (digits, outcomes, end) => {
    const entry = new PinEntry();
    expect(Array.from(digits, (d) => entry.tap(d) ?? '')).toEqual(outcomes);
    expect(entry.value).toEqual(end);
  });

  it('deletes only in the active PIN and never goes back to the first', () => {
    const entry = new PinEntry();
    for (const d of '1234') entry.tap(d);
    // The fourth digit has already moved the entry to the confirmation stage, so this delete works
    // on the empty repeat and must not touch 1234.
    entry.deleteDigit();
    expect(entry.value).toEqual({ first: '1234', repeat: '', confirmStage: true });
    entry.tap('9');
    entry.deleteDigit();
    expect(entry.value.repeat).toBe('');
  });
});

function press(digits: string) {
  for (const d of digits) fireEvent.click(screen.getByRole('button', { name: d }));
}

/**
 * Reads the inline visibility of one side of the card. The turn takes time, so callers poll this
 * inside waitFor.
 */
const face = (name: 'front' | 'back') =>
  (document.querySelector(`[data-face="${name}"]`) as HTMLElement).style.visibility;

async function open() {
  const shown = await showAccountPage(<ChangePinCodePage />);
  return {
    ...shown,
    // the face turned away is hidden from screen readers too
    first: screen.getByLabelText('Enter new PIN'),
    repeat: screen.getByLabelText('Confirm new PIN'),
  };
}

describe('ChangePinCodePage', () => {
  it('turns the card at the fourth digit and sends equal PINs at once, closing with the change flag', async () => {
    const { first, repeat, popped } = await open();
    press('12');
    expect(first).toHaveValue('12');
    expect(first).toHaveAttribute('type', 'text');
    // These digits cross the border between the PINs: 3 and 4 complete the first one, and 5
    // already lands in the repeat.
    press('345');
    expect(first).toHaveValue('1234');
    expect(repeat).toHaveValue('5');
    await waitFor(() => {
      expect(face('back')).toBe('visible');
    });
    // Drops the 5, so that the four digits after it make the repeat 1234 and the last of them
    // sends the request.
    fireEvent.click(screen.getByRole('button', { name: 'Delete the last digit' }));
    press('1234');
    await expect(popped).resolves.toEqual({ pinCodeChange: true });
    expect(change.mock.calls.map((c) => c[0].toJson())).toEqual([{ Pin: '1234' }]);
  });

  it('ignores a delete on the empty repeated PIN and stays on the second card', async () => {
    const { first } = await open();
    press('4321');
    fireEvent.click(screen.getByRole('button', { name: 'Delete the last digit' }));
    await waitFor(() => {
      expect(face('back')).toBe('visible');
    });
    expect(first).toHaveValue('4321');
  });

  it('shows the mismatch dialog, which only its button closes, and then starts again on the first card', async () => {
    const { first, repeat } = await open();
    press('12341243');
    // The two PINs are compared on the page itself, so a mismatch costs no request.
    expect(change).not.toHaveBeenCalled();
    const dialog = await screen.findByRole('dialog', { name: 'Error!' });
    expect(dialog).toHaveTextContent('PIN codes do not match');
    fireEvent.click(screen.getByTestId('yy-dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([first, repeat].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
    await waitFor(() => {
      expect(face('front')).toBe('visible');
    });
    press('1');
    expect(first).toHaveValue('1');
  });

  it('keeps both PINs after a failure, so deleting and retyping the last digit sends again', async () => {
    // Only the first call fails; the second falls back to the success set before each test.
    change.mockResolvedValueOnce(AppResult.failure('No network'));
    const { popped } = await open();
    press('55555555');
    await act(() => Promise.resolve());
    expect(shownMessage()).toBe('No network');
    // After the failure both PINs are full and a further digit would be ignored. The delete
    // shortens the repeat to 555, and the next 5 completes it and sends again.
    fireEvent.click(screen.getByRole('button', { name: 'Delete the last digit' }));
    press('5');
    await expect(popped).resolves.toEqual({ pinCodeChange: true });
    expect(change).toHaveBeenCalledTimes(2);
  });
});
