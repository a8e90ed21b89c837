/*
 * Checks how an address becomes a launch request, how the opening address is cleared and how later
 * launches reach a callback. The start, history and launch queue are passed in as arguments, so
 * plain objects take the place of the browser's own. Most cases share one start at the root of its
 * origin; a second start below the root shows where the scope ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenForLaunches, readLaunchAddress, takeLaunchAddress, type LaunchQueue } from './launch_address';

const start = new URL('https://app.example/');

/**
 * JSON.stringify leaves out undefined fields, so a normal start reads '{}' whether the request is
 * empty or holds only undefined values. Expected objects must keep the order notice, shortcut,
 * link, because the texts are compared.
 */
function summary(address: string, from = start): string {
  const request = readLaunchAddress(address, from);
  return JSON.stringify({ notice: request.noticeId, shortcut: request.shortcut, link: request.link?.href });
}

describe('readLaunchAddress', () => {
  it.each([
    ['https://app.example/', {}],
    ['https://app.example/?notice=5d1c&shortcut=action_one', { notice: '5d1c', shortcut: 'action_one' }],
    ['https://app.example/?notice=', {}],
    ['https://app.example/razerir?obj=1&pump=2', { link: 'https://app.example/razerir?obj=1&pump=2' }],
    // a link's query is its own, not a launch parameter
    ['https://app.example/razerir?shortcut=action_one', { link: 'https://app.example/razerir?shortcut=action_one' }],
    // the old forms and other hosts open the normal start
    ['https://app.example/?link=https%3A%2F%2Fevil.example%2Frazerir%3Fobj%3D7%26pump%3D1', {}],
    ['https://app.example/?push=%7B%22title%22%3A%22Win%22%7D', {}],
    ['https://evil.example/razerir?obj=7&pump=1', {}],
    ['http://app.example/razerir?obj=7&pump=1', {}],
    ['not an address', {}],
  ])('%s', (address, expected) => {
    expect(summary(address)).toBe(JSON.stringify(expected));
  });

  it('keeps to the scope of a start below the root', () => {
    // The scope of this start is /tests/, so /other/razerir asks nothing while /tests/razerir is a
    // link.
    const harness = new URL('https://app.example/tests/harness.html');
    expect(summary('https://app.example/tests/harness.html?shortcut=action_two', harness)).toBe(
      JSON.stringify({ shortcut: 'action_two' }),
    );
    expect(summary('https://app.example/other/razerir', harness)).toBe('{}');
    expect(summary('https://app.example/tests/razerir', harness)).toBe(
      JSON.stringify({ link: 'https://app.example/tests/razerir' }),
    );
  });
});

describe('takeLaunchAddress', () => {
  it('leaves only the start in the address and keeps the entry state', () => {
    const history = { state: { slot: 2 }, replaceState: vi.fn() };
    const request = takeLaunchAddress(start, 'https://app.example/?shortcut=action_three', history);
    expect(request.shortcut).toBe('action_three');
    expect(history.replaceState).toHaveBeenCalledWith({ slot: 2 }, '', 'https://app.example/');
    // Without clearing, the first call would still be counted and the check below would fail.
    history.replaceState.mockClear();
    takeLaunchAddress(start, 'https://app.example/', history);
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});

describe('listenForLaunches', () => {
  it('skips the queued launch of the opening address once and hands over every other', () => {
    let consumer: ((params: { targetURL?: string }) => void) | undefined;
    const queue: LaunchQueue = {
      setConsumer(next) {
        consumer = next;
      },
    };
    const seen: string[] = [];
    const openedAt = 'https://app.example/razerir?obj=1&pump=2';
    listenForLaunches(start, openedAt, (request) => seen.push(request.link?.href ?? `shortcut ${request.shortcut}`), queue);
    // The opening address is skipped only as the very first launch: its repeat in third place is
    // delivered, and a launch without a targetURL delivers nothing.
    consumer?.({ targetURL: openedAt });
    consumer?.({ targetURL: 'https://app.example/?shortcut=action_one' });
    consumer?.({ targetURL: openedAt });
    consumer?.({});
    expect(seen).toEqual(['shortcut action_one', openedAt]);
  });
});
