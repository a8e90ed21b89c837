// The store's in-app review prompt. A browser has no such prompt: the request is noted and
// nothing is shown, which is the platform's decision the callers leave to it.

export interface InAppReview {
  requestReview(): Promise<void>;
}

export class BrowserInAppReview implements InAppReview {
  requestReview(): Promise<void> {
    console.log('in-app review: no store prompt in a browser');
    return Promise.resolve();
  }
}

/** Test double: counts the requests. */
export class RecordingInAppReview implements InAppReview {
  requests = 0;

  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}

let instance: InAppReview | undefined;

export function inAppReview(): InAppReview {
  instance ??= new BrowserInAppReview();
  return instance;
}

/** Replaces the app-wide instance; tests pass a double, `undefined` restores the browser's. */
export function setInAppReview(value: InAppReview | undefined): void {
  instance = value;
}
