// The application-wide tap guard: a tap within 800 ms of the last one let through is ignored,
// so a double tap opens a page, dials or launches a link only once.

const FAST_TAP_MS = 800;

export class AppUtils {
  private static lastAccepted: number | undefined;
  private static clock: () => number = () => performance.now();

  /** True when the tap is to be ignored; otherwise notes the time of this tap. */
  static isFastDoubleClick(): boolean {
    const now = AppUtils.clock();
    if (AppUtils.lastAccepted !== undefined && now - AppUtils.lastAccepted < FAST_TAP_MS) return true;
    AppUtils.lastAccepted = now;
    return false;
  }

  /** Replaces the clock (milliseconds) and forgets the last tap; tests pass a fake clock. */
  static useClock(clock: () => number): void {
    AppUtils.clock = clock;
    AppUtils.lastAccepted = undefined;
  }
}
