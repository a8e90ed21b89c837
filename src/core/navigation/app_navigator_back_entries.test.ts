/*
 * Checks that a route's local history entries and the browser's history stay in step. Each test
 * starts with home at index 0, adds routes or entries that take one slot apiece, then goes Back,
 * removes, pops or replaces, and compares the stack with history.index. Back reaches the navigator
 * through handlePopState, the same method that a popstate event reaches in the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { AppNavigator } from './app_navigator';
import { MemoryHistory } from '../../test/memory_history';

const page = (name: string) => createElement('div', null, name);

/** A navigator over a history whose travels land at once. */
function setUp() {
  const history = new MemoryHistory(false);
  const navigator = new AppNavigator(history);
  // Has to be set before a test travels: without it Back would move the index while the
  // navigator's stack stayed as it was.
  history.onPopState = (state) => {
    navigator.handlePopState(state);
  };
  void navigator.push(page('home'));
  return { navigator, history, home: navigator.top! };
}

describe('Back entries of a route', () => {
  it('lets Back remove the entry first and keeps the route, and a second Back goes on', () => {
    const { navigator, history, home } = setUp();
    void navigator.push(page('detail'));
    const detail = navigator.top!;
    const onRemove = vi.fn();
    navigator.addLocalHistoryEntry(detail, onRemove);
    // Home holds slot 0, detail 1 and the entry 2, so this Back lands on 1 and the second one on
    // 0.
    history.back();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(navigator.top).toBe(detail);
    history.back();
    expect(navigator.top?.id).toBe(home.id);
    expect(history.index).toBe(0);
  });

  it('gives back its slot when removed by code, so the next Back pops the route', () => {
    const { navigator, history } = setUp();
    void navigator.push(page('detail'));
    const onRemove = vi.fn();
    const remove = navigator.addLocalHistoryEntry(navigator.top!, onRemove);
    remove();
    expect(history.index).toBe(1);
    history.back();
    expect(navigator.depth).toBe(1);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('gives back the slot of an entry removed while a dialog lay above, so one Back closes the dialog', () => {
    const { navigator, history, home } = setUp();
    const remove = navigator.addLocalHistoryEntry(home, vi.fn());
    void navigator.push(page('sign-out dialog'), 'dialog');
    // The entry's slot 1 lies under the dialog's slot 2 at this moment, yet the single Back below
    // has to end at 0, not at 1.
    remove();
    history.back();
    expect(navigator.top?.id).toBe(home.id);
    expect(history.index).toBe(0);
  });

  it('keeps an open entry under a pushed page and closes it with the Back after that page', () => {
    const { navigator, history, home } = setUp();
    const onRemove = vi.fn();
    navigator.addLocalHistoryEntry(home, onRemove);
    void navigator.push(page('settings'));
    navigator.pop();
    expect(onRemove).not.toHaveBeenCalled();
    history.back();
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(0);
  });

  it('rewinds the slots of every route and entry when the whole stack is replaced', () => {
    const { navigator, history, home } = setUp();
    navigator.addLocalHistoryEntry(home, vi.fn());
    void navigator.push(page('a'));
    // Slots 0 to 2 are taken by home, its entry and page a; the new page has to end up on slot 0.
    navigator.replaceAll(page('phone entry'));
    expect(history.index).toBe(0);
    expect(navigator.depth).toBe(1);
  });
});
