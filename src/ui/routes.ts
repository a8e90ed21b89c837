// The route table: every page that a navigation function opens, loaded when it is first shown
// (or ahead, by start-up and in idle time), so that start-up loads only the first page's code.
import { lazyPage } from '../core/navigation/lazy_page';
import type { RouteTable } from '../core/navigation/page_routes';

export const routes: RouteTable = {
  InputPhonePage: lazyPage(() => import('./input_phone_page').then((m) => m.InputPhonePage)),
  HomePage: lazyPage(() => import('./home_page/home_page').then((m) => m.HomePage)),
  CreateProfilePage: lazyPage(() => import('./create_profile_page').then((m) => m.CreateProfilePage)),
  ActivationConfirmPage: lazyPage(() => import('./activation_confirm_page').then((m) => m.ActivationConfirmPage)),
  LoginWithPasswordPage: lazyPage(() => import('./login_with_password_page').then((m) => m.LoginWithPasswordPage)),
  CreatePasswordPage: lazyPage(() => import('./create_password_page').then((m) => m.CreatePasswordPage)),
  LicenseAgreementPage: lazyPage(() => import('./license_agreement_page').then((m) => m.LicenseAgreementPage)),
  InfoProfilePage: lazyPage(() => import('./user_profile/info_profile_page').then((m) => m.InfoProfilePage)),
  SettingsPage: lazyPage(() => import('./user_settings/settings_page').then((m) => m.SettingsPage)),
  LoyaltyRulesPage: lazyPage(() => import('./user_profile/loyalty_rules_page').then((m) => m.LoyaltyRulesPage)),
  QrCodePage: lazyPage(() => import('./qr_code/qr_code_page').then((m) => m.QrCodePage)),
  MyBoxPage: lazyPage(() => import('./my_box/my_box_page').then((m) => m.MyBoxPage)),
  MyTransactionPage: lazyPage(() => import('./transaction/my_transaction_page').then((m) => m.MyTransactionPage)),
  MyMessagesPage: lazyPage(() => import('./messages/my_messages_page').then((m) => m.MyMessagesPage)),
  DetailPromotionPage: lazyPage(() => import('./detail_promotion_page').then((m) => m.DetailPromotionPage)),
  StationsListPage: lazyPage(() => import('./map/stations_list_page').then((m) => m.StationsListPage)),
  StationsAllListPage: lazyPage(() => import('./map/stations_all_list_page').then((m) => m.StationsAllListPage)),
  FeedbackPage: lazyPage(() => import('./detail_station/feedback_page').then((m) => m.FeedbackPage)),
  ShopPage: lazyPage(() => import('./shop/shop_page').then((m) => m.ShopPage)),
  FuelPage: lazyPage(() => import('./shop/fuel_page').then((m) => m.FuelPage)),
  ProductsPage: lazyPage(() => import('./shop/products_page').then((m) => m.ProductsPage)),
  InsurancePage: lazyPage(() => import('./services_tovo/insurance_page').then((m) => m.InsurancePage)),
  RazeRirScanner: lazyPage(() => import('./tovo_pay/raze_rir_scanner').then((m) => m.RazeRirScanner)),
  RazeRirPage: lazyPage(() => import('./tovo_pay/raze_rir_page').then((m) => m.RazeRirPage)),
  RazeRirConfirmPage: lazyPage(() => import('./tovo_pay/raze_rir_confirm_page').then((m) => m.RazeRirConfirmPage)),
  ActionPage: lazyPage(() => import('./marketing_actions_page/action_page').then((m) => m.ActionPage)),
  GamePage: lazyPage(() => import('./marketing_game/game_page').then((m) => m.GamePage)),
  ActionPrizePage: lazyPage(() => import('./prizes/action_prize_page').then((m) => m.ActionPrizePage)),
  ValentinePageV1: lazyPage(() => import('./valentine_page/valentine_page_v1').then((m) => m.ValentinePageV1)),
  HelpChatModule: lazyPage(() => import('./help_chat/help_chat_module').then((m) => m.HelpChatModule)),
};
