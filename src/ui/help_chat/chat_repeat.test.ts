// @vitest-environment node
// The chat's 429 rule: one repeat after the wait (or at once), none for a repeat, and none once a
// reset has come, whether it came during the call or during the wait.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResult } from '../../core/app_result';
import { ChatRepeat, RETRY_WAIT_MS } from './chat_repeat';

/** A call answering the given codes in turn (undefined: success), counting its calls. */
function scripted(...codes: (number | undefined)[]) {
  const call = vi.fn(() => {
    // Once the list is used up, `shift` gives undefined, which counts as success; an unexpected
    // extra call therefore shows in the call count, not as an error.
    const code = codes.shift();
    return Promise.resolve(
      code === undefined ? AppResult.success('ok') : AppResult.failure<string>('no', code),
    );
  });
  return call;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('call', () => {
  // Columns after the title: the codes answered in turn, the options, the milliseconds to advance,
  // the expected number of calls, and whether the final answer is a failure.
  it.each([
    ['a success is not repeated', [undefined], {}, 0, 1, false],
    ['a 429 is asked once more after 3 s', [429, undefined], {}, RETRY_WAIT_MS, 2, false],
    ['a second 429 is the answer', [429, 429], {}, RETRY_WAIT_MS, 2, true],
    ['a 429 of a repeat is the answer', [429], { isRepeat: true }, 0, 1, true],
    ['at once: no wait', [429, undefined], { atOnce: true }, 0, 2, false],
    ['another failure is not repeated', [500], {}, 0, 1, true],
  ] as const)('%s', async (_, codes, options, waited, calls, failed) => {
    const request = scripted(...codes);
    const answer = new ChatRepeat().call(request, options);
    // The async form also lets pending promises run, so the first answer is in and the wait has
    // begun before the clock moves. In rows with 0, a wait begun by mistake would never end and
    // the test would time out.
    await vi.advanceTimersByTimeAsync(waited);
    const result = await answer;
    expect(request).toHaveBeenCalledTimes(calls);
    expect(result.isFailure).toBe(failed);
  });

  it('gives the first answer back at once when a reset ends the wait', async () => {
    const repeat = new ChatRepeat();
    const request = scripted(429, undefined);
    const answer = repeat.call(request);
    await vi.advanceTimersByTimeAsync(1000);
    repeat.cancel();
    expect((await answer).code).toBe(429);
    // Passes the moment the cancelled wait would have ended, to show that no late repeat goes out.
    await vi.advanceTimersByTimeAsync(RETRY_WAIT_MS);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('does not repeat a call whose 429 came after a reset', async () => {
    const repeat = new ChatRepeat();
    let answer429: (value: AppResult<string>) => void = () => undefined;
    const request = vi.fn(
      () =>
        new Promise<AppResult<string>>((resolve) => {
          answer429 = resolve;
        }),
    );
    // With `atOnce` there is no wait to end, so only the generation check after the first answer
    // can prevent the repeat. `call` reads the generation and runs the request synchronously, so
    // `answer429` is already set and the `cancel` below counts as later.
    const answer = repeat.call(request, { atOnce: true });
    repeat.cancel();
    answer429(AppResult.failure('busy', 429));
    expect((await answer).code).toBe(429);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('callThen', () => {
  it('returns after the wait and hands the repeat its answer later', async () => {
    let release: () => void = () => undefined;
    const request = vi
      .fn<() => Promise<AppResult<string>>>()
      .mockResolvedValueOnce(AppResult.failure('busy', 429))
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            release = () => {
              resolve(AppResult.success('late'));
            };
          }),
      );
    const handle = vi.fn();
    const done = new ChatRepeat().callThen(request, handle);
    await vi.advanceTimersByTimeAsync(RETRY_WAIT_MS);
    // Resolves although the repeat is still unanswered; if `callThen` awaited the repeat, the test
    // would hang here.
    await done;
    expect(handle).not.toHaveBeenCalled();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(handle).toHaveBeenCalledWith(AppResult.success('late'));
  });

  it('hands nothing on when a reset ends the wait', async () => {
    const repeat = new ChatRepeat();
    const handle = vi.fn();
    const done = repeat.callThen(scripted(429, undefined), handle);
    // Lets the 429 arrive and the wait begin before the reset. Without this step `cancel` would
    // come during the call, and `handle` would get the first answer.
    await vi.advanceTimersByTimeAsync(0);
    repeat.cancel();
    await done;
    expect(handle).not.toHaveBeenCalled();
  });
});
