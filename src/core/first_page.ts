// Chooses the first page: the home page for a signed-in, registered customer, else phone entry.
import type { ReactElement } from 'react';
import { AppLocalDataSource } from '../data/local/app_local_data_source';
import { pageElement, pageRoute } from './navigation/page_routes';

type FirstPageName = 'HomePage' | 'InputPhonePage';

function firstPageName(): FirstPageName {
  const storage = AppLocalDataSource.storage;
  return storage.getToken() !== undefined && storage.getTypeUSer() ? 'HomePage' : 'InputPhonePage';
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
  const home = guess === undefined ? AppLocalDataSource.storage.getTypeUSer() : guess === 'home';
  return preload(home ? 'HomePage' : 'InputPhonePage');
}

/** Loads the code of the page the rule chooses; call it once the sealed values are in memory. */
export function preloadFirstPage(): Promise<unknown> {
  return preload(firstPageName());
}

export function isUserRegistered(): Promise<boolean> {
  const storage = AppLocalDataSource.storage;
  return Promise.resolve(storage.getToken() === undefined ? false : storage.getTypeUSer());
}
