// Every page that a navigation function opens, loaded when it is first shown, so start-up
// loads only the first page's code.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A React lazy component with two additions. Rendered as it is, it suspends until its code is
 * there, so it needs a Suspense boundary above it; a caller that finds `loaded` set can render
 * that component instead and skip the wait.
 */
export type LazyPage<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the page's code ahead of its first render. */
  preload: () => Promise<ComponentType<P>>;
  /** The page itself once its code has loaded: rendering it does not suspend. */
  readonly loaded: ComponentType<P> | undefined;
};

/** Every page below, for the loading in idle time after start. */
const allPages: { preload: () => Promise<unknown> }[] = [];

/** A page component taken from its module on first render, or earlier when preloaded. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  // Shared by the first render and every preload of this page, so whichever comes first starts the
  // import and the others join it.
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // The assignment inside then also returns the component, so `loaded` is already set when a
  // caller waiting on this promise goes on.
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then((component) => (loaded = component)));
  // React's lazy expects an object with a `default` key, while the loaders below resolve to the
  // bare component, hence the wrapping. Going through preload lets a first render use an import
  // that idle loading has already begun.
  const page = Object.assign(
    lazy(async () => ({ default: await preload() })),
    { preload },
  );
  // Runs while this module is evaluated, once for each constant below, so allPages has to be
  // declared above them.
  allPages.push(page);
  // Has to be a getter: `loaded` is still undefined here, and a plain property would keep that
  // value after the code arrived. With no setter given, callers cannot overwrite it.
  return Object.defineProperty(page, 'loaded', { get: () => loaded }) as LazyPage<P>;
}

/**
 * The import sits inside a function, so evaluating this module fetches no page. The then picks the
 * named export, and its props become P, so the constant keeps the page's own prop types.
 */
export const InputPhonePage = lazyPage(() =>
  import('../../ui/input_phone_page').then((m) => m.InputPhonePage),
);
export const HomePage = lazyPage(() => import('../../ui/home_page/home_page').then((m) => m.HomePage));
export const CreateProfilePage = lazyPage(() =>
  import('../../ui/create_profile_page').then((m) => m.CreateProfilePage),
);
export const ActivationConfirmPage = lazyPage(() =>
  import('../../ui/activation_confirm_page').then((m) => m.ActivationConfirmPage),
);
export const LoginWithPasswordPage = lazyPage(() =>
  import('../../ui/login_with_password_page').then((m) => m.LoginWithPasswordPage),
);
export const CreatePasswordPage = lazyPage(() =>
  import('../../ui/create_password_page').then((m) => m.CreatePasswordPage),
);
export const LicenseAgreementPage = lazyPage(() =>
  import('../../ui/license_agreement_page').then((m) => m.LicenseAgreementPage),
);
export const InfoProfilePage = lazyPage(() =>
  import('../../ui/user_profile/info_profile_page').then((m) => m.InfoProfilePage),
);
export const SettingsPage = lazyPage(() =>
  import('../../ui/user_settings/settings_page').then((m) => m.SettingsPage),
);
export const LoyaltyRulesPage = lazyPage(() =>
  import('../../ui/user_profile/loyalty_rules_page').then((m) => m.LoyaltyRulesPage),
);
/**
 * The constants differ only in module and export; each has its own `loading` and `loaded`, held in
 * the closure of its lazyPage call.
 */
export const QrCodePage = lazyPage(() => import('../../ui/qr_code/qr_code_page').then((m) => m.QrCodePage));
export const MyBoxPage = lazyPage(() => import('../../ui/my_box/my_box_page').then((m) => m.MyBoxPage));
export const MyTransactionPage = lazyPage(() =>
  import('../../ui/transaction/my_transaction_page').then((m) => m.MyTransactionPage),
);
export const MyMessagesPage = lazyPage(() =>
  import('../../ui/messages/my_messages_page').then((m) => m.MyMessagesPage),
);
export const DetailPromotionPage = lazyPage(() =>
  import('../../ui/detail_promotion_page').then((m) => m.DetailPromotionPage),
);
export const StationsListPage = lazyPage(() =>
  import('../../ui/map/stations_list_page').then((m) => m.StationsListPage),
);
export const StationsAllListPage = lazyPage(() =>
  import('../../ui/map/stations_all_list_page').then((m) => m.StationsAllListPage),
);
export const FeedbackPage = lazyPage(() =>
  import('../../ui/detail_station/feedback_page').then((m) => m.FeedbackPage),
);
export const ShopPage = lazyPage(() => import('../../ui/shop/shop_page').then((m) => m.ShopPage));
export const FuelPage = lazyPage(() => import('../../ui/shop/fuel_page').then((m) => m.FuelPage));
export const ProductsPage = lazyPage(() => import('../../ui/shop/products_page').then((m) => m.ProductsPage));
export const InsurancePage = lazyPage(() =>
  import('../../ui/services_tovo/insurance_page').then((m) => m.InsurancePage),
);
/**
 * The scanner, the pump page and the confirmation have separate loaders, so preloading one does
 * not start the loaders of the other two.
 */
export const RazeRirScanner = lazyPage(() =>
  import('../../ui/tovo_pay/raze_rir_scanner').then((m) => m.RazeRirScanner),
);
export const RazeRirPage = lazyPage(() =>
  import('../../ui/tovo_pay/raze_rir_page').then((m) => m.RazeRirPage),
);
export const RazeRirConfirmPage = lazyPage(() =>
  import('../../ui/tovo_pay/raze_rir_confirm_page').then((m) => m.RazeRirConfirmPage),
);
export const ActionPage = lazyPage(() =>
  import('../../ui/marketing_actions_page/action_page').then((m) => m.ActionPage),
);
export const GamePage = lazyPage(() => import('../../ui/marketing_game/game_page').then((m) => m.GamePage));
export const ActionPrizePage = lazyPage(() =>
  import('../../ui/prizes/action_prize_page').then((m) => m.ActionPrizePage),
);
export const ValentinePageV1 = lazyPage(() =>
  import('../../ui/valentine_page/valentine_page_v1').then((m) => m.ValentinePageV1),
);
export const HelpChatModule = lazyPage(() =>
  import('../../ui/help_chat/help_chat_module').then((m) => m.HelpChatModule),
);

/** Loads every page's code in idle time after start, so a first visit shows at once. */
export function preloadAllPages(): void {
  // Starts all loads in order of declaration without waiting for any, and returns before they
  // finish. A page already loaded or loading hands back its existing promise, so nothing is
  // imported twice. The catch keeps a failed load from becoming an unhandled rejection.
  for (const page of allPages) void page.preload().catch(() => undefined);
}
