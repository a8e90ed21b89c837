// Test fill of the registry for use-case tests: the app's own fill of the data layer and the use
// cases against an in-process stand-in REST server, the stores in memory and the cache tables in
// an in-memory SQLite.
import {
  startStandIns,
  type LoggedRequest,
  type Script,
  type StandIns,
} from '../../devserver/main.mjs';
import { settings } from '../core/settings';
import { memoryPendingBacking } from './memory_pending_store';
import { DatabaseProvider } from '../data/database/database_provider';
import { MemorySqlEngine } from './memory_sql_engine';
import type { SqlRow } from '../data/database/sql_database';
import { AppStorage } from '../data/storage/app_storage';
import { PreferenceStore } from '../data/storage/preference_store';
import { Storage } from '../data/storage/storage';
import { allFeatureCode } from '../di/code/feature_codes';
import { registerLazySingletons } from '../di/register_lazy_singletons';
import { registerEagerSingletons } from '../di/setup_locator';
import { registerUseCases } from '../di/register_use_cases';
import { serviceLocator, type Key } from '../core/service_locator';
import { MemorySecureStore } from '../platform/secure_store';
import { basicAuthValue } from '../domain/use_case/basic_auth';

export interface Harness {
  readonly prefs: PreferenceStore;
  readonly secure: MemorySecureStore;
  readonly storage: Storage;
  readonly provider: DatabaseProvider;
  get<T>(key: Key<T>): T;
  /** Plays these outcomes for the next requests to their paths under "/v1/". */
  script(...scripts: Script[]): void;
  /** The REST requests received since the case began. */
  requests(): readonly LoggedRequest[];
  /** The rows of a cache table in the order written. */
  rows(table: string): Promise<SqlRow[]>;
  /** Stores an authorization value the stand-in accepts. */
  signIn(): void;
}

let standIns: StandIns | undefined;

export async function startServer(): Promise<void> {
  standIns = await startStandIns({ port: 0 });
  Object.assign(settings, { restBaseUrl: `${standIns.url}/v1/`, routingBaseUrl: standIns.url });
}

export async function stopServer(): Promise<void> {
  await standIns?.close();
  standIns = undefined;
}

function server(): StandIns {
  if (!standIns) throw new Error('startServer() was not awaited');
  return standIns;
}

/** A fresh registry, stores, database and demo data for one case. */
export async function freshHarness(): Promise<Harness> {
  const stand = server();
  await fetch(`${stand.url}/__standin/reset`, { method: 'POST' });
  // The bloc factories build from code that pages load with their routes.
  await Promise.all(allFeatureCode.map((code) => code.load()));
  const prefs = PreferenceStore.inMemory();
  const secure = new MemorySecureStore();
  const provider = new DatabaseProvider(new MemorySqlEngine());

  serviceLocator.reset();
  const stores = { database: () => provider, pendingPayments: memoryPendingBacking() };
  registerEagerSingletons(prefs, stores);
  registerLazySingletons(stores);
  registerUseCases();
  await AppStorage.loadSecureValues(secure, prefs);

  const storage = serviceLocator.get(Storage);
  return {
    prefs,
    secure,
    storage,
    provider,
    get: (key) => serviceLocator.get(key),
    script: (...scripts) => {
      stand.script(scripts.map((s) => ({ ...s, path: `/v1/${s.path.replace(/^\//, '')}` })));
    },
    requests: () => stand.log().filter((entry) => entry.path.startsWith('/v1/')),
    rows: async (table) => (await provider.database).select(`SELECT * FROM "${table}" ORDER BY rowid`),
    signIn: () => {
      storage.saveToken(basicAuthValue('device-380501234567', 'standin-token'));
    },
  };
}
