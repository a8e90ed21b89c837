// The lazy singletons: each is created at its first lookup and kept for the life of the app.
import { serviceLocator } from './service_locator';
import { Storage } from '../data/storage/storage';
import { AppStorage } from '../data/storage/app_storage';
import { LocalDataSource } from '../data/local/local_data_source';
import { AppLocalDataSource } from '../data/local/app_local_data_source';

export function registerLazySingletons(): void {
  serviceLocator.registerLazySingleton(Storage, () => new AppStorage());
  serviceLocator.registerLazySingleton(LocalDataSource, () => new AppLocalDataSource());
}
