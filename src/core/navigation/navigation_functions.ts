// One function per destination, so every feature opens another feature's page the same way:
// a 300 ms fade push, or a replace that leaves the new page alone on the stack.
import type { ReactElement } from 'react';
import type { BuildContext } from './build_context';
import { pageElement } from './page_routes';
import type { ActivationCode } from '../../domain/model/activation_code';
import type { AnswerAuthStatus } from '../../domain/model/auth_status';
import type { CreateProfile } from '../../domain/model/create_profile';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';
import type { Promotion } from '../../domain/model/promotion';
import type { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import type { Pump } from '../../domain/model/tovo_pay_pump';

/**
 * The fade is not made here: NavigatorView applies it to routes added after its first render. The
 * promise from push is dropped, so a caller learns nothing of when the page closes or with what
 * result.
 */
function pushWidgetWithFade(context: BuildContext, element: ReactElement): void {
  void context.navigator.push(element);
}

/**
 * Drops every route and rewinds their history slots, so Back cannot return to what was open
 * before: with slots 0 to 2 in use, the new page ends up alone on slot 0.
 */
function pushReplacementNamed(context: BuildContext, element: ReactElement): void {
  context.navigator.replaceAll(element);
}

/**
 * The second default, the empty object, lets callers leave out the options altogether.
 */
export function goToAuthPage(
  context: BuildContext,
  { isUserExit = false }: { isUserExit?: boolean } = {},
): void {
  // The chat is cleared whatever isUserExit says, and before the stack is replaced, so the sign-in
  // page never opens over an earlier customer's chat data.
  context.helpChatProvider.nullAllData();
  pushReplacementNamed(context, pageElement('InputPhonePage', { isUserExit }));
}

export function goToMainPage(context: BuildContext): void {
  // HomePage requires both flags; this way in has no parameters for them, so it opens the page
  // with neither completion marked.
  pushReplacementNamed(
    context,
    pageElement('HomePage', { showShopPurchaseComplete: false, showPumpPaymentComplete: false }),
  );
}

/**
 * Replaces the stack, unlike the code, password and agreement pages below, which are pushed and
 * leave their opener mounted underneath for Back.
 */
export function goToCreateProfile(context: BuildContext, deviceId: string): void {
  pushReplacementNamed(context, pageElement('CreateProfilePage', { deviceId }));
}

export function goToCodeScreen(context: BuildContext, activationCode: ActivationCode): void {
  pushWidgetWithFade(context, pageElement('ActivationConfirmPage', { activationCode }));
}

export function goToLoginWithPassword(context: BuildContext, answerAuthStatus: AnswerAuthStatus): void {
  pushWidgetWithFade(context, pageElement('LoginWithPasswordPage', { answerAuthStatus }));
}

export function goToCreatePassword(context: BuildContext, createProfile: CreateProfile): void {
  pushWidgetWithFade(context, pageElement('CreatePasswordPage', { createProfile }));
}

/**
 * Title and url are both strings, so the compiler does not notice a swap at the call; from here on
 * they travel by name.
 */
export function goToAgreement(context: BuildContext, title: string, url: string): void {
  pushWidgetWithFade(context, pageElement('LicenseAgreementPage', { url, title }));
}

export function goToMyInfo(context: BuildContext): void {
  pushWidgetWithFade(context, pageElement('InfoProfilePage', {}));
}

export function goToSettingsPage(context: BuildContext): void {
  pushWidgetWithFade(context, pageElement('SettingsPage', {}));
}

export function goToLoyaltyRulesPage(context: BuildContext): void {
  pushWidgetWithFade(context, pageElement('LoyaltyRulesPage', {}));
}

export function goToUserQrCode(context: BuildContext): void {
  pushWidgetWithFade(context, pageElement('QrCodePage', {}));
}

/**
 * Without options shopPageInitInfo goes on as undefined, which the page's argument type allows.
 */
export function goToMyBoxPage(
  context: BuildContext,
  { shopPageInitInfo }: { shopPageInitInfo?: ShopPageInitInfo } = {},
): void {
  pushWidgetWithFade(context, pageElement('MyBoxPage', { shopPageInitInfo }));
}

export function goToTransactionPage(context: BuildContext): void {
  pushWidgetWithFade(context, pageElement('MyTransactionPage', {}));
}

/**
 * The callback is handed over as a prop. The page that opened this one stays mounted below it, so
 * a callback that updates that page still has something to update.
 */
export function goToMessage(context: BuildContext, onAllRead: () => void): void {
  pushWidgetWithFade(context, pageElement('MyMessagesPage', { onAllRead }));
}

export function goToDetailPromotion(context: BuildContext, promotion: Promotion): void {
  pushWidgetWithFade(context, pageElement('DetailPromotionPage', { promotion }));
}

/**
 * Opens StationsListPage; the similarly named goToListStationsPage opens StationsAllListPage
 * instead.
 */
export function goToStations(context: BuildContext): void {
  pushWidgetWithFade(context, pageElement('StationsListPage', {}));
}

export function goToListStationsPage(context: BuildContext): void {
  pushWidgetWithFade(context, pageElement('StationsAllListPage', {}));
}

export function goToFeedback(context: BuildContext, data: FirebaseMsgDataModel): void {
  pushWidgetWithFade(context, pageElement('FeedbackPage', { data }));
}

export function goToShopPage(
  context: BuildContext,
  { shopPageInitInfo }: { shopPageInitInfo?: ShopPageInitInfo } = {},
): void {
  pushWidgetWithFade(context, pageElement('ShopPage', { shopPageInitInfo }));
}

export function goToBuyingFuelPage(context: BuildContext): void {
  pushWidgetWithFade(context, pageElement('FuelPage', {}));
}

export function goToProducts(context: BuildContext, stationId: number): void {
  // The page's arguments require station and index even when only the id is known: for stationId
  // 12 it gets station undefined, index 0 and stationId 12.
  pushWidgetWithFade(context, pageElement('ProductsPage', { station: undefined, index: 0, stationId }));
}

export function goToInsurancePage(context: BuildContext, url: string): void {
  pushWidgetWithFade(context, pageElement('InsurancePage', { url }));
}

/**
 * The qr may be missing here, while the two pages that follow in this flow require one.
 */
export function goToRazeRirScanner(
  context: BuildContext,
  firstName: string,
  { qr }: { qr?: RazeRirQr } = {},
): void {
  pushWidgetWithFade(context, pageElement('RazeRirScanner', { firstName, qr }));
}

export function goToRazeRirPage(context: BuildContext, firstName: string, pump: Pump, qr: RazeRirQr): void {
  pushWidgetWithFade(context, pageElement('RazeRirPage', { firstName, pump, qr }));
}

/**
 * Four of the arguments are plain numbers in a fixed order, the last three side by side, so
 * swapping totalLitres, litresFromBox and sumToPay still compiles. The object below passes them on
 * by name.
 */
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
    pageElement('RazeRirConfirmPage', { litresToBuy, pump, qr, totalLitres, litresFromBox, sumToPay }),
  );
}

/**
 * The attempts argument may be undefined but cannot be left out, so a caller without a count has
 * to say so.
 */
export function goToActionPage(
  context: BuildContext,
  attempts: number | undefined,
  { fromHomePage = false }: { fromHomePage?: boolean } = {},
): void {
  pushWidgetWithFade(context, pageElement('ActionPage', { attempts, fromHomePage }));
}

/**
 * Takes a definite number, unlike goToActionPage, so an undefined count has to be settled before
 * this call.
 */
export function goToGamePage(context: BuildContext, attempts: number): void {
  pushWidgetWithFade(context, pageElement('GamePage', { attempts }));
}

export function goToPrizePage(
  context: BuildContext,
  { fromActionPage = false }: { fromActionPage?: boolean } = {},
): void {
  pushWidgetWithFade(context, pageElement('ActionPrizePage', { fromActionPage }));
}

export function goToValentinePage(context: BuildContext, question: string): void {
  pushWidgetWithFade(context, pageElement('ValentinePageV1', { question }));
}

/**
 * Takes no arguments: the chat's state belongs to the application-wide holder in the context,
 * which goToAuthPage clears.
 */
export function goToHelpChatPage(context: BuildContext): void {
  pushWidgetWithFade(context, pageElement('HelpChatModule', {}));
}
