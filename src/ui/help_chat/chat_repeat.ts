// The support chat's one rule for an answer with status 429: the call is made once more, after a
// 3-second wait (or at once where asked), and never a third time. A reset ends the waits under way
// and stops repeats of calls begun before it.
import type { AppResult } from '../../core/app_result';

export const RETRY_WAIT_MS = 3_000;
const TOO_MANY_REQUESTS = 429;

export interface RepeatOptions {
  /** This call is itself the repeat: a 429 is its final answer. */
  readonly isRepeat?: boolean;
  /** The repeat goes out at once, without the wait. */
  readonly atOnce?: boolean;
}

export class ChatRepeat {
  /** Bumped by `cancel`: calls begun before it are not repeated. */
  private generation = 0;
  private readonly waits = new Set<() => void>();

  /**
   * The call's answer, or after a 429 the repeat's. A reset during the call or the wait gives the
   * first answer back without a repeat.
   */
  async call<T>(request: () => Promise<AppResult<T>>, options: RepeatOptions = {}): Promise<AppResult<T>> {
    const generation = this.generation;
    const first = await request();
    if (!this.isDue(first, options, generation) || !(await this.pause(options, generation))) return first;
    return request();
  }

  /**
   * Hands the call's answer to `handle`; after a 429 it waits, starts the repeat, whose answer
   * `handle` gets, and returns without waiting for it. Nothing is handed on when a reset ends the wait.
   */
  async callThen<T>(
    request: () => Promise<AppResult<T>>,
    handle: (result: AppResult<T>) => void,
    options: RepeatOptions = {},
  ): Promise<void> {
    const generation = this.generation;
    const first = await request();
    if (!this.isDue(first, options, generation)) {
      handle(first);
      return;
    }
    if (await this.pause(options, generation)) void request().then(handle);
  }

  /** Ends every wait under way at once; calls begun before now are not repeated. */
  cancel(): void {
    this.generation += 1;
    for (const release of [...this.waits]) release();
    this.waits.clear();
  }

  private isDue(result: AppResult, options: RepeatOptions, generation: number): boolean {
    return (
      result.isFailure &&
      result.code === TOO_MANY_REQUESTS &&
      !options.isRepeat &&
      generation === this.generation
    );
  }

  /** Waits before the repeat; answers false when a reset came meanwhile. */
  private pause(options: RepeatOptions, generation: number): Promise<boolean> {
    if (options.atOnce) return Promise.resolve(true);
    return new Promise((resolve) => {
      const release = (): void => {
        clearTimeout(timer);
        this.waits.delete(release);
        resolve(generation === this.generation);
      };
      const timer = setTimeout(release, RETRY_WAIT_MS);
      this.waits.add(release);
    });
  }
}
