// App lifecycle notices: the app has come back to the foreground (the page became visible again).

export interface AppLifecycle {
  /** Calls the listener each time the app is resumed; answers the unsubscribe function. */
  onResumed(listener: () => void): () => void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    let hidden = document.visibilityState === 'hidden';
    const onChange = (): void => {
      const nowHidden = document.visibilityState === 'hidden';
      if (hidden && !nowHidden) listener();
      hidden = nowHidden;
    };
    document.addEventListener('visibilitychange', onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
    };
  }
}

/** Test double: `resume` plays a return to the foreground. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let instance: AppLifecycle | undefined;

/** The app-wide lifecycle notices. */
export function appLifecycle(): AppLifecycle {
  instance ??= new BrowserAppLifecycle();
  return instance;
}

/** Replaces the app-wide lifecycle notices (tests pass a manual double). */
export function setAppLifecycle(lifecycle: AppLifecycle): void {
  instance = lifecycle;
}
