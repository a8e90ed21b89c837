// The app-wide instances of the platform layers, created on first use, and the hand-over of
// the address the app was opened at (and of later launches) to them.
import { settings } from '../core/settings';
import { BrowserDeepLinks, type DeepLinks } from './deep_links';
import { BrowserHomeScreenShortcuts, type HomeScreenShortcuts } from './home_screen_shortcuts';
import { listenForLaunches, takeLaunchAddress, type LaunchRequest } from './launch_address';
import { WebPushMessaging, type PushMessaging } from './push_messaging';
import { earlyStart } from './early_start';
import { MemorySecureStore, WebCryptoSecureStore, type SecureStore } from './secure_store';

let push: WebPushMessaging | undefined;
let deepLinks: BrowserDeepLinks | undefined;
let shortcuts: BrowserHomeScreenShortcuts | undefined;

function webPush(): WebPushMessaging {
  push ??= new WebPushMessaging(settings.pushVapidPublicKey);
  return push;
}

function browserDeepLinks(): BrowserDeepLinks {
  deepLinks ??= new BrowserDeepLinks();
  return deepLinks;
}

function browserShortcuts(): BrowserHomeScreenShortcuts {
  shortcuts ??= new BrowserHomeScreenShortcuts();
  return shortcuts;
}

export function pushMessaging(): PushMessaging {
  return webPush();
}

export function appDeepLinks(): DeepLinks {
  return browserDeepLinks();
}

export function homeScreenShortcuts(): HomeScreenShortcuts {
  return browserShortcuts();
}

/** The opening launch is kept for the home page; a later one reaches only a home page that is there. */
function handOver(request: LaunchRequest, opening: boolean): void {
  if (request.noticeId !== undefined) {
    webPush()
      .takeLaunchNotice(request.noticeId)
      .catch((error: unknown) => {
        console.log(`The tapped notice cannot be taken: ${String(error)}`);
      });
  }
  if (request.shortcut !== undefined) {
    if (opening) browserShortcuts().holdLaunchShortcut(request.shortcut);
    else browserShortcuts().deliver(request.shortcut);
  }
  if (request.link !== undefined) {
    if (opening) browserDeepLinks().holdLaunchLink(request.link);
    else browserDeepLinks().deliver(request.link);
  }
}

/**
 * Takes the address the app was opened at, once, before any page is chosen, and listens for the
 * launches the running app receives.
 */
export function takeLaunch(start: URL = new URL(import.meta.env.BASE_URL, location.origin)): void {
  const openedAt = location.href;
  handOver(takeLaunchAddress(start, openedAt), true);
  listenForLaunches(start, openedAt, (request) => {
    handOver(request, false);
  });
}

/**
 * The sealed store when IndexedDB and WebCrypto are there, memory for the session otherwise. It
 * takes over the database the HTML's start script began to open.
 */
export function createSecureStore(): SecureStore {
  const usable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && 'subtle' in crypto;
  return usable ? new WebCryptoSecureStore(earlyStart().sealedDatabase) : new MemorySecureStore();
}
