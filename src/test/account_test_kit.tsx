// Test helpers of the account pages: a fresh registry with in-memory stores, and a page shown
// on its own page stack under the app root's providers (theme, language model, texts, bars).
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { afterEach } from 'vitest';
import { act, cleanup, fireEvent, render, type RenderResult } from '@testing-library/react';
import { Storage } from '../data/storage/storage';
import { serviceLocator } from '../core/service_locator';
import { PreferenceStoreToken } from '../data/storage/preference_store';
import { AppNavigator } from '../core/navigation/app_navigator';
import { NavigatorView } from '../core/navigation/navigator_view';
import { navigatorKey } from '../core/navigation/navigator_key';
import type { BuildContext } from '../core/navigation/build_context';
import { ThemeSwitcher } from '../core/theme/theme_switcher';
import { ThemeSwitcherContext } from '../core/theme/theme_context';
import { buildThemes } from '../core/theme/app_themes';
import { LocaleModel } from '../provider/locale_model';
import { LocaleModelContext } from '../provider/locale_model_context';
import { HelpChatProvider } from '../ui/help_chat/help_chat_provider';
import { MessageBarHost } from '../ui/widgets/show_msg';
import { messageBarQueue } from '../ui/widgets/message_bar_queue';
import { S, SContext } from '../generated/l10n';
import { freshStores } from './fresh_stores';

afterEach(() => {
  cleanup();
  while (messageBarQueue.current) messageBarQueue.finish(messageBarQueue.current.id);
});

/** Empties the registry and fills it with in-memory stores; answers the storage. */
export const freshAccountStores = freshStores;

export interface ShownAccountPage extends RenderResult {
  readonly navigator: AppNavigator;
  readonly context: BuildContext;
  readonly switcher: ThemeSwitcher;
  readonly localeModel: LocaleModel;
  /** The result the page hands back when it is popped. */
  readonly popped: Promise<unknown>;
}

function Root({
  context,
  switcher,
  localeModel,
}: {
  context: BuildContext;
  switcher: ThemeSwitcher;
  localeModel: LocaleModel;
}): ReactElement {
  useSyncExternalStore(localeModel.subscribe, localeModel.getSnapshot);
  useSyncExternalStore(switcher.subscribe, switcher.getSnapshot);
  const language = localeModel.locale ?? 'en';
  const [loaded, setLoaded] = useState<{ language: string; s: S }>(() => ({
    language,
    s: S.loadSync(language),
  }));
  if (loaded.language !== language) setLoaded({ language, s: S.loadSync(language) });
  return (
    <ThemeSwitcherContext.Provider value={switcher}>
      <LocaleModelContext.Provider value={localeModel}>
        <SContext.Provider value={loaded.s}>
          <NavigatorView context={context} />
          <MessageBarHost />
        </SContext.Provider>
      </LocaleModelContext.Provider>
    </ThemeSwitcherContext.Provider>
  );
}

/**
 * Shows the page over a plain first page, so that it can be popped with a result; the language
 * is stored as a start-up would.
 */
export async function showAccountPage(
  page: ReactElement,
  { language = 'en', dark = false }: { language?: string; dark?: boolean } = {},
): Promise<ShownAccountPage> {
  serviceLocator.get(Storage).saveLanguage(language);
  const navigator = new AppNavigator();
  const context: BuildContext = { navigator, helpChatProvider: new HelpChatProvider() };
  navigatorKey.currentContext = context;
  const switcher = new ThemeSwitcher(buildThemes(), serviceLocator.get(PreferenceStoreToken), {
    prefersDark: () => dark,
    onChange: () => () => undefined,
  });
  switcher.start();
  const localeModel = new LocaleModel();
  void navigator.push(<main data-page="Below" />);
  const popped = navigator.push(page);
  const result = render(<Root context={context} switcher={switcher} localeModel={localeModel} />);
  await act(() => Promise.resolve());
  return { ...result, navigator, context, switcher, localeModel, popped };
}

/** The text of the message bar showing now, if any. */
export function shownMessage(): string | undefined {
  return messageBarQueue.current?.text;
}

/** Replaces a text field's text as typing would, caret at the end. */
export function typeInto(field: HTMLElement, text: string): void {
  fireEvent.change(field, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
}
