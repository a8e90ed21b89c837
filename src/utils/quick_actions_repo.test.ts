/*
 * Runs the shortcuts repository against the browser's shortcut handle. The factory returns a
 * handle the test keeps, so it can read what was published and deliver choices itself. `init` has
 * to come first: until it has stored the handle, the repository's other methods do nothing.
 */
import { describe, expect, it } from 'vitest';
import { QuickActionsRepoIml } from './quick_actions_repo';
import { BrowserHomeScreenShortcuts } from '../platform/home_screen_shortcuts';
import { S } from '../generated/l10n';

describe('home-screen shortcuts', () => {
  it('publishes pay-at-the-pump first and the card second, in the current language', async () => {
    const handle = new BrowserHomeScreenShortcuts();
    const repo = new QuickActionsRepoIml(() => handle);
    repo.init();
    // Titles are read from `S.current` when the items are set, so the language must be loaded
    // before that call, and the items set again after a switch.
    await S.load('en');
    repo.setShortcutItems();
    expect(handle.published.map((i) => [i.type, i.localizedTitle, i.icon])).toEqual([
      ['action_three', 'Buy on the pump', 'razerir_tovo'],
      ['action_one', 'My card', 'qr_tovo'],
    ]);
    await S.load('uk');
    repo.setShortcutItems();
    expect(handle.published[0].localizedTitle).toBe(S.current.buyFuelOnPump);
    // The line above would also hold if the language had not changed; this one proves that it did.
    expect(handle.published[0].localizedTitle).not.toBe('Buy on the pump');
    repo.removeShortcutItems();
    // A second removal must be harmless.
    repo.removeShortcutItems();
    expect(handle.published).toEqual([]);
  });

  // The launch shortcut is handed over after `listen` returns, not inside it: otherwise the
  // handler removed at once would have recorded "undone action_one".
  it('hands the shortcut that launched the app once, to a handler still installed, then later ones', async () => {
    const handle = new BrowserHomeScreenShortcuts();
    const repo = new QuickActionsRepoIml(() => handle);
    repo.init();
    handle.holdLaunchShortcut('action_one');
    const seen: string[] = [];
    // a mount undone at once, as React's development double mount does
    repo.actions((type) => seen.push(`undone ${type}`))();
    const remove = repo.actions((type) => seen.push(type));
    await Promise.resolve();
    // Installed after the launch shortcut was handed over, so it must not receive it again.
    repo.actions((type) => seen.push(`later page ${type}`))();
    await Promise.resolve();
    handle.deliver('action_three');
    remove();
    // Comes after `remove()`, so "action_two" must be missing from the list.
    handle.deliver('action_two');
    expect(seen).toEqual(['action_one', 'action_three']);
  });
});
