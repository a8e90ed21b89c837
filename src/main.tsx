// Entry point: prepares the platform services in order, then runs the root inside the guarded zone.
import { createRoot } from 'react-dom/client';
import { StrictMode, createElement } from 'react';
import { setupLocator } from './di/setup_locator';
import { serviceLocator } from './di/service_locator';
import { PreferenceStoreToken } from './data/storage/preference_store';
import { AppStorage } from './data/storage/app_storage';
import { BroadcastSignInChannel } from './data/storage/sign_in_channel';
import { createSecureStore, pushMessaging, takeLaunch } from './platform/platform_services';
import { localNotifications } from './platform/local_notifications';
import { installGuardedZone, logUncaught } from './core/guarded_zone';
import { MyApp } from './my_app';
import { LocaleModel } from './provider/locale_model';
import { S } from './generated/l10n';
import { preloadFirstPage, preloadLikelyFirstPage } from './core/first_page';
import { installRoutes, preloadAllPages } from './core/navigation/page_routes';
import { rewindEarlierRun } from './core/navigation/earlier_run_rewind';
import { routes } from './ui/routes';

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

async function main(): Promise<void> {
  mark('entry evaluated');
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // An error the root's boundary catches is logged as text, without React's stack trace.
  const root = createRoot(container, { onCaughtError: logUncaught });
  // Taken here, once, so neither a reload nor a page's second mount runs it again.
  takeLaunch();
  const historyRewound = rewindEarlierRun();

  installRoutes(routes);
  await setupLocator();
  void preloadLikelyFirstPage();
  await AppStorage.loadSecureValues(
    createSecureStore(),
    serviceLocator.get(PreferenceStoreToken),
    new BroadcastSignInChannel(),
  );
  mark('stores open');
  const firstPageCode = preloadFirstPage();

  const push = pushMessaging();
  await push.initializeApp();
  const notifications = localNotifications();
  await notifications.initialize();
  await notifications.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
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
  const localeModel = new LocaleModel();
  const strings = await S.load(localeModel.locale ?? 'en');
  mark('catalogue loaded');
  await firstPageCode;
  mark('first page code loaded');
  await historyRewound;
  root.render(
    createElement(StrictMode, null, createElement(MyApp, { localeModel, initialStrings: strings })),
  );
  // Some browsers have no idle callback: the later timer stands in for it there.
  setTimeout(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(preloadAllPages, { timeout: 10_000 });
    else preloadAllPages();
  }, 3000);
}

void main();
