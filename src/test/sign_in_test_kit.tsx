// Test helpers of the sign-in pages: a fresh registry with in-memory stores, and a page shown
// on its own page stack under the providers of the app root.
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import { serviceLocator } from '../core/service_locator';
import { PreferenceStore, PreferenceStoreToken } from '../data/storage/preference_store';
import { AppStorage } from '../data/storage/app_storage';
import { Storage } from '../data/storage/storage';
import { MemorySecureStore } from '../platform/secure_store';
import { AppNavigator } from '../core/navigation/app_navigator';
import { NavigatorView } from '../core/navigation/navigator_view';
import type { BuildContext } from '../core/navigation/build_context';
import { ThemeSwitcher } from '../core/theme/theme_switcher';
import { ThemeSwitcherContext } from '../core/theme/theme_context';
import { buildThemes } from '../core/theme/app_themes';
import { HelpChatProvider } from '../ui/help_chat/help_chat_provider';
import { S, SContext } from '../generated/l10n';

// Every test file that shows pages unmounts them after each test.
afterEach(cleanup);

/** Empties the registry and fills it with the in-memory stores; answers the storage. */
export async function freshStores(): Promise<Storage> {
  serviceLocator.reset();
  const prefs = PreferenceStore.inMemory();
  serviceLocator.registerSingleton(PreferenceStoreToken, prefs);
  serviceLocator.registerLazySingleton(Storage, () => new AppStorage());
  await AppStorage.loadSecureValues(new MemorySecureStore(), prefs);
  return serviceLocator.get(Storage);
}

export interface ShownPage extends RenderResult {
  readonly navigator: AppNavigator;
  readonly context: BuildContext;
}

/** Shows the page as the only page of a new stack, in the given language and theme. */
export function showPage(
  page: ReactElement,
  { language = 'en', dark = false }: { language?: string; dark?: boolean } = {},
): ShownPage {
  const navigator = new AppNavigator();
  const context: BuildContext = { navigator, helpChatProvider: new HelpChatProvider() };
  const switcher = new ThemeSwitcher(buildThemes(), serviceLocator.get(PreferenceStoreToken), {
    prefersDark: () => dark,
    onChange: () => () => undefined,
  });
  switcher.start();
  const strings = S.loadSync(language);
  void navigator.push(page);
  const result = render(
    <ThemeSwitcherContext.Provider value={switcher}>
      <SContext.Provider value={strings}>
        <NavigatorView context={context} />
      </SContext.Provider>
    </ThemeSwitcherContext.Provider>,
  );
  return { ...result, navigator, context };
}
