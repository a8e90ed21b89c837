// What the carts and the pump hand to the wallet payment sheet (their lines and a total line in
// hryvnias, the card processor as gateway) and what they take back: a payment token or "".
import { settings } from '../../core/settings';
import {
  PAYMENT_ERROR,
  USER_CANCELLED,
  WalletPaymentError,
  walletPayment,
  type WalletPaymentItem,
} from '../../platform/wallet_payment';

/** One line to pay: its name and its amount in hryvnias. */
export interface SheetLine {
  readonly name: string;
  readonly amount: number;
}

const kopecks = (amount: number): number => Math.round(amount * 100);
const priceText = (kopeckSum: number): string => (kopeckSum / 100).toFixed(2);

/** The lines with two-decimal prices, then the total line: the processor's name "(VIA Tovo)" and their sum. */
export function sheetItems(lines: readonly SheetLine[]): WalletPaymentItem[] {
  const items = lines.map((line) => ({ label: line.name, price: priceText(kopecks(line.amount)) }));
  const total = lines.reduce((sum, line) => sum + kopecks(line.amount), 0);
  return [...items, { label: `${settings.cardProcessorName} (VIA Tovo)`, price: priceText(total) }];
}

/**
 * Shows the sheet in the production environment. Answers the token, or "" when the customer
 * cancelled, the payment failed or the answer held no token; any other failure of the service
 * is thrown as a `WalletPaymentError`.
 */
export async function googlePayToken(
  lines: readonly SheetLine[],
  gatewayMerchantId: string,
): Promise<string> {
  const wallet = walletPayment();
  void wallet.setEnvironment('production');
  try {
    const token = await wallet.requestPayment({
      gateway: 'ipayua',
      gatewayMerchantId,
      merchantId: settings.googlePayMerchantId,
      merchantName: 'Tovo',
      allowedCardNetworks: ['VISA', 'MASTERCARD'],
      allowedAuthMethods: [],
      currencyCode: 'UAH',
      countryCode: 'UA',
      emailRequired: false,
      items: sheetItems(lines),
    });
    return token ?? '';
  } catch (error) {
    if (
      error instanceof WalletPaymentError &&
      (error.code === USER_CANCELLED || error.code === PAYMENT_ERROR)
    )
      return '';
    throw error instanceof WalletPaymentError ? error : new WalletPaymentError('unknown', String(error));
  }
}
