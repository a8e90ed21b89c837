/*
 * Runs the dialog builder against a live navigator: a root is mounted, a dialog is built on its
 * context, shown, then closed by barrier, Back or dismiss. Outcomes are read from both the
 * navigator's depth and the dialog's own isShowing, so the two must agree. The root has to be
 * mounted before a dialog is built, because the helper reads the current navigator context at that
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ToolkitTestRoot } from '../test/toolkit_test_root';
import type { AppNavigator } from '../core/navigation/app_navigator';
import { navigatorKey } from '../core/navigation/navigator_key';
import { YYDialog } from './yy_dialog';

// Unmounting after each case keeps its dialog out of the next case's screen queries.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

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
  // Holds only if onNavigator fires before render returns; a later call would hand back undefined
  // here.
  return navigator!;
}

function dialogWith(
  text: string,
  options: Partial<Pick<YYDialog, 'barrierDismissible' | 'height' | 'width'>> = {},
): YYDialog {
  const dialog = new YYDialog().build();
  dialog.context = navigatorKey.currentContext;
  dialog.width = options.width ?? 327;
  // Stays undefined unless a case passes a height, which leaves the box to fit its contents.
  dialog.height = options.height;
  dialog.borderRadius = 15;
  dialog.barrierDismissible = options.barrierDismissible ?? true;
  dialog.label = text;
  dialog.widget(<p>{text}</p>).widget(<button type="button">OK</button>);
  return dialog;
}

describe('dialog builder', () => {
  it('does nothing on dismiss before it was shown', () => {
    const navigator = mountRoot();
    const dialog = dialogWith('never shown');
    dialog.dismiss();
    expect(navigator.depth).toBe(1);
    expect(dialog.isShowing).toBe(false);
  });

  it('shows its contents in order, takes the focus, and is as high as them without a height', () => {
    mountRoot();
    const dialog = dialogWith('Wrong PIN');
    act(() => {
      dialog.show();
    });
    const box = screen.getByRole('dialog', { name: 'Wrong PIN' });
    expect(dialog.isShowing).toBe(true);
    expect(box).toHaveStyle({ width: '327px', borderRadius: '15px' });
    expect(box.style.height).toBe('');
    // The texts join without a separator, so this also fails if the two widgets swap places.
    expect(box.textContent).toBe('Wrong PINOK');
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
  });

  // Depth 1 is the home page alone; 2 means the dialog's route is still above it.
  it.each([
    [true, 1],
    [false, 2],
  ])('closes on a barrier tap only when dismissible (%s)', (dismissible, depth) => {
    const navigator = mountRoot();
    const dialog = dialogWith('Feedback sent', { barrierDismissible: dismissible, height: 365 });
    act(() => {
      dialog.show();
    });
    fireEvent.click(screen.getByTestId('yy-dialog-barrier'));
    expect(navigator.depth).toBe(depth);
    expect(dialog.isShowing).toBe(!dismissible);
  });

  it.each([true, false])('closes on Back whatever its barrier (%s), and then runs its Back action', (dismissible) => {
    const navigator = mountRoot();
    const dialog = dialogWith('Wrong PIN', { barrierDismissible: dismissible });
    // Checked inside the callback to pin the order: the dialog already counts as closed when its
    // Back action runs.
    const onBack = vi.fn(() => {
      expect(dialog.isShowing).toBe(false);
    });
    dialog.onBack = onBack;
    act(() => {
      dialog.show();
    });
    act(() => {
      navigator.handleBrowserBack();
    });
    expect(navigator.depth).toBe(1);
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('closes its own dialog on dismiss, even under a newer route, and then no longer shows', async () => {
    const navigator = mountRoot();
    const dialog = dialogWith('Purchase complete');
    act(() => {
      dialog.show();
    });
    act(() => {
      void navigator.push(<p>details</p>);
    });
    act(() => {
      dialog.dismiss();
    });
    await Promise.resolve();
    // Routes on their way out can still be listed, so they are filtered before comparing; home and
    // details remain.
    expect(navigator.routes.filter((r) => !r.leaving).map((r) => r.kind)).toEqual(['page', 'page']);
    expect(dialog.isShowing).toBe(false);
    act(() => {
      // A repeated dismiss must not pop the details page, now on top.
      dialog.dismiss();
    });
    expect(navigator.depth).toBe(2);
  });
});
