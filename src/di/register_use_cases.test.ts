// @vitest-environment node
// The use-case factories: what the use cases hold (the repository and the DAOs shared, the use
// cases they build on new), and that a missing collaborator is named. That every token builds a
// new instance of its class is checked for the whole fill in registry_fill.test.ts.
import { beforeEach, describe, expect, it } from 'vitest';
import { CafeCatalogueDao } from '../data/dao/cafe_catalogue_dao';
import { CafeCatalogueTableDao } from '../data/dao/cafe_catalogue_table_dao';
import { CategoryCafeDao } from '../data/dao/category_cafe_dao';
import {
  CommonDaoCategoryCafe,
  CommonDaoGasStation,
  CommonDaoProduct,
  CommonDaoPromotion,
} from '../data/dao/common_dao';
import { ProductDao } from '../data/dao/product_dao';
import { PromotionDao } from '../data/dao/promotion_dao';
import { StationDao } from '../data/dao/station_dao';
import { DatabaseProvider } from '../data/database/database_provider';
import { MemorySqlEngine } from '../test/memory_sql_engine';
import { AppRepository } from '../data/repository/app_repository';
import { Repository } from '../domain/repository/repository';
import * as GetProducts from '../domain/use_case/get_products_use_case';
import * as GetStations from '../domain/use_case/get_stations_use_case';
import * as Idle from '../domain/use_case/idle_use_cases';
import * as LoginWithPassword from '../domain/use_case/login_with_password_use_case';
import * as SaveToken from '../domain/use_case/save_token_use_case';
import * as SaveTypeUser from '../domain/use_case/save_type_user_use_case';
import * as SaveUserData from '../domain/use_case/save_user_data_use_case';
import { registerUseCases } from './register_use_cases';
import { serviceLocator, type Token } from '../core/service_locator';

/** What an implementation holds, by field name. */
function held(useCase: unknown): Record<string, unknown> {
  // A cast with no check at run time. Reading a field that does not exist gives undefined, so
  // renaming a field in a use case means changing its name in these tests too.
  return useCase as Record<string, unknown>;
}

/**
 * Supplies what the use-case factories take from outside their own group: the repository and the
 * DAOs.
 */
function fillShared(): void {
  // One provider over an in-memory engine serves all five DAOs, so no real database is opened.
  const provider = new DatabaseProvider(new MemorySqlEngine());
  // Registered as a finished object, whereas the DAOs below are created at their first lookup.
  serviceLocator.registerSingleton(Repository, new AppRepository());
  serviceLocator.registerLazySingleton(CommonDaoPromotion, () => new PromotionDao(provider));
  serviceLocator.registerLazySingleton(CommonDaoProduct, () => new ProductDao(provider));
  serviceLocator.registerLazySingleton(CommonDaoGasStation, () => new StationDao(provider));
  serviceLocator.registerLazySingleton(CommonDaoCategoryCafe, () => new CategoryCafeDao(provider));
  serviceLocator.registerLazySingleton(CafeCatalogueDao, () => new CafeCatalogueTableDao(provider));
}

beforeEach(() => {
  // The registry is shared by the whole module, so entries from one test would otherwise reach the
  // next. This outer hook runs before the nested one, which therefore fills an empty registry.
  serviceLocator.reset();
});

describe('what the use cases hold', () => {
  beforeEach(() => {
    fillShared();
    registerUseCases();
  });

  it('two station syncs are different objects sharing the repository and the station DAO', () => {
    // The first two lookups give the pair to compare: equal repository and DAO references show
    // sharing.
    const first = held(serviceLocator.get(GetStations.GetStationsUseCase));
    const second = held(serviceLocator.get(GetStations.GetStationsUseCase));

    expect(first.repository).toBe(serviceLocator.get(Repository));
    expect(second.repository).toBe(first.repository);
    expect(first.stationDao).toBeInstanceOf(StationDao);
    expect(second.stationDao).toBe(first.stationDao);
  });

  it('the café sync holds the shared catalogue DAO, and the cache DAOs are different objects', () => {
    const products = held(serviceLocator.get(GetProducts.GetProductsUseCase));

    // Compares with a direct lookup, which proves that the use case holds the registry's own DAO
    // and not a second one over the same tables.
    expect(products.catalogueDao).toBe(serviceLocator.get(CafeCatalogueDao));
    expect(serviceLocator.get(CommonDaoPromotion)).not.toBe(serviceLocator.get(CommonDaoProduct));
  });

  it('a use case built on other use cases gets new ones of its own', () => {
    const first = held(serviceLocator.get(LoginWithPassword.LoginWithPasswordUseCase));
    const second = held(serviceLocator.get(LoginWithPassword.LoginWithPasswordUseCase));

    // The tokens resolve to the implementation classes, one for each of the three saving steps of
    // the login.
    expect(first.saveToken).toBeInstanceOf(SaveToken.SaveToken);
    expect(first.saveTypeUser).toBeInstanceOf(SaveTypeUser.SaveTypeUser);
    expect(first.saveUserData).toBeInstanceOf(SaveUserData.SaveUserData);
    expect(second.saveToken).not.toBe(first.saveToken);
    // Goes one level deeper: the nested use case is new, but the repository inside it is the same
    // object the login holds.
    expect(held(first.saveToken).repository).toBe(first.repository);
  });

  it('the use cases that hold nothing keep none of what they look up', () => {
    // Object.keys lists an object's own fields, so an empty list shows that nothing looked up was
    // stored on it. The lookups did run, since the shared entries are all registered here.
    expect(Object.keys(serviceLocator.get(Idle.GetNewMessagesUseCase))).toEqual([]);
    expect(Object.keys(serviceLocator.get(Idle.GetSavesTokenUseCase))).toEqual([]);
  });
});

describe('a lookup whose collaborator is missing', () => {
  // Registers the repository and no DAO, so a lookup gets past its first collaborator and fails at
  // the DAO.
  const repository = () => {
    serviceLocator.registerSingleton(Repository, new AppRepository());
  };

  // Each row gives the title, the token to look up, the type expected in the message and what to
  // register beforehand. The second row shows that a dropped lookup still counts: GetNews keeps no
  // repository, yet it cannot be built without one.
  it.each<[string, Token<unknown>, string, () => void]>([
    ['without the repository', GetStations.GetStationsUseCase, 'Repository', () => undefined],
    ['of a use case that drops the repository', Idle.GetNewsUseCase, 'Repository', () => undefined],
    ['without the station DAO', GetStations.GetStationsUseCase, 'CommonDao<GasStation>', repository],
    ['without the café catalogue DAO', GetProducts.GetProductsUseCase, 'CafeCatalogueDao', repository],
  ])('fails %s, naming the missing type', (_, key, missing, fill) => {
    fill();
    // Registering succeeds even with a collaborator absent, because the factories have not run
    // yet. The error comes from the lookup below.
    registerUseCases();

    expect(() => serviceLocator.get(key)).toThrow(`type ${missing} is not registered`);
  });

  it('fails for an unregistered use case, naming its token', () => {
    // Nothing is registered here after the reset, so the token itself is unknown to the registry,
    // unlike in the rows above, where only a collaborator is.
    expect(() => serviceLocator.get(GetStations.GetStationsUseCase)).toThrow('GetStationsUseCase');
  });
});
