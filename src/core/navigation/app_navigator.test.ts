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

/** A browser history whose travels land later, as a browser's do. */
class TravellingHistory {
  slots: unknown[] = ['start'];
  index = 0;
  onPop: () => void = () => undefined;

  pushState(state: unknown): void {
    this.slots = [...this.slots.slice(0, this.index + 1), state];
    this.index += 1;
  }

  go(delta: number): void {
    setTimeout(() => {
      this.index = Math.max(0, this.index + delta);
      this.onPop();
    }, 5);
  }

  back(): void {
    this.go(-1);
  }
}

describe('history slots while a rewind is travelling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps one slot per open route and Back entry when entries come and go in one tick', async () => {
    const history = new TravellingHistory();
    const nav = new AppNavigator(history);
    history.onPop = () => { nav.handleBrowserBack(); };
    void nav.push(page('home'));
    void nav.push(page('detail'));
    const detail = nav.top!;
    const closed = vi.fn();
    // the development double mount: add, remove and add again the menu's Back entry
    nav.addLocalHistoryEntry(detail, closed)();
    nav.addLocalHistoryEntry(detail, closed);
    await vi.advanceTimersByTimeAsync(10);
    expect(history.slots).toHaveLength(3);
    expect(history.index).toBe(2);

    history.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(closed).toHaveBeenCalledOnce();
    expect(nav.depth).toBe(2);
    history.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(nav.depth).toBe(1);
    expect(history.index).toBe(0);
  });

  it('drops the slot of a page popped before its slot was written', async () => {
    const history = new TravellingHistory();
    const nav = new AppNavigator(history);
    history.onPop = () => { nav.handleBrowserBack(); };
    void nav.push(page('home'));
    void nav.push(page('a'));
    nav.pop();
    void nav.push(page('b'));
    nav.pop();
    await vi.advanceTimersByTimeAsync(10);
    expect(history.index).toBe(0);
    expect(nav.depth).toBe(1);
  });
});
