/*
 * Runs the message bar and the progress overlay inside the toolkit's test root on a fake clock.
 * Messages enter through showMsg or databaseNotices, and the tests look for the status element as
 * time is moved on by hand. The overlay is checked by its indicator and by whether its contents
 * are inert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Failure, Loading, Success, type AppState } from '../../core/app_state';
import { ToolkitTestRoot } from '../../test/toolkit_test_root';
import { databaseNotices } from '../../data/database/database_notices';
import { MESSAGE_BAR_MS, showMsg } from './show_msg';
import { ProgressOverlay } from './progress_overlay';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so that effects clear their timers on the fake clock that created
  // them.
  cleanup();
  vi.useRealTimers();
});

/** Lets time pass in small steps, so each timer's re-render happens before the next timer. */
function advance(ms: number): void {
  // The last step is cut to what remains: 125 ms runs as 50, 50 and 25.
  for (let passed = 0; passed < ms; passed += 50) {
    act(() => {
      vi.advanceTimersByTime(Math.min(50, ms - passed));
    });
  }
}

describe('message bar', () => {
  it('shows two quick messages one after the other, each for its 4 seconds', () => {
    render(<ToolkitTestRoot firstPage={<p>page</p>} />);
    act(() => {
      showMsg(undefined, 'Check your Internet connection and try again!');
      showMsg(undefined, 'Saved', '#FF0000');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Check your Internet connection and try again!');
    // At 3900 ms the first bar still shows. It starts hiding at 4000 and leaves about 200 ms
    // later, so at 4500 the second is up. That one lasts until about 8200, hence still there at
    // 7800 and gone at 8800.
    advance(MESSAGE_BAR_MS - 100);
    expect(screen.getByRole('status')).toHaveTextContent('Check your Internet');
    advance(600);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    advance(MESSAGE_BAR_MS - 700);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    advance(1000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows what the database tells the customer, also a notice told before the bar was there', () => {
    databaseNotices.tell('memoryOnly');
    render(<ToolkitTestRoot firstPage={<p>page</p>} />);
    expect(screen.getByRole('status')).toHaveTextContent('Offline data will not be kept on this device');
    advance(MESSAGE_BAR_MS + 500);
    act(() => {
      databaseNotices.tell('mayBeOutOfDate');
    });
    expect(screen.getByRole('status')).toHaveTextContent('The data shown may be out of date');
  });
});

describe('progress overlay', () => {
  // Each row holds the state, the early flag and the expected result. The Failure row shows that
  // the flag counts only while the state is undefined.
  it.each<[AppState | undefined, boolean, boolean]>([
    [new Loading(), false, true],
    [new Success(1), false, false],
    [new Failure('x'), true, false],
    [undefined, true, true],
    [undefined, false, false],
  ])('with state %o (busy before the first: %s) shows the indicator: %s', (state, early, busy) => {
    render(
      <ToolkitTestRoot
        firstPage={
          <ProgressOverlay state={state} busyBeforeFirstState={early}>
            <button type="button">Pay</button>
          </ProgressOverlay>
        }
      />,
    );
    expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(busy);
    // The button stays mounted while busy; only an inert ancestor blocks it.
    expect(screen.getByRole('button', { name: 'Pay' }).closest('[inert]') !== null).toBe(busy);
  });
});
