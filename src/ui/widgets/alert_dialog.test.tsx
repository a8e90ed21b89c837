/*
 * Runs the same two checks against the alert dialog and the pump dialog, so that their shared
 * behaviour cannot drift apart. Each test mounts a root with one home page, opens a dialog through
 * the table of openers, and acts on it by role or test id. The dialogs differ in one expected
 * result: a tap beside the alert closes it, while the pump dialog stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import { navigatorKey } from '../../core/navigation/navigator_key';
import { primary } from '../../core/theme/app_colors';
import { showPumpDialog } from '../tovo_pay/pump_dialog';
import { showAlertDialog } from './alert_dialog';
import { ToolkitTestRoot } from '../../test/toolkit_test_root';

afterEach(cleanup);

/**
 * The non-null assertion relies on the root handing over its navigator during render, before this
 * function returns.
 */
function mountRoot(): AppNavigator {
  let navigator: AppNavigator | undefined;
  render(
    <ToolkitTestRoot
      firstPage={<p>home</p>}
      onNavigator={(created) => {
        navigator = created;
      }}
    />,
  );
  return navigator!;
}

/**
 * The openers are functions so that the current context is read when a test calls them, after the
 * root has been mounted.
 */
const openers = {
  alert: (onPressed: () => void) =>
    showAlertDialog(navigatorKey.currentContext, {
      type: 'warning',
      title: 'Delete the card?',
      text: 'It can be bound again later.',
      cancel: { label: 'No' },
      confirm: { label: 'Yes', onPressed },
    }),
  pump: (onPressed: () => void) =>
    showPumpDialog(navigatorKey.currentContext!, {
      type: 'question',
      title: 'Delete the card?',
      text: 'It can be bound again later.',
      second: { label: 'No', color: '#9E9E9E', onPressed: vi.fn() },
      confirm: { label: 'Yes', color: primary, onPressed },
    }),
};

describe.each(Object.keys(openers) as (keyof typeof openers)[])('the %s dialog', (kind) => {
  it('shows its title and text, and a button closes it before running its action', () => {
    const navigator = mountRoot();
    // The action notes the navigator's depth at the moment it runs, which reveals the order of
    // closing and acting.
    const depthsSeen: number[] = [];
    act(() => {
      openers[kind](() => depthsSeen.push(navigator.depth));
    });
    const dialog = screen.getByRole('dialog', { name: 'Delete the card?' });
    expect(dialog).toHaveTextContent('It can be bound again later.');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    // A single entry of 1 shows that the action ran exactly once, with just the home page left on
    // the stack.
    expect(depthsSeen).toEqual([1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it(`${kind === 'alert' ? 'closes' : 'stays'} on a tap beside it`, () => {
    mountRoot();
    act(() => {
      openers[kind](vi.fn());
    });
    act(() => {
      fireEvent.click(screen.getByTestId('yy-dialog-barrier'));
    });
    // One assertion serves both kinds: the dialog must be gone for the alert and still present for
    // the pump.
    expect(screen.queryByRole('dialog') === null).toBe(kind === 'alert');
  });
});
