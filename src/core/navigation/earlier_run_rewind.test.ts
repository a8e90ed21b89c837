/*
 * Checks that a start goes back to the earlier run's first history entry, or makes the current
 * entry the first one when the travel cannot land. The memory history sits behind a window-like
 * event target, and fake timers decide when a travel arrives or times out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rewindEarlierRun } from './earlier_run_rewind';
import { MemoryHistory } from '../../test/memory_history';

/** A window around a memory history that delivers its arrivals as popstate events. */
function windowOver(history: MemoryHistory): Window {
  const target = new EventTarget();
  history.onPopState = (state) => target.dispatchEvent(new PopStateEvent('popstate', { state }));
  return Object.assign(target, { history }) as unknown as Window;
}

function earlierRun(depths: number[], at: number): MemoryHistory {
  const history = new MemoryHistory();
  // Index 0 is a page outside the app, so depth d sits at index d + 1: a reload at depth 3 starts
  // at index 4, and go(-3) ends at 1.
  history.entries = ['page before the app', ...depths.map((depth) => ({ tovoRoute: depth + 1, depth }))];
  history.index = at + 1;
  return history;
}

describe('the start after an earlier run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['deep in the stack', 3, 1],
    ['at the first entry', 0, 1],
  ])('goes back to the earlier run first entry when reloaded %s', async (_, at) => {
    const history = earlierRun([0, 1, 2, 3], at);
    const done = rewindEarlierRun(windowOver(history));
    await vi.advanceTimersByTimeAsync(5);
    await done;
    expect(history.index).toBe(1);
    expect(history.state).toEqual({ tovoRoute: 1, depth: 0 });
  });

  it('starts at the current entry when the browser no longer keeps the older ones', async () => {
    const history = new MemoryHistory();
    history.entries = [
      { tovoRoute: 59, depth: 58 },
      { tovoRoute: 60, depth: 59 },
    ];
    history.index = 1;
    let done = false;
    void rewindEarlierRun(windowOver(history)).then(() => (done = true));
    // From index 1 the travel of 59 steps has no entry to land on, so no popstate comes and only
    // the 1000 ms limit ends the wait.
    await vi.advanceTimersByTimeAsync(5);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    expect(history.index).toBe(1);
    expect(history.state).toEqual({ depth: 0 });
  });
});
