// The service worker that keeps the app on the device: registered once the first page shows (a
// new build it finds takes over once kept, for the next start; this page goes on with its own),
// and this page's build told to the worker, which removes the builds that no open page runs any more.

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
