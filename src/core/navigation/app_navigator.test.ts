import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { AppNavigator, FADE_MS } from './app_navigator';

function fakeHistory() {
  return { pushState: vi.fn<(data: unknown, unused: string) => void>(), go: vi.fn<(delta: number) => void>() };
}

const page = (name: string) => createElement('div', null, name);

describe('the page stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the popped result to the pusher and fades the popped page out', async () => {
    const nav = new AppNavigator(fakeHistory());
    void nav.push(page('home'));
    const result = nav.push<{ isUpdate: boolean }>(page('profile'));
    expect(nav.depth).toBe(2);
    nav.pop({ isUpdate: true });
    await expect(result).resolves.toEqual({ isUpdate: true });
    expect(nav.routes.map((r) => r.leaving)).toEqual([false, true]);
    vi.advanceTimersByTime(FADE_MS);
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces the whole stack and never pops the last page', () => {
    const history = fakeHistory();
    const nav = new AppNavigator(history);
    void nav.push(page('a'));
    void nav.push(page('b'));
    void nav.push(page('c'));
    nav.replaceAll(page('home'));
    expect(nav.depth).toBe(1);
    expect(history.go).toHaveBeenCalledWith(-2);
    expect(nav.pop()).toBe(false);
  });

  it('pops the top route on the browser Back and ignores the echo of its own pops', () => {
    const history = fakeHistory();
    const nav = new AppNavigator(history);
    void nav.push(page('home'));
    void nav.push(page('detail'));
    void nav.push(page('dialog'), 'dialog');
    nav.pop();
    nav.handleBrowserBack();
    expect(nav.depth).toBe(2);
    nav.handleBrowserBack();
    expect(nav.depth).toBe(1);
  });

  it('keeps a non-dismissible dialog on Back and lets a dialog remove itself under a newer route', () => {
    const nav = new AppNavigator(fakeHistory());
    void nav.push(page('home'));
    void nav.push(page('busy'), 'dialog', false);
    nav.handleBrowserBack();
    expect(nav.depth).toBe(2);
    const dialog = nav.top!;
    void nav.push(page('next'));
    nav.removeRoute(dialog);
    expect(nav.routes.filter((r) => !r.leaving).map((r) => r.kind)).toEqual(['page', 'page']);
  });
});
