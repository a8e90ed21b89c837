// Chooses the first page: the home page for a signed-in, registered customer, else phone entry.
import { createElement, type ReactElement } from 'react';
import { AppLocalDataSource } from '../data/local/app_local_data_source';
import { InputPhonePage } from '../ui/input_phone_page';
import { HomePage } from '../ui/home_page/home_page';

export function isRegisterFunction(): ReactElement {
  const storage = AppLocalDataSource.storage;
  if (storage.getToken() === undefined || !storage.getTypeUSer()) {
    return createElement(InputPhonePage, { isUserExit: false });
  }
  return createElement(HomePage, { showShopPurchaseComplete: false, showPumpPaymentComplete: false });
}

export function isUserRegistered(): Promise<boolean> {
  const storage = AppLocalDataSource.storage;
  return Promise.resolve(storage.getToken() === undefined ? false : storage.getTypeUSer());
}
