/*
 * Checks the path from order lines to a wallet token, with a scripted wallet in place of the real
 * one. The script supplies one answer per payment request and records the calls, so both the
 * returned token and the order of calls can be compared. The last test covers the next step,
 * turning such a request into the Google Pay format.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  PAYMENT_ERROR,
  ScriptedWalletPayment,
  USER_CANCELLED,
  WALLET_UNAVAILABLE,
  WalletPaymentError,
  googlePayRequest,
  setWalletPayment,
  type WalletPaymentRequest,
} from '../../platform/wallet_payment';
import { googlePayToken, sheetItems } from './google_pay_request';

// The wallet is set for the whole module, so it is cleared after each test; otherwise a scripted
// wallet would stay in place for the next one.
afterEach(() => {
  setWalletPayment(undefined);
});

describe('the wallet sheet request', () => {
  // The amounts are line totals: 35 + 12.5 + 0.3 gives 47.80. In floating point 3 * 0.1 is
  // 0.30000000000000004, so the third line also shows that prices are rounded to two decimals as
  // text.
  it('prices each line with two decimals and ends with their sum under the processor name', () => {
    expect(
      sheetItems([
        { name: 'Latte', amount: 2 * 17.5 },
        { name: 'Croissant', amount: 12.5 },
        { name: 'Water', amount: 3 * 0.1 },
      ]),
    ).toEqual([
      { label: 'Latte', price: '35.00' },
      { label: 'Croissant', price: '12.50' },
      { label: 'Water', price: '0.30' },
      { label: 'iPay.ua (VIA Tovo)', price: '47.80' },
    ]);
  });

  it('switches to production before every request and sends the fixed values', async () => {
    // The answers are handed out in order, so the first request gets tok-1 and the second tok-2.
    const wallet = new ScriptedWalletPayment(['tok-1', 'tok-2']);
    setWalletPayment(wallet);
    expect(await googlePayToken([{ name: 'A-95', amount: 1050 }], 'pump-gw')).toBe('tok-1');
    expect(await googlePayToken([{ name: 'A-95', amount: 10 }], 'pump-gw')).toBe('tok-2');
    // The environment has to be set again before the second request as well; setting it once at
    // the start would give only three calls.
    expect(wallet.calls.map(([name]) => name)).toEqual([
      'setEnvironment',
      'requestPayment',
      'setEnvironment',
      'requestPayment',
    ]);
    expect(wallet.calls[0]).toEqual(['setEnvironment', 'production']);
    // Index 0 is the environment call, so the first payment request is at index 1, with its
    // argument in second place after the name.
    const request = wallet.calls[1][1] as WalletPaymentRequest;
    // Compares only the fields listed, so further ones in the request, such as its items, do not
    // matter here.
    expect(request).toMatchObject({
      gateway: 'ipayua',
      gatewayMerchantId: 'pump-gw',
      merchantName: 'Tovo',
      allowedCardNetworks: ['VISA', 'MASTERCARD'],
      currencyCode: 'UAH',
      countryCode: 'UA',
      emailRequired: false,
    });
  });

  // In these three cases the promise resolves with an empty string instead of rejecting, so a
  // caller cannot tell a closed sheet from a declined payment.
  it.each([
    ['no token', undefined],
    ['a cancelled sheet', new WalletPaymentError(USER_CANCELLED, 'closed')],
    ['a failed payment', new WalletPaymentError(PAYMENT_ERROR, 'declined')],
  ])('answers an empty text for %s', async (_name, answer) => {
    setWalletPayment(new ScriptedWalletPayment([answer]));
    expect(await googlePayToken([{ name: 'x', amount: 1 }], 'gw')).toBe('');
  });

  // The counterpart to the cases above: an error with another code must reject, with the code
  // intact, so that the caller can react to it.
  it('passes any other failure on with its code', async () => {
    setWalletPayment(new ScriptedWalletPayment([new WalletPaymentError(WALLET_UNAVAILABLE, 'offline')]));
    await expect(googlePayToken([{ name: 'x', amount: 1 }], 'gw')).rejects.toMatchObject({
      code: WALLET_UNAVAILABLE,
    });
  });

  it('maps onto the Google Pay request with the lines as display items and no auth restriction', () => {
    // The item list has two entries, the Latte line and the closing sum, both 35.00. The allowed
    // authentication methods are left empty on purpose, to see what the mapping makes of that.
    const built = googlePayRequest({
      gateway: 'ipayua',
      gatewayMerchantId: 'gw',
      merchantId: 'M',
      merchantName: 'Tovo',
      allowedCardNetworks: ['VISA', 'MASTERCARD'],
      allowedAuthMethods: [],
      currencyCode: 'UAH',
      countryCode: 'UA',
      emailRequired: false,
      items: sheetItems([{ name: 'Latte', amount: 35 }]),
    });
    // The closing sum becomes the total price and its label and is missing from the display items,
    // so it is not listed twice. The empty list of authentication methods turns into both PAN_ONLY
    // and CRYPTOGRAM_3DS, which means no restriction.
    expect(built).toMatchObject({
      allowedPaymentMethods: [
        {
          parameters: { allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'] },
          tokenizationSpecification: { parameters: { gateway: 'ipayua', gatewayMerchantId: 'gw' } },
        },
      ],
      transactionInfo: {
        totalPrice: '35.00',
        totalPriceLabel: 'iPay.ua (VIA Tovo)',
        displayItems: [{ label: 'Latte', type: 'LINE_ITEM', price: '35.00' }],
      },
    });
  });
});
