// The steps of a payment that open pages, shared by both carts and the pump: the choice of the
// way of paying, the 3-D Secure page and the wallet sheet.
import { createElement } from 'react';
import type { BuildContext } from '../../core/navigation/build_context';
import { CardItem } from '../../domain/model/masterpass_cards';
import { PaymentType, PaymentTypeIndex, paymentTypes } from '../../domain/model/payment_type';
import type { ChosenWay } from '../../domain/model/payment_way';
import { shopLabels } from '../../generated/labels';
import { WALLET_UNAVAILABLE, WalletPaymentError } from '../../platform/wallet_payment';
import { showMsg } from '../widgets/show_msg';
import { googlePayToken, type SheetLine } from './google_pay_request';
import type { PaymentFlowActions } from './payment_flow';
import { SelectPaymentPage } from './select_payment_page';
import { WebView3DSPage } from './web_view_3ds_page';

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
