// The lazy singletons: each is created at its first lookup and kept for the life of the app. The
// stores are in the entry; the rest of the data layer is built from its code, loaded with the pages.
// Tests fill the registry the same way over stores of their own (an in-memory database).
import { serviceLocator, type Key } from '../core/service_locator';
import { dataCode } from './code/feature_codes';
import { Storage } from '../data/storage/storage';
import { AppStorage } from '../data/storage/app_storage';
import { LocalDataSource } from '../data/local/local_data_source';
import { AppLocalDataSource } from '../data/local/app_local_data_source';
import { DatabaseProvider } from '../data/database/database_provider';
import { CafeCatalogueDao } from '../data/dao/cafe_catalogue_dao';
import {
  CommonDaoCategoryCafe,
  CommonDaoGasStation,
  CommonDaoProduct,
  CommonDaoPromotion,
} from '../data/dao/common_dao';
import { HttpManager } from '../data/http_manager/http_manager';
import { RemoteDataSource } from '../data/remote/remote_data_source';
import { RemoteService } from '../data/service/remote_service';
import { CrunchDioClient } from '../data/crunch/crunch_dio_client';
import { CrunchRemoteService } from '../data/crunch/crunch_remote_service';
import { CrunchRemoteDataSource } from '../data/crunch/crunch_remote_data_source';
import { CrunchRepository } from '../domain/repository/crunch_repository';
import {
  PendingPaymentStore,
  PendingPaymentStoreToken,
  type PendingPaymentBacking,
} from '../data/storage/pending_payment_store';

/** The local stores under the data layer; the app's own unless given. */
export interface LocalStores {
  /** The owner of the database the cache tables live in, read at the first DAO lookup. */
  readonly database?: () => DatabaseProvider;
  /** Where the records of payments with an unknown outcome are kept. */
  readonly pendingPayments?: PendingPaymentBacking;
}

export function registerLazySingletons({
  database = () => DatabaseProvider.dbProvider,
  pendingPayments,
}: LocalStores = {}): void {
  const get = serviceLocator.get.bind(serviceLocator);
  const registerData = <T>(key: Key<T>, create: () => T): void => {
    serviceLocator.registerLazySingleton(key, create, dataCode);
  };

  registerData(HttpManager, () => new dataCode.module.AppHttpManager());
  registerData(CrunchDioClient, () => new dataCode.module.CrunchDioClientImpl());
  registerData(CrunchRemoteService, () => new dataCode.module.CrunchRemoteServiceImpl(get(CrunchDioClient)));
  registerData(
    CrunchRemoteDataSource,
    () => new dataCode.module.CrunchRemoteDataSourceImpl(get(CrunchRemoteService)),
  );
  registerData(CrunchRepository, () => new dataCode.module.CrunchRepositoryImpl(get(CrunchRemoteDataSource)));
  registerData(RemoteDataSource, () => new dataCode.module.AppRemoteDataSource());
  registerData(CommonDaoPromotion, () => new dataCode.module.PromotionDao(database()));
  registerData(CommonDaoProduct, () => new dataCode.module.ProductDao(database()));
  registerData(CommonDaoGasStation, () => new dataCode.module.StationDao(database()));
  registerData(CommonDaoCategoryCafe, () => new dataCode.module.CategoryCafeDao(database()));
  registerData(CafeCatalogueDao, () => new dataCode.module.CafeCatalogueTableDao(database()));
  registerData(RemoteService, () => new dataCode.module.AppRemoteService());
  serviceLocator.registerLazySingleton(Storage, () => new AppStorage());
  serviceLocator.registerLazySingleton(LocalDataSource, () => new AppLocalDataSource());
  serviceLocator.registerLazySingleton(
    PendingPaymentStoreToken,
    () => new PendingPaymentStore(() => get(Storage).customerName(), pendingPayments),
  );
}
