// The checkout both carts share: the way of paying (preselected from the last payment), the pay
// button on the card or the wallet path, and the answers followed into 3-D Secure, the status
// checks, the error dialog and the home page. An open shop order of the same lines and sum, from
// either cart, is resolved before a new one is sent; another cart pays at once.
import { useEffect, useRef, useState } from 'react';
import type { AppState } from '../../core/app_state';
import { useBloc } from '../../core/use_bloc';
import { useBuildContext, type BuildContext } from '../../core/navigation/build_context';
import { settings } from '../../core/settings';
import type { Product } from '../../domain/model/product';
import { BuyProducts } from '../../domain/model/shop';
import { SHOP_STATUS_PATH, sameCart } from '../../domain/model/pending_payment';
import { analytics } from '../../platform/analytics';
import { lastPaymentWay, paymentPath, wayMissing, type ChosenWay } from '../../domain/model/payment_way';
import { pageElement } from '../../core/navigation/page_routes';
import { showMsg } from '../widgets/show_msg';
import { BasketBloc } from './basket_bloc';
import { LastPayment, OperationCompleteBuy, OperationConfirmPayment, OutcomeUnknown } from './basket_state';
import type { SheetLine } from '../payment/google_pay_request';
import { orderDeviceInfo } from '../payment/order_device_info';
import { PaymentFlow, basketPaymentPolicy } from '../payment/payment_flow';
import { followPaymentState, statusRequests, type PaymentStates } from '../payment/payment_flow_bloc';
import { pageFlowActions } from '../payment/payment_flow_page';
import { paymentLabels } from '../../generated/labels';
import { paymentRecords } from '../payment/payment_records';
import { openThreeDSecure, selectPayment, walletToken } from '../payment/payment_steps';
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
  /** Leaves the page, unless a request of the payment runs: the page then stays and says why. */
  readonly leave: (close: () => void) => void;
}

const basketStates: PaymentStates = {
  outcomeUnknown: OutcomeUnknown,
  orderAnswer: OperationCompleteBuy,
  statusAnswer: OperationConfirmPayment,
};

/** The flow of one cart's payments over its bloc: status checks by the way paid, 3-D Secure, the end. */
function basketFlow(context: BuildContext, bloc: BasketBloc): PaymentFlow {
  return new PaymentFlow(
    basketPaymentPolicy,
    paymentRecords(
      bloc.pendingPayments,
      (record, order) => record.kind === 'shopOrder' && sameCart(record, order),
    ),
    {
      ...pageFlowActions(context),
      ...statusRequests(bloc),
      openThreeDSecure: (data) => openThreeDSecure(context, data),
      complete: () => {
        context.navigator.replaceAll(
          pageElement('HomePage', { showShopPurchaseComplete: true, showPumpPaymentComplete: false }),
        );
      },
    },
  );
}

export function useBasketCheckout(cart: CartContents): Checkout {
  const context = useBuildContext();
  const [chosen, setChosen] = useState<ChosenWay>({});
  const [valid, setValid] = useState(true);
  /** Made with the page's bloc when the page mounts; used by handlers only. */
  const flowRef = useRef<PaymentFlow | undefined>(undefined);

  const onState = (state: AppState): void => {
    if (followPaymentState(context, flowRef.current, state, basketStates)) return;
    if (state instanceof LastPayment) {
      const last = lastPaymentWay(state.lastSuccessfulPayment);
      if (!last) return;
      setChosen(last);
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
  // a page that goes away while its payment runs lets Back go again
  useEffect(() => () => flowRef.current?.dispose(), []);

  const order = (payType: number, payCard: string): BuyProducts =>
    new BuyProducts({
      orderSum: cart.total,
      payType,
      payCard,
      products: cart.orderLines(),
      ...orderDeviceInfo(),
    });

  const pay = (): void => {
    if (wayMissing(chosen)) {
      setValid(false);
      return;
    }
    const path = paymentPath(chosen);
    if (!path) return;
    const { way } = path;
    const products = cart.orderLines();
    flowRef.current?.pay(
      { way, card: chosen.card },
      {
        record: {
          kind: 'shopOrder',
          sum: cart.total,
          lines: products.map((line) => ({
            articleCode: line.articleCode,
            name: line.productName,
            price: line.priceOnline,
            amount: line.amount,
          })),
          payType: way.storageTypeIndex,
          statusPath: SHOP_STATUS_PATH,
        },
        prepare: async () => {
          analytics.logEvent('begin_checkout');
          if (path.by === 'card')
            return () => void bloc.buyProducts(order(way.storageTypeIndex, path.card.cardAlias), path.card);
          const token = await walletToken(context, cart.sheetLines(), settings.shopGatewayMerchantId);
          if (!token || bloc.controller.isClosed) return undefined;
          return () => void bloc.buyProductsGoogleApplePay(order(way.storageTypeIndex, token));
        },
      },
    );
  };

  const chooseWay = (): void => {
    void selectPayment(context, chosen).then((picked) => {
      if (!picked) return;
      setChosen(picked);
      setValid(true);
    });
  };

  const leave = (close: () => void): void => {
    if (flowRef.current?.isMoving) showMsg(context, paymentLabels().paymentInProgress);
    else close();
  };

  return { state, chosen, valid, chooseWay, pay, leave };
}
