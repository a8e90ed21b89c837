// The address the app was opened at, and the launches a running app receives: a tapped notice's
// one-time id, a home-screen shortcut or an app link by path. The address is read once at start
// and then cleared, so a reload opens the app's normal start.

export const NOTICE_PARAM = 'notice';
export const SHORTCUT_PARAM = 'shortcut';

export interface LaunchRequest {
  /** The one-time id under which the service worker keeps the notice the customer tapped. */
  readonly noticeId?: string;
  /** The type of the home-screen shortcut the customer chose. */
  readonly shortcut?: string;
  /** An address of the app below its start: an app link, routed by its last path piece. */
  readonly link?: URL;
}

function param(url: URL, name: string): string | undefined {
  return url.searchParams.get(name) || undefined;
}

/**
 * What an address asks of the app that starts at `start`. Only an address on the app's own
 * origin and in its scope asks anything: at the start itself its notice id and shortcut, below
 * it the whole address as an app link. Anything else is the app's normal start.
 */
export function readLaunchAddress(address: string, start: URL): LaunchRequest {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return {};
  }
  const scope = new URL('.', start);
  if (url.origin !== start.origin || !url.pathname.startsWith(scope.pathname)) return {};
  if (url.pathname !== start.pathname) return { link: url };
  return { noticeId: param(url, NOTICE_PARAM), shortcut: param(url, SHORTCUT_PARAM) };
}

/** Reads the address the app was opened at, then leaves only the start in the address bar. */
export function takeLaunchAddress(
  start: URL,
  openedAt: string = location.href,
  history: Pick<History, 'state' | 'replaceState'> = window.history,
): LaunchRequest {
  const request = readLaunchAddress(openedAt, start);
  // the history entry's own state (the page stack's slot) stays as it is
  if (openedAt !== start.href) history.replaceState(history.state, '', start.href);
  return request;
}

interface LaunchParams {
  readonly targetURL?: string;
}

export interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

function browserLaunchQueue(): LaunchQueue | undefined {
  return typeof window === 'undefined' ? undefined : (window as { launchQueue?: LaunchQueue }).launchQueue;
}

/**
 * Hands every launch of the running app (a captured link or a shortcut, which the manifest's
 * "focus-existing" launch handler brings to this window) to `deliver`. The browser also queues
 * the launch that opened the window, which the address has given already: the first launch that
 * repeats the opening address is skipped.
 */
export function listenForLaunches(
  start: URL,
  openedAt: string,
  deliver: (request: LaunchRequest) => void,
  queue: LaunchQueue | undefined = browserLaunchQueue(),
): void {
  let first = true;
  queue?.setConsumer((params) => {
    const repeatsOpening = first && params.targetURL === openedAt;
    first = false;
    if (params.targetURL !== undefined && !repeatsOpening) deliver(readLaunchAddress(params.targetURL, start));
  });
}
