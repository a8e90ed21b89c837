// Chooses the first page: the home page for a signed-in, registered customer, else phone entry.
import type { ReactElement } from 'react';
import { Storage } from '../data/storage/storage';
import { pageElement, pageRoute } from './navigation/page_routes';
import { lazyLookup } from './service_locator';
import { firstPageOf } from './start_rules';

const storageOf = lazyLookup(Storage);

type FirstPageName = 'HomePage' | 'InputPhonePage';

function firstPageName(): FirstPageName {
  const storage = storageOf();
  return firstPageOf(storage.getToken() !== undefined, storage.getTypeUSer()) === 'home' ? 'HomePage' : 'InputPhonePage';
}

/** Whether the rule chooses phone entry; asked once the sealed values are in memory. */
export function firstPageIsPhoneEntry(): boolean {
  return firstPageName() === 'InputPhonePage';
}

/** The first page; once its code has loaded it is shown at once, without a loading pass. */
export function isRegisterFunction(): ReactElement {
  return firstPageName() === 'HomePage'
    ? pageElement('HomePage', { showShopPurchaseComplete: false, showPumpPaymentComplete: false })
    : pageElement('InputPhonePage', { isUserExit: false });
}

/** A failed load is left to the page's own lazy load, which reports it. */
function preload(name: FirstPageName): Promise<unknown> {
  return pageRoute(name)
    .preload()
    .catch(() => undefined);
}

/**
 * Starts loading the code of the page the rule will likely choose, before the sealed values are
 * in memory: the guess of the HTML's start script when it made one, else the registered flag's
 * (a plain preference, readable at once).
 */
export async function preloadLikelyFirstPage(earlyGuess?: Promise<'home' | 'phone'>): Promise<unknown> {
  const guess = await earlyGuess?.catch(() => undefined);
  const home = guess === undefined ? storageOf().getTypeUSer() : guess === 'home';
  return preload(home ? 'HomePage' : 'InputPhonePage');
}

/** Loads the code of the page the rule chooses; call it once the sealed values are in memory. */
export function preloadFirstPage(): Promise<unknown> {
  return preload(firstPageName());
}

export function isUserRegistered(): Promise<boolean> {
  const storage = storageOf();
  return Promise.resolve(storage.getToken() === undefined ? false : storage.getTypeUSer());
}
