// The app's start: prepares the platform services in order, then runs the root inside the guarded zone.
import { createRoot, hydrateRoot } from 'react-dom/client';
import { createElement } from 'react';
import { setupLocator } from './di/setup_locator';
import { serviceLocator } from './core/service_locator';
import { PreferenceStoreToken } from './data/storage/preference_store';
import { AppStorage } from './data/storage/app_storage';
import { BroadcastSignInChannel } from './data/storage/sign_in_channel';
import { createSecureStore, pushMessaging, takeLaunch } from './platform/platform_services';
import { earlyStart, takeOverFirstFrame } from './platform/early_start';
import { localNotifications } from './platform/local_notifications';
import { installGuardedZone, logUncaught } from './core/guarded_zone';
import { MyApp } from './my_app';
import { LocaleModel } from './provider/locale_model';
import { S } from './generated/l10n';
import { firstPageIsPhoneEntry, preloadFirstPage, preloadLikelyFirstPage } from './core/first_page';
import { ThemeSwitcher, browserColorScheme } from './core/theme/theme_switcher';
import { DARK_THEME_ID } from './core/theme/app_themes';
import { phoneFrameName } from './first_frame_names';
import { isTextEnlarged } from './utils/screen_util';
import { installRoutes, preloadAllPages } from './core/navigation/page_routes';
import { rewindEarlierRun } from './core/navigation/earlier_run_rewind';
import { routes } from './ui/routes';
import { whenIdle } from './utils/when_idle';
import { afterNextPaint } from './utils/after_next_paint';
import { answerBuildQuestions, registerAppServiceWorker } from './platform/app_service_worker';

const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
};

/** Start-up milestones on the page's performance timeline, for profiling and the start benchmark. */
function mark(name: string): void {
  performance.mark(`tovo:${name}`);
}

/**
 * Registers the service worker, which keeps the build on the device, and then loads every page's
 * code in idle time, through the worker, so that no file is fetched twice.
 */
function keepAppAndPreloadPages(): void {
  void registerAppServiceWorker().then(() => {
    setTimeout(() => whenIdle(preloadAllPages, 10_000), 3000);
  });
}

/** Starts the app from the HTML's entry, whose path tells the service worker which build runs here. */
export async function startApp(entryPath: string): Promise<void> {
  mark('entry evaluated');
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  answerBuildQuestions(entryPath);
  installRoutes(routes);
  await setupLocator();
  // Taken here, once, so neither a reload nor a page's second mount runs it again.
  takeLaunch();
  const historyRewound = rewindEarlierRun();
  // Fetched while the sealed values load: the page the stored flag points to, and the texts.
  void preloadLikelyFirstPage(earlyStart().likelyFirstPage);
  const localeModel = new LocaleModel();
  const strings = S.load(localeModel.locale ?? 'en');
  await AppStorage.loadSecureValues(
    createSecureStore(),
    serviceLocator.get(PreferenceStoreToken),
    new BroadcastSignInChannel(),
  );
  mark('stores open');
  const firstPageCode = preloadFirstPage();

  const push = pushMessaging();
  await push.initializeApp();
  // The service worker is registered once the first page shows, so it never competes with the start.
  const notifications = localNotifications();
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  // A browser cannot hold the first page until the prompt is answered: asked, not awaited.
  push
    .requestPermission({ alert: true, badge: true, sound: true })
    .then((status) => {
      console.log(`notificationSettings>>>>${status}`);
    })
    .catch((error: unknown) => {
      console.log(`notificationSettings>>>>${String(error)}`);
    });

  installGuardedZone();
  const initialStrings = await strings;
  mark('catalogue loaded');
  await firstPageCode;
  mark('first page code loaded');
  await historyRewound;
  const onFirstPageShown = (): void => {
    mark('first page shown');
    // Once the first page is on the screen: nothing here competes with its first frame.
    afterNextPaint(() => {
      void notifications
        .initialize()
        .then(() => notifications.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL));
      keepAppAndPreloadPages();
    });
  };
  // No StrictMode: its development double mount would run the start effects twice (every start
  // request sent twice, the opening notice taken by the first mount), so development differs.
  const app = createElement(MyApp, { localeModel, initialStrings, onFirstPageShown });
  // An error the root's boundary catches is logged as text, without React's stack trace.
  const options = { onCaughtError: logUncaught };
  // The drawn styles do not follow an enlarged browser text everywhere: the app then renders afresh.
  const takenOver = takeOverFirstFrame(container, startingFrameName(localeModel.locale ?? 'en'));
  if (takenOver && !isTextEnlarged()) {
    hydrateRoot(container, app, options);
  } else {
    // The first render replaces whatever the start script drew.
    createRoot(container, options).render(app);
  }
}

/** Phone entry's frame variant that matches what the root renders first; none for another first page. */
function startingFrameName(language: string): string | undefined {
  if (!firstPageIsPhoneEntry()) return undefined;
  const themeId = ThemeSwitcher.startingThemeId(serviceLocator.get(PreferenceStoreToken), browserColorScheme());
  return phoneFrameName(language, themeId === DARK_THEME_ID ? 'dark' : 'light');
}

