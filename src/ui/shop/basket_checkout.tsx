// The checkout both carts share: the way of paying (preselected from the last payment), the pay
// button on the card or the wallet path, and the answers followed into 3-D Secure, the status
// checks, the error dialog and the home page.
import { createElement, useRef, useState } from 'react';
import { Failure, type AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import { settings } from '../../core/settings';
import { CardItem } from '../../domain/model/masterpass_cards';
import type { Product } from '../../domain/model/product';
import { BuyProducts } from '../../domain/model/shop';
import { S } from '../../generated/l10n';
import { analytics } from '../../platform/analytics';
import { WALLET_UNAVAILABLE, WalletPaymentError } from '../../platform/wallet_payment';
import { PaymentType, PaymentTypeIndex, paymentTypes } from '../../utils/payment_type';
import { pageElement } from '../../core/navigation/page_routes';
import { showAlertDialog } from '../widgets/alert_dialog';
import { showMsg } from '../widgets/show_msg';
import { BasketBloc } from './basket_bloc';
import { LastPayment, OperationCompleteBuy, OperationConfirmPayment } from './basket_state';
import { googlePayToken, type SheetLine } from './google_pay_request';
import { orderDeviceInfo } from './order_device_info';
import { PaymentFlow, basketPaymentPolicy, type PaymentFlowActions } from './payment_flow';
import type { ChosenWay } from './payment_tile';
import { SelectPaymentPage } from './select_payment_page';
import { shopLabels } from './shop_labels';
import { WebView3DSPage } from './web_view_3ds_page';
import { BasketBlocToken } from '../../di/bloc_tokens';

/** What a cart pays: its total, its order lines and the lines of the wallet sheet. */
export interface CartContents {
  readonly total: number;
  readonly orderLines: () => Product[];
  readonly sheetLines: () => SheetLine[];
}

export interface Checkout {
  readonly state: AppState | undefined;
  readonly chosen: ChosenWay;
  readonly valid: boolean;
  readonly chooseWay: () => void;
  readonly pay: () => void;
}

/** Opens the payment choice page and answers the way it returned; undefined when it returned none. */
export async function selectPayment(
  context: BuildContext,
  current: ChosenWay,
): Promise<ChosenWay | undefined> {
  const result: unknown = await context.navigator.push(createElement(SelectPaymentPage));
  if (typeof result !== 'object' || result === null || !('paymentType' in result)) return undefined;
  const { paymentType, cardItem } = result as { paymentType: unknown; cardItem?: unknown };
  if (!paymentTypes.some((type) => type === paymentType)) return undefined;
  const way = new PaymentTypeIndex(paymentType as PaymentType);
  // a wallet choice keeps the earlier card, which then plays no part
  const card =
    way.paymentType === PaymentType.Masterpass && cardItem instanceof CardItem ? cardItem : current.card;
  return { way, card };
}

/** Opens the 3-D Secure page; true when it closed with success. */
export async function openThreeDSecure(
  context: BuildContext,
  data: Parameters<PaymentFlowActions['openThreeDSecure']>[0],
): Promise<boolean> {
  const result = await context.navigator.push(createElement(WebView3DSPage, { data }));
  return typeof result === 'object' && result !== null && 'success' in result;
}

export function showDialogError(context: BuildContext, text: string | undefined): void {
  const s = S.current;
  showAlertDialog(context, {
    type: 'error',
    title: s.warning,
    text: text ?? s.operationError,
    confirm: { label: 'Ok' },
  });
}

/** The wallet sheet's token; "" when nothing is to be sent (the unavailable wallet says so). */
export async function walletToken(
  context: BuildContext,
  lines: SheetLine[],
  gatewayMerchantId: string,
): Promise<string> {
  try {
    return await googlePayToken(lines, gatewayMerchantId);
  } catch (error) {
    console.log(`wallet sheet failed: ${error instanceof WalletPaymentError ? error.code : String(error)}`);
    if (error instanceof WalletPaymentError && error.code === WALLET_UNAVAILABLE)
      showMsg(context, shopLabels().walletUnavailable);
    return '';
  }
}

/** The flow of one cart's payments over its bloc: status checks by the way paid, 3-D Secure, the end. */
function basketFlow(context: BuildContext, bloc: BasketBloc): PaymentFlow {
  return new PaymentFlow(basketPaymentPolicy, {
    checkStatus: (orderId, payment) => {
      if (payment.way.paymentType === PaymentType.Masterpass && payment.card)
        void bloc.orderStatus(orderId, payment.way.storageTypeIndex, payment.card);
      else void bloc.orderStatusGoogleApplePay(orderId, payment.way.storageTypeIndex);
    },
    openThreeDSecure: (data) => openThreeDSecure(context, data),
    complete: () => {
      context.navigator.replaceAll(
        pageElement('HomePage', { showShopPurchaseComplete: true, showPumpPaymentComplete: false }),
      );
    },
    showError: (text) => {
      showDialogError(context, text);
    },
  });
}

export function useBasketCheckout(cart: CartContents): Checkout {
  const context = useBuildContext();
  const [chosen, setChosen] = useState<ChosenWay>({});
  const [valid, setValid] = useState(true);
  /** Made with the page's bloc when the page mounts; used by handlers only. */
  const flowRef = useRef<PaymentFlow | undefined>(undefined);

  const onState = (state: AppState): void => {
    const flow = flowRef.current;
    if (state instanceof Failure) {
      showMsg(context, state.message ?? '');
      flow?.onFailure();
    } else if (state instanceof OperationCompleteBuy && state.operationComplete.data) {
      void flow?.onOrderAnswer(state.operationComplete.data);
    } else if (state instanceof OperationConfirmPayment && state.orderStatusComplete.data) {
      flow?.onStatusAnswer(state.orderStatusComplete.data);
    } else if (state instanceof LastPayment) {
      const way = PaymentTypeIndex.fromStorageTypeIndex(state.lastSuccessfulPayment.paymentType);
      if (!way) return;
      setChosen({ way, card: state.lastSuccessfulPayment.cardItem });
      setValid(true);
    }
  };

  const { bloc, state } = useBloc(BasketBlocToken, {
    onState,
    onMount: (created) => {
      flowRef.current = basketFlow(context, created);
      created.getLastPayment();
      analytics.logEvent('view_cart');
    },
  });

  const order = (payType: number, payCard: string): BuyProducts =>
    new BuyProducts({
      orderSum: cart.total,
      payType,
      payCard,
      products: cart.orderLines(),
      ...orderDeviceInfo(),
    });

  const pay = (): void => {
    const { way, card } = chosen;
    const byCard = way?.paymentType === PaymentType.Masterpass;
    const byWallet = way?.paymentType === PaymentType.GooglePay || way?.paymentType === PaymentType.ApplePay;
    if (!way || (byCard && !card)) {
      setValid(false);
      return;
    }
    if (!byCard && !byWallet) return;
    flowRef.current?.pay({ way, card }, async () => {
      analytics.logEvent('begin_checkout');
      if (byCard && card) {
        void bloc.buyProducts(order(way.storageTypeIndex, card.cardAlias), card);
        return true;
      }
      const token = await walletToken(context, cart.sheetLines(), settings.shopGatewayMerchantId);
      if (!token || bloc.controller.isClosed) return false;
      void bloc.buyProductsGoogleApplePay(order(way.storageTypeIndex, token));
      return true;
    });
  };

  const chooseWay = (): void => {
    void selectPayment(context, chosen).then((picked) => {
      if (!picked) return;
      setChosen(picked);
      setValid(true);
    });
  };

  return { state, chosen, valid, chooseWay, pay };
}
