// The pages the navigation functions open, by name, with what each takes. The ui layer hands
// over the table of their lazily loaded components at start, so core imports no page.
import { createElement, type ReactElement } from 'react';
import type { ActivationCode } from '../../domain/model/activation_code';
import type { AnswerAuthStatus } from '../../domain/model/auth_status';
import type { CreateProfile } from '../../domain/model/create_profile';
import type { FirebaseMsgDataModel } from '../../domain/model/firebase_msg_data_model';
import type { GasStation } from '../../domain/model/gas_station';
import type { ShopPageInitInfo } from '../../domain/model/init_app_model';
import type { Promotion } from '../../domain/model/promotion';
import type { Pump } from '../../domain/model/tovo_pay_pump';
import type { RazeRirQr } from '../../domain/model/tovo_pay_qr';
import type { LazyPage } from './lazy_page';

type NoArguments = Readonly<Record<string, never>>;

export interface PageArguments {
  readonly InputPhonePage: { readonly isUserExit: boolean };
  readonly HomePage: { readonly showShopPurchaseComplete: boolean; readonly showPumpPaymentComplete: boolean };
  readonly CreateProfilePage: { readonly deviceId: string };
  readonly ActivationConfirmPage: { readonly activationCode: ActivationCode };
  readonly LoginWithPasswordPage: { readonly answerAuthStatus: AnswerAuthStatus };
  readonly CreatePasswordPage: { readonly createProfile: CreateProfile };
  readonly LicenseAgreementPage: { readonly url: string; readonly title: string };
  readonly InfoProfilePage: NoArguments;
  readonly SettingsPage: NoArguments;
  readonly LoyaltyRulesPage: NoArguments;
  readonly QrCodePage: NoArguments;
  readonly MyBoxPage: { readonly shopPageInitInfo?: ShopPageInitInfo };
  readonly MyTransactionPage: NoArguments;
  readonly MyMessagesPage: { readonly onAllRead: () => void };
  readonly DetailPromotionPage: { readonly promotion: Promotion };
  readonly StationsListPage: NoArguments;
  readonly StationsAllListPage: NoArguments;
  readonly DetailStationPage: { readonly station: GasStation };
  readonly FeedbackPage: { readonly data: FirebaseMsgDataModel };
  readonly ShopPage: { readonly shopPageInitInfo?: ShopPageInitInfo };
  readonly FuelPage: NoArguments;
  readonly ProductsPage: { readonly station: GasStation | undefined; readonly index: number; readonly stationId?: number };
  readonly InsurancePage: { readonly url: string };
  readonly RazeRirScanner: { readonly firstName: string; readonly qr?: RazeRirQr };
  readonly RazeRirPage: { readonly firstName: string; readonly pump: Pump; readonly qr: RazeRirQr };
  readonly RazeRirConfirmPage: {
    readonly litresToBuy: number;
    readonly pump: Pump;
    readonly qr: RazeRirQr;
    readonly totalLitres: number;
    readonly litresFromBox: number;
    readonly sumToPay: number;
  };
  readonly ActionPage: { readonly attempts: number | undefined; readonly fromHomePage: boolean };
  readonly GamePage: { readonly attempts: number };
  readonly ActionPrizePage: { readonly fromActionPage: boolean };
  readonly ValentinePageV1: { readonly question: string };
  readonly HelpChatModule: NoArguments;
}

export type PageName = keyof PageArguments;

/** One lazily loaded component for every page name. */
export type RouteTable = { readonly [N in PageName]: LazyPage<PageArguments[N]> };

let table: RouteTable | undefined;

/** Hands over the pages; start-up does it before the first page is chosen. */
export function installRoutes(routes: RouteTable): void {
  table = routes;
}

export function pageRoute<N extends PageName>(name: N): RouteTable[N] {
  if (!table) throw new Error('The route table is not installed');
  return table[name];
}

/** The page's element: the page itself once its code has loaded, else its lazy wrapper. */
export function pageElement<N extends PageName>(name: N, props: PageArguments[N]): ReactElement {
  const route: LazyPage<PageArguments[N]> = pageRoute(name);
  return createElement(route.loaded ?? route, props);
}

/** Loads every page's code, for the loading in idle time after start. */
export function preloadAllPages(): void {
  if (!table) return;
  for (const route of Object.values(table)) void route.preload().catch(() => undefined);
}
