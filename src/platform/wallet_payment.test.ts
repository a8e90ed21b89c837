/*
 * Drives GooglePayWeb against a hand-made window, so no real script is fetched. The fake hands
 * back the window with two logs, the script tags appended and the environments given to the
 * client's constructor, and the tests read them to see when and how often each happens. The
 * wallet's answers come from the client object a test supplies, and failures are compared by their
 * code alone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  GooglePayWeb,
  USER_CANCELLED,
  WALLET_UNAVAILABLE,
  type WalletPaymentRequest,
} from './wallet_payment';

/**
 * With a single item, googlePayRequest takes it as the total: slice(0, -1) leaves no display lines
 * and totalPrice is '1.00'. The empty auth list makes it offer both authentication methods.
 */
const request: WalletPaymentRequest = {
  gateway: 'ipayua',
  gatewayMerchantId: 'gw',
  merchantId: 'M',
  merchantName: 'Tovo',
  allowedCardNetworks: ['VISA', 'MASTERCARD'],
  allowedAuthMethods: [],
  currencyCode: 'UAH',
  countryCode: 'UA',
  emailRequired: false,
  items: [{ label: 'total', price: '1.00' }],
};

interface FakeScript {
  src: string;
  onload?: () => void;
  onerror?: () => void;
  remove(): void;
}

/** A window whose script tags load (installing the given client) or fail. */
function fakeWindow(loads: boolean, client?: object) {
  const scripts: FakeScript[] = [];
  const environments: string[] = [];
  const win: Record<string, unknown> = {};
  win.document = {
    createElement: () => ({ src: '', remove: () => undefined }),
    head: {
      appendChild: (script: FakeScript) => {
        scripts.push(script);
        // The outcome arrives after appendChild has returned, as a real tag's load and error
        // events do.
        queueMicrotask(() => {
          if (!loads) {
            script.onerror?.();
            return;
          }
          win.google = {
            payments: {
              api: {
                // Must be a plain function, because the wallet calls it with new, which an arrow
                // function rejects. A constructor that returns an object makes new yield that
                // object, so the wallet works with the test's own client.
                PaymentsClient: function PaymentsClient(options: { environment: string }) {
                  environments.push(options.environment);
                  return client;
                },
              },
            },
          };
          script.onload?.();
        });
      },
    },
  };
  return { win: win as unknown as Window, scripts, environments };
}

describe('GooglePayWeb', () => {
  it('loads no script until the sheet is needed, and reports the wallet unavailable when it cannot load', async () => {
    const { win, scripts } = fakeWindow(false);
    const wallet = new GooglePayWeb(win, 'https://pay.example/pay.js');
    await wallet.setEnvironment('production');
    expect(scripts).toHaveLength(0);
    await expect(wallet.requestPayment(request)).rejects.toMatchObject({ code: WALLET_UNAVAILABLE });
    await expect(wallet.requestPayment(request)).rejects.toMatchObject({ code: WALLET_UNAVAILABLE });
    // Two tags, since a failed load clears the kept promise and the second request has to append a
    // new one.
    expect(scripts.map((s) => s.src)).toEqual(['https://pay.example/pay.js', 'https://pay.example/pay.js']);
  });

  it('answers the token in the environment set, and maps a closed sheet to the cancel code', async () => {
    const client = {
      isReadyToPay: vi.fn(() => Promise.resolve({ result: true })),
      loadPaymentData: vi
        .fn()
        .mockResolvedValueOnce({ paymentMethodData: { tokenizationData: { token: '{"signed":"x"}' } } })
        .mockRejectedValueOnce({ statusCode: 'CANCELED' }),
    };
    const { win, scripts, environments } = fakeWindow(true, client);
    const wallet = new GooglePayWeb(win);
    await wallet.setEnvironment('production');
    expect(await wallet.requestPayment(request)).toBe('{"signed":"x"}');
    await expect(wallet.requestPayment(request)).rejects.toMatchObject({ code: USER_CANCELLED });
    // The loaded script is kept across requests while a client is built for each one, hence one
    // tag but two environments.
    expect(scripts).toHaveLength(1);
    expect(environments).toEqual(['PRODUCTION', 'PRODUCTION']);
  });

  it('reports the wallet unavailable when no card of the request can pay', async () => {
    const client = { isReadyToPay: () => Promise.resolve({ result: false }), loadPaymentData: vi.fn() };
    const wallet = new GooglePayWeb(fakeWindow(true, client).win);
    await expect(wallet.requestPayment(request)).rejects.toMatchObject({ code: WALLET_UNAVAILABLE });
    expect(client.loadPaymentData).not.toHaveBeenCalled();
  });
});
