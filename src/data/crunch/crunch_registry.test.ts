// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../core/service_locator';
import { dataCode } from '../../di/code/feature_codes';
import { registerLazySingletons } from '../../di/register_lazy_singletons';
import { CrunchRepository } from '../../domain/repository/crunch_repository';
import { CrunchDioClient } from './crunch_dio_client';
import { CrunchDioClientImpl } from './crunch_dio_client_impl';
import { CrunchRemoteDataSource } from './crunch_remote_data_source';
import { CrunchRemoteService } from './crunch_remote_service';
import { CrunchRepositoryImpl } from './crunch_repository_impl';
import { FetchHttpClient, HttpClient } from './http_client';

// Checks that the registry can build the support-chat chain from its registrations. The data code
// is loaded once, before any registration or lookup. The registry is shared state, so each test
// starts from a reset one with a fresh HTTP client.
beforeAll(async () => {
  await dataCode.load();
});
beforeEach(() => {
  serviceLocator.reset();
  // The shared HTTP client is registered by hand because registerLazySingletons does not supply
  // it, as the last test shows.
  serviceLocator.registerSingleton<HttpClient>(HttpClient, new FetchHttpClient());
  registerLazySingletons();
});

describe('the support-chat chain in the registry', () => {
  it('is built once, at the first lookup of the repository, each link over the next', () => {
    const repository = serviceLocator.get(CrunchRepository);
    expect(repository).toBeInstanceOf(CrunchRepositoryImpl);
    // toBe compares identity, so a second lookup that built a new repository would fail.
    expect(serviceLocator.get(CrunchRepository)).toBe(repository);
    expect(serviceLocator.get(CrunchDioClient)).toBeInstanceOf(CrunchDioClientImpl);
    expect(serviceLocator.get(CrunchRemoteDataSource)).toBe(serviceLocator.get(CrunchRemoteDataSource));
    expect(serviceLocator.get(CrunchRemoteService)).toBe(serviceLocator.get(CrunchRemoteService));
  });

  it('fails at the client without the shared HTTP client, naming it', () => {
    // Drops the client registered before the test. Registering the chain still succeeds; the error
    // comes at the lookup, when the client's constructor asks for HttpClient.
    serviceLocator.reset();
    registerLazySingletons();
    expect(() => serviceLocator.get(CrunchRepository)).toThrow(/HttpClient/);
  });
});
