// Component-test root of the chat screens: theme, texts, the page stack and the message bars,
// with the given chat state holder provided to every page.
import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { AppNavigator } from '../core/navigation/app_navigator';
import type { BuildContext } from '../core/navigation/build_context';
import { navigatorKey } from '../core/navigation/navigator_key';
import { buildThemes } from '../core/theme/app_themes';
import { ThemeSwitcher } from '../core/theme/theme_switcher';
import { PreferenceStore } from '../data/storage/preference_store';
import { AppResult } from '../core/app_result';
import { S } from '../generated/l10n';
import { FixedDeviceInfo } from '../platform/device_info';
import { HelpChatProvider } from '../ui/help_chat/help_chat_provider';
import { FakeCrunchRepository } from './fake_crunch_repository';
import { MemoryMessageRows, MemorySingleRow } from './memory_chat_tables';
import { TestAppShell } from './toolkit_test_root';

/**
 * The render result together with the navigator and context the pages run on, so a test can push
 * or pop pages itself.
 */
export interface ShownChat extends RenderResult {
  readonly navigator: AppNavigator;
  readonly context: BuildContext;
}

/** A holder over the fake service and memory tables, with a signed-in customer's start-up data. */
export function testProvider(repository: FakeCrunchRepository): HelpChatProvider {
  // Each call makes new table objects, so two holders over one repository share its chats and
  // messages but not their tables.
  return new HelpChatProvider({
    initUserInformation: {
      execute: () =>
        Promise.resolve(
          AppResult.success({
            FirstName: 'Olena',
            LastName: 'Koval',
            PhoneNumber: '380501234567',
            Gender: 1,
          }),
        ),
    },
    repository,
    customerDao: new MemorySingleRow(),
    chatDao: new MemorySingleRow(),
    messageDao: new MemoryMessageRows(),
    // A constant in place of chance keeps runs repeatable.
    random: () => 0,
    deviceInfo: new FixedDeviceInfo(),
  });
}

/**
 * Builds the page stack before rendering, so the shell's first render already has the page to
 * show.
 */
export function showChat(
  firstPage: ReactElement,
  provider: HelpChatProvider,
  { dark = false, language = 'en' }: { dark?: boolean; language?: string } = {},
): ShownChat {
  const navigator = new AppNavigator();
  const context: BuildContext = { navigator, helpChatProvider: provider };
  // This key is shared module state: a second call in the same test points it at the newer stack.
  navigatorKey.currentContext = context;
  // The new in-memory preferences hold no earlier theme choice, and `onChange` never reports a
  // change, so `dark` stays fixed for the whole test.
  const switcher = new ThemeSwitcher(buildThemes(), PreferenceStore.inMemory(), {
    prefersDark: () => dark,
    onChange: () => () => undefined,
  });
  switcher.start();
  const strings = S.loadSync(language);
  // Not awaited, because the promise stands for the page's result and would stay pending until the
  // page is popped.
  void navigator.push(firstPage);
  const result = render(<TestAppShell switcher={switcher} strings={strings} context={context} />);
  return { ...result, navigator, context };
}
