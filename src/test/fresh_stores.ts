// The registry emptied and filled with the in-memory stores and a shortcuts double, as the
// component tests of the signed-in pages start from.
import { vi } from 'vitest';
import { serviceLocator } from '../core/service_locator';
import { PreferenceStore, PreferenceStoreToken } from '../data/storage/preference_store';
import { AppStorage } from '../data/storage/app_storage';
import { Storage } from '../data/storage/storage';
import { MemorySecureStore } from '../platform/secure_store';
import { QuickActionsRepo } from '../utils/quick_actions_repo';

/** Empties the registry and fills it with in-memory stores and a recording shortcuts double; answers the storage. */
export async function freshStores(): Promise<Storage> {
  serviceLocator.reset();
  const prefs = PreferenceStore.inMemory();
  serviceLocator.registerSingleton(PreferenceStoreToken, prefs);
  serviceLocator.registerLazySingleton(Storage, () => new AppStorage());
  serviceLocator.registerSingleton(QuickActionsRepo, {
    init: vi.fn(),
    setShortcutItems: vi.fn(),
    removeShortcutItems: vi.fn(),
    actions: vi.fn(),
  });
  await AppStorage.loadSecureValues(new MemorySecureStore(), prefs);
  return serviceLocator.get(Storage);
}
