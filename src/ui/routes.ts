// The route table: every page that a navigation function opens, loaded when it is first shown
// (or ahead, by start-up and in idle time) together with the code its blocs are built from, so
// that start-up loads only the first page's code. The station picker opens the café products.
import { lazyPage } from '../core/navigation/lazy_page';
import type { RouteTable } from '../core/navigation/page_routes';
import {
  accountCode,
  chatCode,
  gameCode,
  homeCode,
  onboardingCode,
  shopCode,
  stationCode,
} from '../di/code/feature_codes';

/**
 * Each entry defers its module with a dynamic import and picks one named export from it, so
 * renaming or moving a page component means changing its entry too. A static import of a page here
 * would pull that page into the start-up code. The second argument lists the feature code that
 * must be loaded along with the page: a page that uses blocs of two features needs both, as
 * StationsListPage does with stationCode and shopCode. ValentinePageV1 names none. When a page
 * starts to use a bloc of another feature, add that feature's code to its list.
 */
export const routes: RouteTable = {
  InputPhonePage: lazyPage(
    () => import('./input_phone_page').then((m) => m.InputPhonePage),
    [onboardingCode],
  ),
  HomePage: lazyPage(() => import('./home_page/home_page').then((m) => m.HomePage), [homeCode]),
  CreateProfilePage: lazyPage(
    () => import('./create_profile_page').then((m) => m.CreateProfilePage),
    [onboardingCode],
  ),
  ActivationConfirmPage: lazyPage(
    () => import('./activation_confirm_page').then((m) => m.ActivationConfirmPage),
    [onboardingCode],
  ),
  LoginWithPasswordPage: lazyPage(
    () => import('./login_with_password_page').then((m) => m.LoginWithPasswordPage),
    [onboardingCode],
  ),
  CreatePasswordPage: lazyPage(
    () => import('./create_password_page').then((m) => m.CreatePasswordPage),
    [onboardingCode],
  ),
  LicenseAgreementPage: lazyPage(
    () => import('./license_agreement_page').then((m) => m.LicenseAgreementPage),
    [onboardingCode],
  ),
  InfoProfilePage: lazyPage(
    () => import('./user_profile/info_profile_page').then((m) => m.InfoProfilePage),
    [accountCode],
  ),
  SettingsPage: lazyPage(
    () => import('./user_settings/settings_page').then((m) => m.SettingsPage),
    [accountCode],
  ),
  LoyaltyRulesPage: lazyPage(
    () => import('./user_profile/loyalty_rules_page').then((m) => m.LoyaltyRulesPage),
    [accountCode],
  ),
  QrCodePage: lazyPage(() => import('./qr_code/qr_code_page').then((m) => m.QrCodePage), [homeCode]),
  MyBoxPage: lazyPage(() => import('./my_box/my_box_page').then((m) => m.MyBoxPage), [homeCode]),
  MyTransactionPage: lazyPage(
    () => import('./transaction/my_transaction_page').then((m) => m.MyTransactionPage),
    [homeCode],
  ),
  MyMessagesPage: lazyPage(
    () => import('./messages/my_messages_page').then((m) => m.MyMessagesPage),
    [homeCode],
  ),
  DetailPromotionPage: lazyPage(
    () => import('./detail_promotion_page').then((m) => m.DetailPromotionPage),
    [homeCode],
  ),
  StationsListPage: lazyPage(
    () => import('./map/stations_list_page').then((m) => m.StationsListPage),
    [stationCode, shopCode],
  ),
  StationsAllListPage: lazyPage(
    () => import('./map/stations_all_list_page').then((m) => m.StationsAllListPage),
    [stationCode],
  ),
  DetailStationPage: lazyPage(
    () => import('./detail_station/detail_station_page').then((m) => m.DetailStationPage),
    [stationCode],
  ),
  FeedbackPage: lazyPage(
    () => import('./detail_station/feedback_page').then((m) => m.FeedbackPage),
    [stationCode],
  ),
  ShopPage: lazyPage(() => import('./shop/shop_page').then((m) => m.ShopPage), [shopCode]),
  FuelPage: lazyPage(() => import('./shop/fuel_page').then((m) => m.FuelPage), [shopCode]),
  ProductsPage: lazyPage(() => import('./shop/products_page').then((m) => m.ProductsPage), [shopCode]),
  InsurancePage: lazyPage(
    () => import('./services_tovo/insurance_page').then((m) => m.InsurancePage),
    [shopCode],
  ),
  RazeRirScanner: lazyPage(
    () => import('./tovo_pay/raze_rir_scanner').then((m) => m.RazeRirScanner),
    [shopCode],
  ),
  RazeRirPage: lazyPage(() => import('./tovo_pay/raze_rir_page').then((m) => m.RazeRirPage), [shopCode]),
  RazeRirConfirmPage: lazyPage(
    () => import('./tovo_pay/raze_rir_confirm_page').then((m) => m.RazeRirConfirmPage),
    [shopCode],
  ),
  ActionPage: lazyPage(
    () => import('./marketing_actions_page/action_page').then((m) => m.ActionPage),
    [gameCode],
  ),
  GamePage: lazyPage(() => import('./marketing_game/game_page').then((m) => m.GamePage), [gameCode]),
  ActionPrizePage: lazyPage(
    () => import('./prizes/action_prize_page').then((m) => m.ActionPrizePage),
    [gameCode],
  ),
  ValentinePageV1: lazyPage(() =>
    import('./valentine_page/valentine_page_v1').then((m) => m.ValentinePageV1),
  ),
  HelpChatModule: lazyPage(
    () => import('./help_chat/help_chat_module').then((m) => m.HelpChatModule),
    [chatCode],
  ),
};
