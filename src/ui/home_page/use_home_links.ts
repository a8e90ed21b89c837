// The home page's ways in from outside: the home-screen shortcuts, push notices and their token,
// deep links and the return to the foreground. Every subscription ends with the page; what the
// app was opened with is handed to the first live home page once.
import { useEffect, type RefObject } from 'react';
import type { BuildContext } from '../../core/navigation/build_context';
import {
  goToListStationsPage,
  goToRazeRirScanner,
  goToShopPage,
  goToUserQrCode,
} from '../../core/navigation/navigation_functions';
import type { MyThemeOptions } from '../../core/theme/my_theme_options';
import { isUserRegistered } from '../../core/first_page';
import { serviceLocator } from '../../core/service_locator';
import { S } from '../../generated/l10n';
import { appLifecycle } from '../../platform/app_lifecycle';
import { appDeepLinks, pushMessaging } from '../../platform/platform_services';
import type { PushMessage } from '../../platform/push_messaging';
import { AppLinksUtil } from '../../utils/app_links_util';
import { showDialogNotify } from '../widgets/push_notice_dialog';
import { QuickActionsRepo } from '../../utils/quick_actions_repo';
import { showMsg } from '../widgets/show_msg';
import { linkAction, shortcutAction } from './app_link_router';
import type { HomeBloc } from './home_bloc';
import type { HomeValues } from './home_values';

export interface HomeLinkTargets {
  readonly bloc: HomeBloc;
  readonly context: BuildContext;
  /** The page's values as the last start-up answer left them. */
  readonly values: RefObject<HomeValues>;
  readonly themeOptions: RefObject<MyThemeOptions>;
}

async function onShortcut(type: string, { bloc, context, values }: HomeLinkTargets): Promise<void> {
  switch (shortcutAction(type)) {
    case 'qrCard':
      goToUserQrCode(context);
      return;
    case 'stations':
      goToListStationsPage(context);
      return;
    case 'pump':
      // The decision follows the last start-up answer that arrived, this one if it did.
      await bloc.initAppUserInformation();
      if (values.current.pumpPayEnabled) goToRazeRirScanner(context, values.current.firstName);
      else showMsg(context, S.current.tovo_pay_not_work);
      return;
    case 'shop':
      goToShopPage(context, { shopPageInitInfo: values.current.shopPageInitInfo });
      return;
    case 'removeShortcuts':
      serviceLocator.get(QuickActionsRepo).removeShortcutItems();
  }
}

async function parseUriAppLink(link: URL, { bloc, context, values }: HomeLinkTargets): Promise<void> {
  const action = linkAction(link.href);
  if (action === undefined) return;
  if (action.kind === 'pump') {
    const model = await bloc.initAppUserInformation();
    goToRazeRirScanner(context, model?.firstName ?? 'user', { qr: action.qr });
  } else if (action.kind === 'shop') {
    goToShopPage(context, { shopPageInitInfo: values.current.shopPageInitInfo });
  } else {
    const model = await bloc.initAppUserInformation();
    if (model?.marketingActivity?.tovoRace === true) void bloc.getTumboBonusAttempts();
  }
}

function routeNotice(message: PushMessage, { context, themeOptions }: HomeLinkTargets): void {
  if (message.title === undefined && message.body === undefined) return;
  showDialogNotify(context, message.title, message.body, message.data, themeOptions.current);
}

/** Publishes or removes the shortcuts and installs their handler; answers its removal. */
export function actionsApp(targets: HomeLinkTargets): () => void {
  const quickActions = serviceLocator.get(QuickActionsRepo);
  void isUserRegistered().then((registered) => {
    if (registered) quickActions.setShortcutItems();
    else quickActions.removeShortcutItems();
  });
  return quickActions.actions((type) => void onShortcut(type, targets));
}

/** Starts listening once the page's bloc is live; everything ends with the page. */
export function useHomeLinks(targets: HomeLinkTargets): void {
  const { bloc } = targets;
  useEffect(() => {
    if (bloc.controller.isClosed) return;
    const live = { ...targets };
    const setToken = (token: string | undefined): void => {
      // The token goes to the server only; it is never logged.
      if (token) void bloc.setFCMToken(token);
    };
    const endLifecycle = appLifecycle().onResumed(() => void bloc.initAppUserInformation());
    const endShortcuts = actionsApp(live);
    const push = pushMessaging();
    push.getToken().then(setToken, () => undefined);
    const endRefresh = push.onTokenRefresh.listen(setToken);
    const endForeground = push.onMessage.listen((message) => {
      routeNotice(message, live);
    });
    // the notice that opened the app comes first on this stream, once
    const endOpened = push.onMessageOpenedApp.listen((message) => {
      routeNotice(message, live);
    });
    const links = new AppLinksUtil(appDeepLinks());
    links.addListener((link) => void parseUriAppLink(link, live));
    return () => {
      endLifecycle();
      endShortcuts();
      links.close();
      endRefresh();
      endForeground();
      endOpened();
    };
    // The targets are refs and the page's context, fixed for the life of the bloc.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
}
