// Chooses the first page: the home page for a signed-in, registered customer, else phone entry.
import { createElement, type ReactElement } from 'react';
import { AppLocalDataSource } from '../data/local/app_local_data_source';
import { HomePage, InputPhonePage } from './navigation/lazy_pages';

function opensHome(): boolean {
  const storage = AppLocalDataSource.storage;
  return storage.getToken() !== undefined && storage.getTypeUSer();
}

/** The first page; once its code has loaded it is shown at once, without a loading pass. */
export function isRegisterFunction(): ReactElement {
  if (!opensHome()) return createElement(InputPhonePage.loaded ?? InputPhonePage, { isUserExit: false });
  return createElement(HomePage.loaded ?? HomePage, {
    showShopPurchaseComplete: false,
    showPumpPaymentComplete: false,
  });
}

/**
 * Starts loading the likely first page's code while the rest of start-up runs. The registered
 * flag is a plain preference, readable before the sealed authorization value has loaded.
 * A failed load is left to the page's own lazy load, which reports it.
 */
export function preloadFirstPage(): Promise<unknown> {
  return (AppLocalDataSource.storage.getTypeUSer() ? HomePage : InputPhonePage)
    .preload()
    .catch(() => undefined);
}

export function isUserRegistered(): Promise<boolean> {
  const storage = AppLocalDataSource.storage;
  return Promise.resolve(storage.getToken() === undefined ? false : storage.getTypeUSer());
}
