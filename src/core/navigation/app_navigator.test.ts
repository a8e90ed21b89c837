/*
 * Runs AppNavigator over an in-memory history and checks that the stack of routes and the
 * history's slots stay in step. Control flows both ways: a push or pop writes slots or starts a
 * travel, and a travel that lands reports its state to handlePopState, which may pop routes in
 * turn. Pushes outside a travel write their slot at once, but going back is asynchronous, so the
 * fake clock has to run before the history's index is compared. The same clock drives the fade of
 * popped routes and the limit after which an unreported travel is read from the current entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { AppNavigator, FADE_MS, TRAVEL_LIMIT_MS } from './app_navigator';
import { MemoryHistory } from '../../test/memory_history';

const page = (name: string) => createElement('div', null, name);

/** A navigator over a history whose travels land a tick later, with its popstates wired in. */
function setUp(history = new MemoryHistory()) {
  const navigator = new AppNavigator(history);
  history.onPopState = (state) => {
    navigator.handlePopState(state);
  };
  return { navigator, history };
}

/**
 * Popped routes stay in `routes` with `leaving` set until FADE_MS has passed, so they are filtered
 * out and the names can be compared straight after a pop. The cast relies on page(), which passes
 * the name as the only child.
 */
const names = (navigator: AppNavigator) =>
  navigator.routes.filter((r) => !r.leaving).map((r) => (r.element.props as { children: string }).children);

describe('the page stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the popped result to the pusher and fades the popped page out', async () => {
    const { navigator } = setUp();
    void navigator.push(page('home'));
    const result = navigator.push<{ isUpdate: boolean }>(page('profile'));
    navigator.pop({ isUpdate: true });
    await expect(result).resolves.toEqual({ isUpdate: true });
    // Awaiting the result moves no fake time, so the fade timer is still pending and the popped
    // route is still listed, last.
    expect(navigator.routes.map((r) => r.leaving)).toEqual([false, true]);
    vi.advanceTimersByTime(FADE_MS);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.pop()).toBe(false);
  });

  it('writes one slot per route with its route id and depth, and relabels the first entry', async () => {
    const { navigator, history } = setUp();
    void navigator.push(page('home'));
    void navigator.push(page('settings'));
    void navigator.push(page('password'));
    expect(history.entries).toEqual([
      { tovoRoute: 1, depth: 0 },
      { tovoRoute: 2, depth: 1 },
      { tovoRoute: 3, depth: 2 },
    ]);
    // The new page needs only depth 0 while the browser is at 2, so this starts a travel of -2.
    // The first entry still carries route 1 until that travel lands and the slot is rewritten for
    // route 4.
    navigator.replaceAll(page('phone entry'));
    await vi.runAllTimersAsync();
    expect(history.index).toBe(0);
    expect(history.state).toEqual({ tovoRoute: 4, depth: 0 });
    expect(names(navigator)).toEqual(['phone entry']);
  });

  it('undoes Forward at once and keeps the stack', async () => {
    const { navigator, history } = setUp();
    void navigator.push(page('home'));
    void navigator.push(page('settings'));
    void navigator.push(page('password'));
    history.back();
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home', 'settings']);
    // Forward lands on depth 2 while the stack needs only 1. A popped route can't be brought back,
    // so the navigator answers with go(-1).
    history.forward();
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home', 'settings']);
    expect(history.index).toBe(1);
    history.back();
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('pops n routes on a jump of n entries, the Back entries among them', async () => {
    const { navigator, history } = setUp();
    void navigator.push(page('home'));
    const menuClosed = vi.fn();
    navigator.addLocalHistoryEntry(navigator.top!, menuClosed);
    void navigator.push(page('settings'));
    void navigator.push(page('password'));
    // The slots are home 0, menu 1, settings 2 and password 3. Landing on 1 from 3 takes two Back
    // steps, which pop password and settings; the menu's entry is the slot landed on, so it stays
    // until the next Back.
    history.go(-2);
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home']);
    expect(menuClosed).not.toHaveBeenCalled();
    expect(history.index).toBe(1);
    history.go(-1);
    await vi.runAllTimersAsync();
    expect(menuClosed).toHaveBeenCalledOnce();
    expect(history.index).toBe(0);
  });

  it('closes every dialog on Back and then runs its Back action; the barrier setting plays no part', async () => {
    const { navigator, history } = setUp();
    void navigator.push(page('home'));
    void navigator.push(page('PIN change'));
    // The route is removed before its Back action runs, so the action already sees the stack
    // without the dialog and could push a new one.
    const tryAgain = vi.fn(() => {
      expect(names(navigator)).toEqual(['home', 'PIN change']);
    });
    void navigator.push(page('wrong PIN'), 'dialog', false, tryAgain);
    history.back();
    await vi.runAllTimersAsync();
    expect(tryAgain).toHaveBeenCalledOnce();
    void navigator.push(page('busy'), 'dialog', false);
    history.back();
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home', 'PIN change']);
    expect(history.index).toBe(1);
  });

  it('lets a Back action pop further, and the history follows', async () => {
    const { navigator, history } = setUp();
    void navigator.push(page('home'));
    void navigator.push(page('feedback'));
    // Back lands on depth 1 and closes the dialog, then the action pops feedback as well. History
    // writes wait until the whole move is applied, and a single go(-1) then leads from 1 to 0.
    void navigator.push(page('result'), 'dialog', false, () => navigator.pop());
    history.back();
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('keeps the stack on Back while Back is held, writes the slot again, and lets go on release', async () => {
    const { navigator, history } = setUp();
    void navigator.push(page('home'));
    void navigator.push(page('cart'));
    const told = vi.fn();
    const release = navigator.holdBack(told);
    expect(navigator.isBackHeld).toBe(true);
    // The browser has already moved to depth 0 when the popstate comes, so holding can't stop it.
    // The stack still needs depth 1, and the cart's slot is pushed again.
    history.back();
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home', 'cart']);
    expect(told).toHaveBeenCalledOnce();
    expect(history.index).toBe(1);
    release();
    history.back();
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home']);
  });

  it('keeps a route object while the route stays, so its users see one route', () => {
    const { navigator } = setUp();
    void navigator.push(page('home'));
    const home = navigator.top;
    void navigator.push(page('settings'));
    navigator.pop();
    // toBe compares identity: an equal copy of the route would fail here.
    expect(navigator.routes[0]).toBe(home);
  });
});

describe('history slots while a travel of ours is on its way', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps one slot per open route and Back entry when entries come and go in one tick', async () => {
    const { navigator, history } = setUp();
    void navigator.push(page('home'));
    void navigator.push(page('detail'));
    const detail = navigator.top!;
    const closed = vi.fn();
    // the development double mount: add, remove and add again the menu's Back entry
    navigator.addLocalHistoryEntry(detail, closed)();
    // The first add wrote depth 2 and its removal started a travel to 1. This add comes during
    // that travel, so it writes nothing; the slot at depth 2 is pushed once the travel lands.
    navigator.addLocalHistoryEntry(detail, closed);
    await vi.runAllTimersAsync();
    expect(history.depths).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);

    history.back();
    await vi.runAllTimersAsync();
    expect(closed).toHaveBeenCalledOnce();
    expect(navigator.depth).toBe(2);
    history.back();
    await vi.runAllTimersAsync();
    expect(navigator.depth).toBe(1);
    expect(history.index).toBe(0);
  });

  it('writes slots asked for during a travel once it lands, and rewinds over pops in one travel', async () => {
    const { navigator, history } = setUp();
    const go = vi.spyOn(history, 'go');
    void navigator.push(page('home'));
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    navigator.pop();
    // The pop of b is still travelling to depth 1, so c gets its slot only on landing. It has
    // route id 4, as ids are not reused.
    void navigator.push(page('c'));
    await vi.runAllTimersAsync();
    expect(history.entries.slice(1)).toEqual([
      { tovoRoute: 2, depth: 1 },
      { tovoRoute: 4, depth: 2 },
    ]);
    expect(history.index).toBe(2);
    go.mockClear();
    navigator.pop();
    navigator.pop();
    await vi.runAllTimersAsync();
    // The first pop heads from 2 to 1. The second finds that travel under way and asks for
    // nothing; on landing at 1 the stack needs 0, which gives the second -1.
    expect(go.mock.calls).toEqual([[-1], [-1]]);
    expect(history.index).toBe(0);
    expect(names(navigator)).toEqual(['home']);
  });
});

describe('entries of an inner frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function framePage() {
    const { navigator, history } = setUp();
    void navigator.push(page('home'));
    void navigator.push(page('cart'));
    void navigator.push(page('3-D Secure'));
    const frame = navigator.top!;
    return { navigator, history, frame };
  }

  it('go with the page that shows them, so that no dead entry is left', async () => {
    const { navigator, history, frame } = framePage();
    history.frameNavigation();
    history.frameNavigation();
    // Reporting the entries moves the known depth from 2 to 4, so the pop travels -3 to the cart's
    // slot at 1. It has to come before the pop, since only the top route's count is taken.
    navigator.setInnerEntries(frame, 2);
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(history.index).toBe(1);
    expect(names(navigator)).toEqual(['home', 'cart']);
    history.back();
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home']);
  });

  it("take a Back over one of them as the page's system Back", async () => {
    const { navigator, history, frame } = framePage();
    history.frameNavigation();
    navigator.setInnerEntries(frame, 1);
    history.index -= 1; // the browser went back inside the frame: no popstate
    // The known depth goes from 3 to 2, which counts as one Back and pops the page. Its own slot
    // at 2 is then surplus, and a travel of -1 leads to the cart at 1.
    navigator.innerBack(frame);
    await vi.runAllTimersAsync();
    expect(names(navigator)).toEqual(['home', 'cart']);
    expect(history.index).toBe(1);
  });

  it('find their way when a travel ends on one of them without a popstate', async () => {
    const { navigator, history } = framePage();
    history.frameNavigation(); // never reported
    navigator.pop();
    await vi.advanceTimersByTimeAsync(5);
    expect(history.index).toBe(2);
    // The pop's go(-1) only left the frame's entry, and the state there still reads depth 2, where
    // the travel began. At the limit the navigator therefore tries the same step once more, and
    // this time reaches 1.
    await vi.advanceTimersByTimeAsync(TRAVEL_LIMIT_MS);
    expect(history.index).toBe(1);
    void navigator.push(page('next'));
    expect(history.depths).toEqual([0, 1, 2]);
  });

  it('take a travel the browser refuses as arrived, so the stack never waits for it', async () => {
    const history = new MemoryHistory();
    history.entries = [{ tovoRoute: 7, depth: 3 }]; // the older entries were dropped
    // The history is filled before this call because the constructor reads its starting depth, 3
    // here, from the current state.
    const { navigator } = setUp(history);
    void navigator.push(page('home'));
    // The first push asks for go(-3), and after one limit the depth still reads 3, so it is asked
    // for again. After the second limit the travel counts as refused, and the current entry is
    // relabelled as depth 0; hence two limits and a small margin.
    await vi.advanceTimersByTimeAsync(TRAVEL_LIMIT_MS * 2 + 5);
    expect(history.state).toEqual({ tovoRoute: 1, depth: 0 });
    void navigator.push(page('settings'));
    expect(history.depths).toEqual([0, 1]);
  });
});
