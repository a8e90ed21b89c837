// A small app root for component tests and browser harnesses of the shared components: theme,
// texts, page stack and message bars around one first page.
import { useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { PreferenceStore } from '../data/storage/preference_store';
import { buildThemes } from '../core/theme/app_themes';
import { ThemeSwitcher } from '../core/theme/theme_switcher';
import { ThemeSwitcherContext } from '../core/theme/theme_context';
import { AppNavigator } from '../core/navigation/app_navigator';
import { NavigatorView } from '../core/navigation/navigator_view';
import { navigatorKey } from '../core/navigation/navigator_key';
import type { BuildContext } from '../core/navigation/build_context';
import { HelpChatProvider } from '../ui/help_chat/help_chat_provider';
import { S, SContext } from '../generated/l10n';
import { MessageBarHost } from '../ui/widgets/show_msg';

export interface ToolkitTestRootProps {
  readonly firstPage: ReactElement;
  readonly dark?: boolean;
  readonly language?: 'en' | 'uk' | 'ru';
  /** The browser's history; tests without one get a stack that records nothing. */
  readonly history?: ConstructorParameters<typeof AppNavigator>[0];
  /** Receives the navigator, for tests that drive it. */
  readonly onNavigator?: (navigator: AppNavigator) => void;
}

export function ToolkitTestRoot({
  firstPage,
  dark = false,
  language = 'en',
  history,
  onNavigator,
}: ToolkitTestRootProps): ReactElement {
  const [switcher] = useState(() => {
    const created = new ThemeSwitcher(buildThemes(), PreferenceStore.inMemory(), {
      prefersDark: () => dark,
      onChange: () => () => undefined,
    });
    created.start();
    return created;
  });
  const [strings] = useState(() => S.loadSync(language));
  const [context] = useState<BuildContext>(() => {
    const navigator = new AppNavigator(history);
    void navigator.push(firstPage);
    onNavigator?.(navigator);
    return { navigator, helpChatProvider: new HelpChatProvider() };
  });
  useLayoutEffect(() => {
    navigatorKey.currentContext = context;
  }, [context]);
  return <TestAppShell switcher={switcher} strings={strings} context={context} />;
}

/** The theme, the texts, the page stack of the given context and the message bars. */
export function TestAppShell({
  switcher,
  strings,
  context,
}: {
  switcher: ThemeSwitcher;
  strings: S;
  context: BuildContext;
}): ReactElement {
  const theme = useSyncExternalStore(switcher.subscribe, switcher.getSnapshot);
  return (
    <ThemeSwitcherContext.Provider value={switcher}>
      <SContext.Provider value={strings}>
        <ThemeProvider theme={theme.data}>
          <CssBaseline />
          <NavigatorView context={context} />
          <MessageBarHost />
        </ThemeProvider>
      </SContext.Provider>
    </ThemeSwitcherContext.Provider>
  );
}
