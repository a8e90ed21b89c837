// The root of the screen tree: provides the theme switcher, the language model, the support-chat
// state holder and the texts to every page, and shows the page stack starting at the first page.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { serviceLocator } from './core/service_locator';
import { PreferenceStoreToken } from './data/storage/preference_store';
import { AppStorage } from './data/storage/app_storage';
import { QuickActionsRepo } from './utils/quick_actions_repo';
import { isRegisterFunction, isUserRegistered } from './core/first_page';
import { buildThemes } from './core/theme/app_themes';
import { loadMuiLocale } from './core/theme/mui_locales';
import { whenIdle } from './utils/when_idle';
import { ThemeSwitcher, browserColorScheme } from './core/theme/theme_switcher';
import { ThemeSwitcherContext } from './core/theme/theme_context';
import { AppNavigator } from './core/navigation/app_navigator';
import { NavigatorView } from './core/navigation/navigator_view';
import { navigatorKey } from './core/navigation/navigator_key';
import type { BuildContext } from './core/navigation/build_context';
import { RootErrorBoundary } from './core/root_error_boundary';
import { MessageBarHost, showMsg } from './ui/widgets/show_msg';
import { toolkitLabels } from './generated/labels';
import type { RouteFailureTexts } from './core/navigation/route_error_boundary';
import { chatCode } from './di/code/feature_codes';
import { LocaleModelContext } from './provider/locale_model_context';
import type { LocaleModel } from './provider/locale_model';
import { S, SContext } from './generated/l10n';

/** Publishes the home-screen shortcuts for a signed-in, registered customer; removes them otherwise. */
async function actionsApp(quickActions: QuickActionsRepo): Promise<void> {
  if (await isUserRegistered()) quickActions.setShortcutItems();
  else quickActions.removeShortcutItems();
}

interface Props {
  readonly localeModel: LocaleModel;
  readonly initialStrings: S;
  /** Called once, after the first page has been drawn. */
  readonly onFirstPageShown?: () => void;
}

export function MyApp({ localeModel, initialStrings, onFirstPageShown }: Props): ReactElement {
  const [quickActions] = useState(() => serviceLocator.get(QuickActionsRepo));
  const [switcher] = useState(() => {
    const created = new ThemeSwitcher(buildThemes(), serviceLocator.get(PreferenceStoreToken), browserColorScheme());
    created.start();
    return created;
  });
  const [context] = useState<BuildContext>(() => {
    // The build's render of the first frame has no browser history.
    const navigator = new AppNavigator(typeof window === 'undefined' ? undefined : window.history);
    void navigator.push(isRegisterFunction());
    // The support-chat holder is made at its first use (it opens the chat's cache tables).
    return {
      navigator,
      get helpChatProvider() {
        return chatCode.module.sharedHelpChatProvider();
      },
    };
  });
  useLayoutEffect(() => {
    navigatorKey.currentContext = context;
  }, [context]);

  useEffect(() => {
    void actionsApp(quickActions);
  }, [quickActions]);

  // A sign-out or an account deletion in another tab of the app signs this tab out as well.
  useEffect(
    () =>
      AppStorage.onSignedOutElsewhere(() => {
        void import('./core/navigation/navigation_functions').then(({ goToAuthPage }) => {
          goToAuthPage(context, { isUserExit: true });
        });
      }),
    [context],
  );

  // The development double mount runs the cleanup and the effect again at once; only a real unmount disposes.
  const chatDisposal = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    clearTimeout(chatDisposal.current);
    return () => {
      chatDisposal.current = setTimeout(() => {
        if (chatCode.isLoaded) chatCode.module.disposeSharedHelpChatProvider();
      }, 0);
    };
  }, []);

  const firstPageShown = useRef(false);
  useEffect(() => {
    if (firstPageShown.current) return;
    firstPageShown.current = true;
    onFirstPageShown?.();
  }, [onFirstPageShown]);

  useSyncExternalStore(localeModel.subscribe, localeModel.getSnapshot, localeModel.getSnapshot);
  const language = localeModel.locale ?? 'en';
  const [strings, setStrings] = useState<{ language: string; s: S }>({ language, s: initialStrings });
  useEffect(() => {
    if (strings.language === language) return;
    let cancelled = false;
    void S.load(language).then((s) => {
      if (!cancelled) setStrings({ language, s });
    });
    return () => {
      cancelled = true;
    };
  }, [language, strings.language]);
  useEffect(() => {
    document.documentElement.lang = strings.language;
  }, [strings.language]);

  // The toolkit's texts follow in idle time after the start, and with each language switch.
  const [muiLocale, setMuiLocale] = useState<{ language: string; locale: Localization | undefined }>();
  useEffect(() => {
    let cancelled = false;
    const load = (): void => {
      // Without a connection the toolkit keeps its built-in texts until the next language switch.
      loadMuiLocale(strings.language).then(
        (locale) => {
          if (!cancelled) setMuiLocale({ language: strings.language, locale });
        },
        () => undefined,
      );
    };
    const cancel = whenIdle(load, 5000);
    return () => {
      cancelled = true;
      cancel();
    };
  }, [strings.language]);

  // A page that fails stays alone in its failure; one whose code cannot load is not opened.
  const failureTexts = useMemo<RouteFailureTexts>(
    () => ({
      message: strings.s.something_went_wrong,
      notLoadedMessage: strings.s.network_exception,
      retryLabel: strings.s.tryAgain,
      backLabel: toolkitLabels().back,
      onPageNotLoaded: () => {
        showMsg(undefined, strings.s.network_exception);
      },
    }),
    [strings.s],
  );

  const theme = useSyncExternalStore(switcher.subscribe, switcher.getSnapshot, switcher.getSnapshot);
  const locale = muiLocale?.language === strings.language ? muiLocale.locale : undefined;
  const muiTheme = useMemo(() => (locale ? createTheme(theme.data, locale) : theme.data), [theme, locale]);

  return (
    <ThemeSwitcherContext.Provider value={switcher}>
      <LocaleModelContext.Provider value={localeModel}>
        <SContext.Provider value={strings.s}>
          <ThemeProvider theme={muiTheme}>
            <CssBaseline />
            <RootErrorBoundary message={strings.s.something_went_wrong} retryLabel={strings.s.tryAgain}>
              <NavigatorView context={context} failureTexts={failureTexts} />
            </RootErrorBoundary>
            <MessageBarHost />
          </ThemeProvider>
        </SContext.Provider>
      </LocaleModelContext.Provider>
    </ThemeSwitcherContext.Provider>
  );
}
