// The wallet payment sheet: the Google Pay API for web, its script loaded only when the sheet is
// first needed. When the script cannot load the wallet reports itself unavailable.

export type WalletEnvironment = 'production' | 'test';

/** One line of the sheet; the price is a text with exactly two decimals. */
export interface WalletPaymentItem {
  readonly label: string;
  readonly price: string;
}

export interface WalletPaymentRequest {
  /** The card processor's gateway and the merchant's account there. */
  readonly gateway: string;
  readonly gatewayMerchantId: string;
  readonly merchantId: string;
  readonly merchantName: string;
  /** Card networks in capitals ("VISA", "MASTERCARD"). */
  readonly allowedCardNetworks: readonly string[];
  /** Empty: no restriction. */
  readonly allowedAuthMethods: readonly string[];
  readonly currencyCode: string;
  readonly countryCode: string;
  readonly emailRequired: boolean;
  /** The order's lines, then the total line. */
  readonly items: readonly WalletPaymentItem[];
}

/** A failure of the payment service, with its code ("userCancelledError", "paymentError", ...). */
export class WalletPaymentError extends Error {
  constructor(
    readonly code: string,
    description: string,
  ) {
    super(description);
    this.name = 'WalletPaymentError';
  }
}

export const USER_CANCELLED = 'userCancelledError';
export const PAYMENT_ERROR = 'paymentError';
export const WALLET_UNAVAILABLE = 'walletUnavailable';

export interface WalletPayment {
  /** Tells the service which environment the next requests go to. */
  setEnvironment(environment: WalletEnvironment): Promise<void>;
  /** Shows the sheet; answers the payment token, or undefined when the answer holds none. */
  requestPayment(request: WalletPaymentRequest): Promise<string | undefined>;
}

export const PAY_SCRIPT = 'https://pay.google.com/gp/p/js/pay.js';

interface GooglePaymentsClient {
  isReadyToPay(request: object): Promise<{ result: boolean }>;
  loadPaymentData(
    request: object,
  ): Promise<{ paymentMethodData?: { tokenizationData?: { token?: string } } }>;
}

type GoogleWindow = Window & {
  google?: {
    payments?: { api?: { PaymentsClient: new (options: { environment: string }) => GooglePaymentsClient } };
  };
};

/** Loads the API's script once; rejects when it cannot load. */
function loadScript(doc: Document, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => {
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new WalletPaymentError(WALLET_UNAVAILABLE, 'the wallet script could not be loaded'));
    };
    doc.head.appendChild(script);
  });
}

/** The statusCode of a Google Pay rejection as the codes the app knows. */
function errorOf(error: unknown): WalletPaymentError {
  if (error instanceof WalletPaymentError) return error;
  const { statusCode, statusMessage } = (error ?? {}) as { statusCode?: string; statusMessage?: string };
  if (statusCode === 'CANCELED') return new WalletPaymentError(USER_CANCELLED, 'the sheet was closed');
  if (statusCode === 'BUYER_ACCOUNT_ERROR')
    return new WalletPaymentError(PAYMENT_ERROR, statusMessage ?? statusCode);
  return new WalletPaymentError(statusCode ?? 'unknown', statusMessage ?? String(error));
}

/** Both ways a card can authenticate when the request sets no restriction. */
const ALL_AUTH_METHODS = ['PAN_ONLY', 'CRYPTOGRAM_3DS'];

export function googlePayRequest(request: WalletPaymentRequest): object {
  const lines = request.items.slice(0, -1);
  const total = request.items.at(-1);
  const cardMethod = {
    type: 'CARD',
    parameters: {
      allowedAuthMethods:
        request.allowedAuthMethods.length > 0 ? request.allowedAuthMethods : ALL_AUTH_METHODS,
      allowedCardNetworks: request.allowedCardNetworks,
    },
    tokenizationSpecification: {
      type: 'PAYMENT_GATEWAY',
      parameters: { gateway: request.gateway, gatewayMerchantId: request.gatewayMerchantId },
    },
  };
  return {
    apiVersion: 2,
    apiVersionMinor: 0,
    allowedPaymentMethods: [cardMethod],
    merchantInfo: { merchantId: request.merchantId, merchantName: request.merchantName },
    emailRequired: request.emailRequired,
    transactionInfo: {
      currencyCode: request.currencyCode,
      countryCode: request.countryCode,
      totalPriceStatus: 'FINAL',
      totalPrice: total?.price ?? '0.00',
      totalPriceLabel: total?.label,
      displayItems: lines.map((line) => ({ label: line.label, type: 'LINE_ITEM', price: line.price })),
    },
  };
}

export class GooglePayWeb implements WalletPayment {
  private environment: WalletEnvironment = 'test';
  private script: Promise<void> | undefined;

  constructor(
    private readonly win: GoogleWindow = window,
    private readonly scriptUrl: string = PAY_SCRIPT,
  ) {}

  setEnvironment(environment: WalletEnvironment): Promise<void> {
    this.environment = environment;
    return Promise.resolve();
  }

  async requestPayment(request: WalletPaymentRequest): Promise<string | undefined> {
    const client = await this.client();
    const paymentRequest = googlePayRequest(request);
    try {
      const ready = await client.isReadyToPay(paymentRequest);
      if (!ready.result) throw new WalletPaymentError(WALLET_UNAVAILABLE, 'no card can pay here');
      const data = await client.loadPaymentData(paymentRequest);
      return data.paymentMethodData?.tokenizationData?.token || undefined;
    } catch (error) {
      throw errorOf(error);
    }
  }

  private async client(): Promise<GooglePaymentsClient> {
    this.script ??= loadScript(this.win.document, this.scriptUrl).catch((error: unknown) => {
      this.script = undefined; // the next sheet tries again
      throw error;
    });
    await this.script;
    const api = this.win.google?.payments?.api;
    if (!api) throw new WalletPaymentError(WALLET_UNAVAILABLE, 'the wallet script has no payments API');
    return new api.PaymentsClient({ environment: this.environment === 'production' ? 'PRODUCTION' : 'TEST' });
  }
}

/** A double for tests: records every call and plays the scripted answers in turn. */
export class ScriptedWalletPayment implements WalletPayment {
  readonly calls: (['setEnvironment', WalletEnvironment] | ['requestPayment', WalletPaymentRequest])[] = [];

  constructor(public answers: (string | undefined | WalletPaymentError)[] = []) {}

  setEnvironment(environment: WalletEnvironment): Promise<void> {
    this.calls.push(['setEnvironment', environment]);
    return Promise.resolve();
  }

  requestPayment(request: WalletPaymentRequest): Promise<string | undefined> {
    this.calls.push(['requestPayment', request]);
    const answer =
      this.answers.length > 0 ? this.answers.shift() : new WalletPaymentError(USER_CANCELLED, 'no answer');
    return answer instanceof WalletPaymentError ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

let instance: WalletPayment | undefined;

export function walletPayment(): WalletPayment {
  instance ??= new GooglePayWeb();
  return instance;
}

/** Replaces the app-wide instance; tests pass a double, `undefined` restores the browser's. */
export function setWalletPayment(value: WalletPayment | undefined): void {
  instance = value;
}
