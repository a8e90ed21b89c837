// One function per destination, so every feature opens another feature's page the same way:
// a 300 ms fade push, or a replace that leaves the new page alone on the stack.
import { createElement, type ReactElement } from 'react';
import type { BuildContext } from './build_context';
import {
  InputPhonePage,
  HomePage,
  CreateProfilePage,
  ActivationConfirmPage,
  LoginWithPasswordPage,
  CreatePasswordPage,
  LicenseAgreementPage,
  InfoProfilePage,
  SettingsPage,
  LoyaltyRulesPage,
  QrCodePage,
  MyBoxPage,
  MyTransactionPage,
  MyMessagesPage,
  DetailPromotionPage,
  StationsListPage,
  StationsAllListPage,
  FeedbackPage,
  ShopPage,
  FuelPage,
  ProductsPage,
  InsurancePage,
  RazeRirScanner,
  RazeRirPage,
  RazeRirConfirmPage,
  ActionPage,
  GamePage,
  ActionPrizePage,
  ValentinePageV1,
  HelpChatModule,
  type LazyPage,
} from './lazy_pages';
import type { ActivationCode } from '../../domain/model/activation_code';
import type { AnswerAuthStatus } from '../../domain/model/auth_status';
import type { CreateProfile } from '../../domain/model/create_profile';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';
import type { Promotion } from '../../domain/model/promotion';
import type { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import type { Pump } from '../../domain/model/tovo_pay_pump';

/** The page's element: the page itself once its code has loaded, else its lazy wrapper. */
function page<P extends object>(component: LazyPage<P>, props: P): ReactElement {
  return createElement(component.loaded ?? component, props);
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
