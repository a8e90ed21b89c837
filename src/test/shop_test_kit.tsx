// Test helpers of the shop and pump pages: their blocs over scripted requests and stored values,
// the web view, wallet and camera doubles, and a page shown as the first page of its own stack.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { AppResult } from '../core/app_result';
import type { AppNavigator } from '../core/navigation/app_navigator';
import { parseJson, type JsonValue } from '../core/json/json_value';
import { serviceLocator } from '../core/service_locator';
import { CardItem } from '../domain/model/masterpass_cards';
import type { BuyProducts } from '../domain/model/shop';
import type { RazeRirBuyFuel, RazeRirBuyFuelBankCard } from '../domain/model/tovo_pay_buy_fuel';
import { Pump } from '../domain/model/tovo_pay_pump';
import { ScriptedQrScanner, setQrScannerView } from '../platform/qr_scanner';
import { ScriptedWalletPayment, setWalletPayment } from '../platform/wallet_payment';
import { ScriptedWebView, setWebView } from '../platform/web_view';
import { AppUtils } from '../utils/app_utils';
import { ToolkitTestRoot } from './toolkit_test_root';
import { RazeRirBloc } from '../ui/tovo_pay/raze_rir_bloc';
import { BasketBloc } from '../ui/shop/basket_bloc';
import { SelectPaymentBloc } from '../ui/payment/select_payment_bloc';
import { InsurancePageBloc } from '../ui/services_tovo/insurance_page_bloc';
import {
  BasketBlocToken,
  InsurancePageBlocToken,
  RazeRirBlocToken,
  SelectPaymentBlocToken,
} from '../di/bloc_tokens';
import type { PendingPaymentStore } from '../data/storage/pending_payment_store';
import { memoryPendingStore } from './memory_pending_store';

afterEach(cleanup);

/**
 * The one card that the default cards answer holds. It is built once for the module and not
 * renewed before each test, so a test that changed it would pass the change on to the next.
 */
export const savedCard = new CardItem('alias-7f3a', 0, 0, '414949******1234', 'ref-1', 'card-a1');

/**
 * Wraps a JSON text as a successful result, so scripted answers reach the blocs as parsed values,
 * not as text.
 */
export const answer = (text: string): AppResult<JsonValue> => AppResult.success(parseJson(text));

export interface ShopFakes {
  /** Stored values: "lastPayment" and "lastRazeRirFuel". */
  stored: { lastPayment?: string; lastFuel?: number };
  /**
   * The request fakes are typed mocks: a script with the wrong answer type fails to compile, and a
   * test can read the arguments of the calls afterwards.
   */
  buy: ReturnType<typeof vi.fn<(order: BuyProducts) => Promise<AppResult<JsonValue>>>>;
  status: ReturnType<typeof vi.fn<(orderId: string) => Promise<AppResult<JsonValue>>>>;
  cards: ReturnType<typeof vi.fn<() => Promise<AppResult<CardItem[]>>>>;
  pumpStatus: ReturnType<typeof vi.fn<(obj: number, pump: number) => Promise<AppResult<Pump>>>>;
  writeOff: ReturnType<typeof vi.fn<(body: RazeRirBuyFuel) => Promise<AppResult<JsonValue>>>>;
  buyFuel: ReturnType<typeof vi.fn<(body: RazeRirBuyFuelBankCard) => Promise<AppResult<JsonValue>>>>;
  pumpPaymentStatus: ReturnType<typeof vi.fn<(orderId: string) => Promise<AppResult<JsonValue>>>>;
  webView: ScriptedWebView;
  wallet: ScriptedWalletPayment;
  camera: ScriptedQrScanner;
  /** The records of payments of unknown outcome, of a signed-in customer, in memory. */
  pending: PendingPaymentStore;
}

/**
 * The given values are spread last and win over the defaults: readyPump({ limit: 0 }) changes the
 * limit and keeps price 54. A key passed as undefined also overwrites its default. Assigning onto
 * a real Pump keeps whatever the class itself defines.
 */
export function readyPump(values: Partial<Pump> = {}): Pump {
  return Object.assign(new Pump(), {
    isReady: true,
    selfHubFuelId: '95',
    internalFuelId: 1,
    title: 'A-95',
    price: 54,
    discountPrice: 52.3,
    prepaidFuelAmount: 20,
    limit: 60,
    ...values,
  });
}

/** Fresh fakes before each test of the calling file; the test changes what it needs. */
export function shopFakes(): ShopFakes {
  // Empty until the first beforeEach runs, and the same object is refilled for each test. The
  // calling file can therefore hold the reference, but must read the fields inside its tests:
  // destructuring them at file level gives undefined.
  const fakes = {} as ShopFakes;
  beforeEach(() => {
    // Replaces every field, so what a test changed on the fakes ends with it. By default a
    // purchase asks for a 3-D Secure page for order o1, and the status request then reports it as
    // complete.
    Object.assign(fakes, {
      stored: {},
      buy: vi.fn(() =>
        Promise.resolve(
          answer('{"data":{"3dsecure":true,"OrderId":"o1","RedirectUrl":"https://acs.example/3ds"}}'),
        ),
      ),
      status: vi.fn(() => Promise.resolve(answer('{"data":{"OperationComplete":true,"Status":"Complete"}}'))),
      cards: vi.fn(() => Promise.resolve(AppResult.success([savedCard]))),
      pumpStatus: vi.fn(() => Promise.resolve(AppResult.success(readyPump()))),
      writeOff: vi.fn(() => Promise.resolve(answer('{"OrderUuid":"w1"}'))),
      buyFuel: vi.fn(() =>
        Promise.resolve(
          answer('{"data":{"3dsecure":true,"Uuid":"u1","RedirectUrl":"https://acs.example/3ds"}}'),
        ),
      ),
      pumpPaymentStatus: vi.fn(() =>
        Promise.resolve(answer('{"data":{"OperationComplete":true,"Status":"Complete"}}')),
      ),
      webView: new ScriptedWebView(),
      wallet: new ScriptedWalletPayment(),
      camera: new ScriptedQrScanner(),
      pending: memoryPendingStore(),
    });
    // Has to follow the assignment above, since it installs the doubles made for this test.
    setWebView(fakes.webView.component);
    setWalletPayment(fakes.wallet);
    setQrScannerView(fakes.camera.component);
    // The clock moves at each reading, 1000 first and 2000 next, so code that reads it twice
    // within one tap also sees a second pass.
    let tick = 0;
    // Every tap comes a second after the last one, so the tap guard lets it through.
    AppUtils.useClock(() => (tick += 1000));

    // Both payment blocs below get this pair, so a payment method saved through one is what the
    // other reads. The value is looked up on fakes.stored at each call, so a test may set it or
    // replace the whole object at any time.
    const lastPayment = {
      get: { execute: () => fakes.stored.lastPayment },
      save: {
        execute: (text: string) => {
          fakes.stored.lastPayment = text;
        },
      },
    };
    // Comes before the registrations below, which would otherwise be emptied out with those of the
    // previous test.
    serviceLocator.reset();
    serviceLocator.registerFactory(InsurancePageBlocToken, () => new InsurancePageBloc());
    // The fakes are read when the factory runs. A test may assign a new fakes.buy before the bloc
    // is built; afterwards only a new script on the same mock reaches it.
    serviceLocator.registerFactory(
      BasketBlocToken,
      () =>
        new BasketBloc(
          { execute: fakes.buy },
          { execute: fakes.status },
          lastPayment.save,
          lastPayment.get,
          fakes.pending,
        ),
    );
    // Only the card list can be scripted through the fakes; the other two requests have fixed
    // successful answers.
    serviceLocator.registerFactory(
      SelectPaymentBlocToken,
      () =>
        new SelectPaymentBloc(
          { execute: fakes.cards },
          { execute: () => Promise.resolve(AppResult.success('https://wallet.example/bind')) },
          { execute: () => Promise.resolve(AppResult.success(true)) },
        ),
    );
    // The use cases are passed by position and many have the same execute shape, so their order
    // must follow the constructor. The pending store is the one the basket bloc gets, so both work
    // on the same records.
    serviceLocator.registerFactory(
      RazeRirBlocToken,
      () =>
        new RazeRirBloc(
          { execute: fakes.pumpStatus },
          { execute: fakes.writeOff },
          { execute: fakes.buyFuel },
          lastPayment.save,
          lastPayment.get,
          { execute: fakes.pumpPaymentStatus },
          { execute: () => fakes.stored.lastFuel },
          {
            // Writes the field that the reader above answers, so a test can preset the last fuel
            // or check what was saved.
            execute: (id: number) => {
              fakes.stored.lastFuel = id;
            },
          },
          fakes.pending,
        ),
    );
  });
  // Takes the platform doubles out again, so they don't outlast the test; the registry is left for
  // the next beforeEach to reset.
  afterEach(() => {
    setWebView(undefined);
    setWalletPayment(undefined);
    setQrScannerView(undefined);
  });
  return fakes;
}

/** Shows the page as the first page of a new stack; answers the stack. */
export function showShopPage(page: ReactElement): RenderResult & { navigator: AppNavigator } {
  // Filled while render runs, because the test root creates its navigator during its first render
  // and hands it over there. No waiting is needed before the check below.
  let navigator: AppNavigator | undefined;
  const result = render(
    <ToolkitTestRoot
      firstPage={page}
      onNavigator={(created) => {
        navigator = created;
      }}
    />,
  );
  if (!navigator) throw new Error('no navigator');
  return { ...result, navigator };
}

/** Lets pending promises, state updates and (with fake timers) the given time run. */
export async function settle(ms = 0): Promise<void> {
  // Running inside act lets React apply the state updates that these promises and timers cause
  // before the test goes on.
  await act(async () => {
    // Each await lets promise chains advance a step, so a request answered by a resolved promise
    // can get as far as setting its timers before time moves.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Under fake timers a plain setTimeout would not fire by itself and the wait would hang, so
    // the clock is advanced instead: settle(300) moves it by 300 ms at once, while real timers
    // truly wait that long.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
    // A second round for the promises that the timer callbacks have just resolved.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
