// The service worker that keeps the app on the device: registered once the first page shows, a
// new build that waits taken at the next start before the first render, and this page's build
// told to the worker, which removes the builds that no open page runs any more.

/**
 * How long a start waits for a waiting build to take over before it goes on with the running one.
 * The browser lets the new worker take over only once the running one has answered the fetches it
 * is serving (another open page of the app may still be loading code through it), which takes
 * seconds on a busy phone; the bound only keeps a start from hanging on a worker that never does.
 */
const TAKE_BUILD_MS = 10_000;
/**
 * How often, while a start waits, the running worker is sent an empty message. Chromium looks
 * again whether the running worker is idle, and so lets the waiting one take over, only as one of
 * the running worker's events ends; without one it can leave the hand-over undone for seconds.
 */
const IDLE_CHECK_MS = 250;

interface WorkerRequest {
  readonly type?: unknown;
}

function container(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
}

/**
 * Answers the worker's question which build this page runs, by the path of the page's entry
 * file: the worker keeps an earlier build's files while a page runs it.
 */
export function answerBuildQuestions(entryPath: string): void {
  container()?.addEventListener('message', (event: MessageEvent<WorkerRequest | null>) => {
    if (event.data?.type === 'which-build') event.ports[0]?.postMessage({ entry: entryPath });
  });
}

/**
 * At a start, before the first render: a build that waits takes over and the page loads again,
 * once, from it. Answers true when the page is being loaded again, so the start goes no further.
 */
export async function takeWaitingBuild(): Promise<boolean> {
  const workers = container();
  if (!workers?.controller) return false;
  const registration = await workers.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  const tookOver = new Promise<boolean>((resolve) => {
    workers.addEventListener('controllerchange', () => {
      resolve(true);
    });
    setTimeout(() => {
      resolve(false);
    }, TAKE_BUILD_MS);
  });
  waiting.postMessage({ type: 'take-build' });
  const idleChecks = setInterval(() => {
    workers.controller?.postMessage({ type: 'idle-check' });
  }, IDLE_CHECK_MS);
  const tookOverInTime = await tookOver;
  clearInterval(idleChecks);
  if (!tookOverInTime) return false;
  location.reload();
  return true;
}

/** Resolves once the page is served by the worker, or once the worker being installed has failed. */
function servedBy(workers: ServiceWorkerContainer, registration: ServiceWorkerRegistration): Promise<void> {
  return new Promise((resolve) => {
    if (workers.controller) {
      resolve();
      return;
    }
    workers.addEventListener('controllerchange', () => {
      resolve();
    });
    const incoming = registration.installing ?? registration.waiting;
    if (!incoming) {
      resolve();
      return;
    }
    incoming.addEventListener('statechange', () => {
      if (incoming.state === 'redundant') resolve();
    });
  });
}

/**
 * Registers the worker, which then keeps the build on the device. Answers once the page's files
 * come through it (or without it, when it cannot be had), so later loads of code are served from
 * the kept build instead of fetching every file a second time.
 */
export async function registerAppServiceWorker(): Promise<void> {
  const workers = container();
  if (!workers) return;
  const registration = await workers.register('/sw.js').catch((error: unknown) => {
    console.log(`service worker not registered: ${String(error)}`);
    return undefined;
  });
  if (!registration) return;
  await servedBy(workers, registration);
  workers.controller?.postMessage({ type: 'started' });
}
