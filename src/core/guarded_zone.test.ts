/*
 * Installs the guarded zone on the window, dispatches one uncaught error and one unhandled
 * rejection carrying the same value, and compares the logged lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installGuardedZone } from './guarded_zone';

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
});

describe('the guarded zone', () => {
  // `Object.create(null)` inherits no `toString`, so `String()` throws and the text comes from
  // `Object.prototype.toString`.
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('boom'), 'TypeError: boom'],
    ['a text', 'went wrong', 'went wrong'],
    ['a value without a text form', Object.create(null), '[object Object]'],
  ])('logs only the text of %s and keeps the page going', (_, error, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    uninstall = installGuardedZone(window);
    const uncaught = new ErrorEvent('error', { error, message: 'ignored', cancelable: true });
    const rejected = new Event('unhandledrejection', { cancelable: true });
    Object.assign(rejected, { reason: error });
    window.dispatchEvent(uncaught);
    window.dispatchEvent(rejected);
    expect(log.mock.calls).toEqual([
      [`after close: **** ${text}  *****`],
      [`after close: **** ${text}  *****`],
    ]);
    // Both events are created cancelable, since `preventDefault` would otherwise leave
    // `defaultPrevented` false.
    expect([uncaught.defaultPrevented, rejected.defaultPrevented]).toEqual([true, true]);
  });
});
