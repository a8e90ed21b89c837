// Fills the dependency registry once at start-up: the opened preference store first (the only
// wait), then the eager singletons, the lazy singletons and a factory for every use case and bloc.
import { serviceLocator } from '../core/service_locator';
import { PreferenceStore, PreferenceStoreToken } from '../data/storage/preference_store';
import { QuickActionsRepo, QuickActionsRepoIml } from '../utils/quick_actions_repo';
import { homeScreenShortcuts } from '../platform/platform_services';
import { registerLazySingletons, type LocalStores } from './register_lazy_singletons';
import { registerUseCases } from './register_use_cases';
import { registerBlocs } from './register_blocs';
import { Repository } from '../domain/repository/repository';
import { AppRepository } from '../data/repository/app_repository';
import { DatabaseProvider } from '../data/database/database_provider';
import { DatumSingleChatDao } from '../data/dao/datum_single_chat_dao';
import { CrunchCustomerModelChatDao } from '../data/dao/crunch_customer_model_chat_dao';
import { ChatMessageDao } from '../data/dao/chat_message_dao';
import { FetchHttpClient, HttpClient } from '../data/crunch/http_client';

export async function setupLocator(preferences?: PreferenceStore): Promise<void> {
  const prefs = preferences ?? (await PreferenceStore.open());
  registerEagerSingletons(prefs);
  registerLazySingletons();
  registerUseCases();
  registerBlocs();
}

/** The objects made at once, in this order; tests give their own database. */
export function registerEagerSingletons(
  prefs: PreferenceStore,
  { database = () => DatabaseProvider.dbProvider }: Pick<LocalStores, 'database'> = {},
): void {
  serviceLocator.registerSingleton(PreferenceStoreToken, prefs);
  serviceLocator.registerSingleton(Repository, new AppRepository());
  const provider = database();
  serviceLocator.registerSingleton(DatumSingleChatDao, new DatumSingleChatDao(provider));
  serviceLocator.registerSingleton(CrunchCustomerModelChatDao, new CrunchCustomerModelChatDao(provider));
  serviceLocator.registerSingleton(ChatMessageDao, new ChatMessageDao(provider));
  serviceLocator.registerSingleton<HttpClient>(HttpClient, new FetchHttpClient());

  const quickActions = new QuickActionsRepoIml(homeScreenShortcuts);
  quickActions.init();
  serviceLocator.registerSingleton(QuickActionsRepo, quickActions);
}
