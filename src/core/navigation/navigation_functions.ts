// One function per destination, so every feature opens another feature's page the same way:
// a 300 ms fade push, or a replace that leaves the new page alone on the stack.
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { BuildContext } from './build_context';
import { InputPhonePage } from '../../ui/input_phone_page';
import { HomePage } from '../../ui/home_page/home_page';
import { CreateProfilePage } from '../../ui/create_profile_page';
import { ActivationConfirmPage } from '../../ui/activation_confirm_page';
import { LoginWithPasswordPage } from '../../ui/login_with_password_page';
import { CreatePasswordPage } from '../../ui/create_password_page';
import { LicenseAgreementPage } from '../../ui/license_agreement_page';
import { InfoProfilePage } from '../../ui/user_profile/info_profile_page';
import { SettingsPage } from '../../ui/user_settings/settings_page';
import { LoyaltyRulesPage } from '../../ui/user_profile/loyalty_rules_page';
import { QrCodePage } from '../../ui/qr_code/qr_code_page';
import { MyBoxPage } from '../../ui/my_box/my_box_page';
import { MyTransactionPage } from '../../ui/transaction/my_transaction_page';
import { MyMessagesPage } from '../../ui/messages/my_messages_page';
import { DetailPromotionPage } from '../../ui/detail_promotion_page';
import { StationsListPage } from '../../ui/map/stations_list_page';
import { StationsAllListPage } from '../../ui/map/stations_all_list_page';
import { FeedbackPage } from '../../ui/detail_station/feedback_page';
import { ShopPage } from '../../ui/shop/shop_page';
import { FuelPage } from '../../ui/shop/fuel_page';
import { ProductsPage } from '../../ui/shop/products_page';
import { InsurancePage } from '../../ui/services_tovo/insurance_page';
import { RazeRirScanner } from '../../ui/tovo_pay/raze_rir_scanner';
import { RazeRirPage } from '../../ui/tovo_pay/raze_rir_page';
import { RazeRirConfirmPage } from '../../ui/tovo_pay/raze_rir_confirm_page';
import { ActionPage } from '../../ui/marketing_actions_page/action_page';
import { GamePage } from '../../ui/marketing_game/game_page';
import { ActionPrizePage } from '../../ui/prizes/action_prize_page';
import { ValentinePageV1 } from '../../ui/valentine_page/valentine_page_v1';
import { HelpChatModule } from '../../ui/help_chat/help_chat_module';
import type { ActivationCode } from '../../domain/model/activation_code';
import type { AnswerAuthStatus } from '../../domain/model/auth_status';
import type { CreateProfile } from '../../domain/model/create_profile';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';
import type { Promotion } from '../../domain/model/promotion';
import type { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import type { Pump } from '../../domain/model/tovo_pay_pump';

function page<P extends object>(component: ComponentType<P>, props: P): ReactElement {
  return createElement(component, props);
}

function pushWidgetWithFade(context: BuildContext, element: ReactElement): void {
  void context.navigator.push(element);
}

function pushReplacementNamed(context: BuildContext, element: ReactElement): void {
  context.navigator.replaceAll(element);
}

export function goToAuthPage(
  context: BuildContext,
  { isUserExit = false }: { isUserExit?: boolean } = {},
): void {
  context.helpChatProvider.nullAllData();
  pushReplacementNamed(context, page(InputPhonePage, { isUserExit }));
}

export function goToMainPage(context: BuildContext): void {
  pushReplacementNamed(
    context,
    page(HomePage, { showShopPurchaseComplete: false, showPumpPaymentComplete: false }),
  );
}

export function goToCreateProfile(context: BuildContext, deviceId: string): void {
  pushReplacementNamed(context, page(CreateProfilePage, { deviceId }));
}

export function goToCodeScreen(context: BuildContext, activationCode: ActivationCode): void {
  pushWidgetWithFade(context, page(ActivationConfirmPage, { activationCode }));
}

export function goToLoginWithPassword(context: BuildContext, answerAuthStatus: AnswerAuthStatus): void {
  pushWidgetWithFade(context, page(LoginWithPasswordPage, { answerAuthStatus }));
}

export function goToCreatePassword(context: BuildContext, createProfile: CreateProfile): void {
  pushWidgetWithFade(context, page(CreatePasswordPage, { createProfile }));
}

export function goToAgreement(context: BuildContext, title: string, url: string): void {
  pushWidgetWithFade(context, page(LicenseAgreementPage, { url, title }));
}

export function goToMyInfo(context: BuildContext): void {
  pushWidgetWithFade(context, page(InfoProfilePage, {}));
}

export function goToSettingsPage(context: BuildContext): void {
  pushWidgetWithFade(context, page(SettingsPage, {}));
}

export function goToLoyaltyRulesPage(context: BuildContext): void {
  pushWidgetWithFade(context, page(LoyaltyRulesPage, {}));
}

export function goToUserQrCode(context: BuildContext): void {
  pushWidgetWithFade(context, page(QrCodePage, {}));
}

export function goToMyBoxPage(
  context: BuildContext,
  { shopPageInitInfo }: { shopPageInitInfo?: ShopPageInitInfo } = {},
): void {
  pushWidgetWithFade(context, page(MyBoxPage, { shopPageInitInfo }));
}

export function goToTransactionPage(context: BuildContext): void {
  pushWidgetWithFade(context, page(MyTransactionPage, {}));
}

export function goToMessage(context: BuildContext, onAllRead: () => void): void {
  pushWidgetWithFade(context, page(MyMessagesPage, { onAllRead }));
}

export function goToDetailPromotion(context: BuildContext, promotion: Promotion): void {
  pushWidgetWithFade(context, page(DetailPromotionPage, { promotion }));
}

export function goToStations(context: BuildContext): void {
  pushWidgetWithFade(context, page(StationsListPage, {}));
}

export function goToListStationsPage(context: BuildContext): void {
  pushWidgetWithFade(context, page(StationsAllListPage, {}));
}

export function goToFeedback(context: BuildContext, data: FirebaseMsgDataModel): void {
  pushWidgetWithFade(context, page(FeedbackPage, { data }));
}

export function goToShopPage(
  context: BuildContext,
  { shopPageInitInfo }: { shopPageInitInfo?: ShopPageInitInfo } = {},
): void {
  pushWidgetWithFade(context, page(ShopPage, { shopPageInitInfo }));
}

export function goToBuyingFuelPage(context: BuildContext): void {
  pushWidgetWithFade(context, page(FuelPage, {}));
}

export function goToProducts(context: BuildContext, stationId: number): void {
  pushWidgetWithFade(context, page(ProductsPage, { station: undefined, index: 0, stationId }));
}

export function goToInsurancePage(context: BuildContext, url: string): void {
  pushWidgetWithFade(context, page(InsurancePage, { url }));
}

export function goToRazeRirScanner(
  context: BuildContext,
  firstName: string,
  { qr }: { qr?: RazeRirQr } = {},
): void {
  pushWidgetWithFade(context, page(RazeRirScanner, { firstName, qr }));
}

export function goToRazeRirPage(context: BuildContext, firstName: string, pump: Pump, qr: RazeRirQr): void {
  pushWidgetWithFade(context, page(RazeRirPage, { firstName, pump, qr }));
}

export function goToRazeRirConfirmPage(
  context: BuildContext,
  litresToBuy: number,
  pump: Pump,
  qr: RazeRirQr,
  totalLitres: number,
  litresFromBox: number,
  sumToPay: number,
): void {
  pushWidgetWithFade(
    context,
    page(RazeRirConfirmPage, { litresToBuy, pump, qr, totalLitres, litresFromBox, sumToPay }),
  );
}

export function goToActionPage(
  context: BuildContext,
  attempts: number | undefined,
  { fromHomePage = false }: { fromHomePage?: boolean } = {},
): void {
  pushWidgetWithFade(context, page(ActionPage, { attempts, fromHomePage }));
}

export function goToGamePage(context: BuildContext, attempts: number): void {
  pushWidgetWithFade(context, page(GamePage, { attempts }));
}

export function goToPrizePage(
  context: BuildContext,
  { fromActionPage = false }: { fromActionPage?: boolean } = {},
): void {
  pushWidgetWithFade(context, page(ActionPrizePage, { fromActionPage }));
}

export function goToValentinePage(context: BuildContext, question: string): void {
  pushWidgetWithFade(context, page(ValentinePageV1, { question }));
}

export function goToHelpChatPage(context: BuildContext): void {
  pushWidgetWithFade(context, page(HelpChatModule, {}));
}
