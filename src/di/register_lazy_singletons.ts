// The lazy singletons: each is created at its first lookup and kept for the life of the app.
import { serviceLocator } from './service_locator';
import { Storage } from '../data/storage/storage';
import { AppStorage } from '../data/storage/app_storage';
import { LocalDataSource } from '../data/local/local_data_source';
import { AppLocalDataSource } from '../data/local/app_local_data_source';
import { DatabaseProvider } from '../data/database/database_provider';
import {
  CommonDaoCategoryCafe,
  CommonDaoGasStation,
  CommonDaoProduct,
  CommonDaoPromotion,
} from '../data/dao/common_dao';
import { PromotionDao } from '../data/dao/promotion_dao';
import { ProductDao } from '../data/dao/product_dao';
import { StationDao } from '../data/dao/station_dao';
import { CategoryCafeDao } from '../data/dao/category_cafe_dao';
import { HttpManager } from '../data/http_manager/http_manager';
import { AppHttpManager } from '../data/http_manager/app_http_manager';
import { RemoteDataSource } from '../data/remote/remote_data_source';
import { AppRemoteDataSource } from '../data/remote/app_remote_data_source';
import { RemoteService } from '../data/service/remote_service';
import { AppRemoteService } from '../data/service/app_remote_service';
import { CrunchDioClient } from '../data/crunch/crunch_dio_client';
import { CrunchDioClientImpl } from '../data/crunch/crunch_dio_client_impl';
import { CrunchRemoteService } from '../data/crunch/crunch_remote_service';
import { CrunchRemoteServiceImpl } from '../data/crunch/crunch_remote_service_impl';
import { CrunchRemoteDataSource } from '../data/crunch/crunch_remote_data_source';
import { CrunchRemoteDataSourceImpl } from '../data/crunch/crunch_remote_data_source_impl';
import { CrunchRepository } from '../domain/repository/crunch_repository';
import { CrunchRepositoryImpl } from '../data/crunch/crunch_repository_impl';

export function registerLazySingletons(): void {
  serviceLocator.registerLazySingleton(HttpManager, () => new AppHttpManager());
  serviceLocator.registerLazySingleton(CrunchDioClient, () => new CrunchDioClientImpl());
  serviceLocator.registerLazySingleton(
    CrunchRemoteService,
    () => new CrunchRemoteServiceImpl(serviceLocator.get(CrunchDioClient)),
  );
  serviceLocator.registerLazySingleton(
    CrunchRemoteDataSource,
    () => new CrunchRemoteDataSourceImpl(serviceLocator.get(CrunchRemoteService)),
  );
  serviceLocator.registerLazySingleton(
    CrunchRepository,
    () => new CrunchRepositoryImpl(serviceLocator.get(CrunchRemoteDataSource)),
  );
  serviceLocator.registerLazySingleton(RemoteDataSource, () => new AppRemoteDataSource());
  serviceLocator.registerLazySingleton(
    CommonDaoPromotion,
    () => new PromotionDao(DatabaseProvider.dbProvider),
  );
  serviceLocator.registerLazySingleton(CommonDaoProduct, () => new ProductDao(DatabaseProvider.dbProvider));
  serviceLocator.registerLazySingleton(
    CommonDaoGasStation,
    () => new StationDao(DatabaseProvider.dbProvider),
  );
  serviceLocator.registerLazySingleton(
    CommonDaoCategoryCafe,
    () => new CategoryCafeDao(DatabaseProvider.dbProvider),
  );
  serviceLocator.registerLazySingleton(RemoteService, () => new AppRemoteService());
  serviceLocator.registerLazySingleton(Storage, () => new AppStorage());
  serviceLocator.registerLazySingleton(LocalDataSource, () => new AppLocalDataSource());
}
