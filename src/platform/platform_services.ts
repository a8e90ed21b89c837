// The app-wide instances of the platform layers, created on first use.
import { settings } from '../core/settings';
import { BrowserDeepLinks, type DeepLinks } from './deep_links';
import { BrowserHomeScreenShortcuts, type HomeScreenShortcuts } from './home_screen_shortcuts';
import { WebPushMessaging, type PushMessaging } from './push_messaging';
import { MemorySecureStore, WebCryptoSecureStore, type SecureStore } from './secure_store';

let push: PushMessaging | undefined;
let deepLinks: DeepLinks | undefined;
let shortcuts: HomeScreenShortcuts | undefined;

export function pushMessaging(): PushMessaging {
  push ??= new WebPushMessaging(settings.pushVapidPublicKey);
  return push;
}

export function appDeepLinks(): DeepLinks {
  deepLinks ??= new BrowserDeepLinks();
  return deepLinks;
}

export function homeScreenShortcuts(): HomeScreenShortcuts {
  shortcuts ??= new BrowserHomeScreenShortcuts();
  return shortcuts;
}

/** The sealed store when IndexedDB and WebCrypto are there, memory for the session otherwise. */
export function createSecureStore(): SecureStore {
  const usable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && 'subtle' in crypto;
  return usable ? new WebCryptoSecureStore() : new MemorySecureStore();
}
