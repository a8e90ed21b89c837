// The data layer below the repository: the REST chain, the cache-table DAOs and the support
// chat's client chain, loaded with the first page that reaches them.
export { AppHttpManager } from '../../data/http_manager/app_http_manager';
export { AppRemoteDataSource } from '../../data/remote/app_remote_data_source';
export { AppRemoteService } from '../../data/service/app_remote_service';
export { PromotionDao } from '../../data/dao/promotion_dao';
export { ProductDao } from '../../data/dao/product_dao';
export { StationDao } from '../../data/dao/station_dao';
export { CategoryCafeDao } from '../../data/dao/category_cafe_dao';
export { CafeCatalogueTableDao } from '../../data/dao/cafe_catalogue_table_dao';
export { CrunchDioClientImpl } from '../../data/crunch/crunch_dio_client_impl';
export { CrunchRemoteServiceImpl } from '../../data/crunch/crunch_remote_service_impl';
export { CrunchRemoteDataSourceImpl } from '../../data/crunch/crunch_remote_data_source_impl';
export { CrunchRepositoryImpl } from '../../data/crunch/crunch_repository_impl';
