// Whether the browser knows itself to be offline, so that a request is not sent into nothing.

export interface Connectivity {
  /** True only when the browser says it has no network at all; "online" may still mean no answer. */
  isOffline(): boolean;
}

export class BrowserConnectivity implements Connectivity {
  isOffline(): boolean {
    return typeof navigator !== 'undefined' && !navigator.onLine;
  }
}

/** Test double: offline while `offline` is set. */
export class ManualConnectivity implements Connectivity {
  offline = false;

  isOffline(): boolean {
    return this.offline;
  }
}

let instance: Connectivity | undefined;

/** The app-wide connectivity. */
export function connectivity(): Connectivity {
  instance ??= new BrowserConnectivity();
  return instance;
}

/** Replaces the app-wide connectivity (tests pass a manual double). */
export function setConnectivity(value: Connectivity): void {
  instance = value;
}
