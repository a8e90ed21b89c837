// The launcher-icon badge: the unread count on the installed app's icon, through the Badging API
// where the browser has it; elsewhere setting it does nothing.

export interface LauncherBadge {
  /** Shows the count on the icon; 0 clears it. Never fails. */
  updateBadgeCount(count: number): Promise<void>;
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export class BrowserLauncherBadge implements LauncherBadge {
  async updateBadgeCount(count: number): Promise<void> {
    if (typeof navigator === 'undefined') return;
    const badging = navigator as BadgingNavigator;
    try {
      if (count > 0) await badging.setAppBadge?.(count);
      else await badging.clearAppBadge?.();
    } catch (error) {
      console.log(`launcher badge not set: ${String(error)}`);
    }
  }
}

/** Test double: records every count it was given. */
export class RecordingLauncherBadge implements LauncherBadge {
  readonly counts: number[] = [];

  updateBadgeCount(count: number): Promise<void> {
    this.counts.push(count);
    return Promise.resolve();
  }
}

let instance: LauncherBadge | undefined;

/** The app-wide badge. */
export function launcherBadge(): LauncherBadge {
  instance ??= new BrowserLauncherBadge();
  return instance;
}

/** Replaces the app-wide badge (tests pass a recording double). */
export function setLauncherBadge(badge: LauncherBadge): void {
  instance = badge;
}
