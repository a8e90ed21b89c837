/*
 * Drives the tap guard with a fake clock, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { AppUtils } from './app_utils';

describe('tap guard', () => {
  it('ignores a tap within 800 ms of the last one let through, measured from that one', () => {
    let now = 10_000;
    AppUtils.useClock(() => now);
    const answers: boolean[] = [];
    for (const at of [0, 500, 900, 1699, 1700]) {
      now = 10_000 + at;
      answers.push(AppUtils.isFastDoubleClick());
    }
    // The tap at 900 becomes the new reference: 1699 is 799 ms later and ignored, 1700 is exactly
    // 800 and passes.
    expect(answers).toEqual([false, true, false, true, false]);
  });
});
