// @vitest-environment node
import type { Bloc } from '../core/bloc';
import type { Token } from '../core/service_locator';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshHarness, startServer, stopServer } from '../test/use_case_harness';
import { RazeRirQr } from '../domain/model/tovo_pay_qr';
import { RazeRir } from '../ui/tovo_pay/raze_rir_state';
import type { AppState } from '../core/app_state';
import { registerShopBlocs } from './register_shop_blocs';
import {
  BasketBlocToken,
  CategoryListBlocToken,
  FuelBlocToken,
  InsurancePageBlocToken,
  ProductsBlocToken,
  RazeRirBlocToken,
  SelectPaymentBlocToken,
  ShopBlocToken,
} from './bloc_tokens';

// Checks that the shop factories give out independent blocs and that the pump bloc is wired to a
// real request. The server is started once for the file, while each test takes a fresh harness,
// registers the shop factories and then looks blocs up through that harness. What a bloc did is
// read from the states on its controller and from the requests the harness recorded.
beforeAll(startServer);
afterAll(stopServer);

describe('shop bloc factories', () => {
  it.each<Token<Bloc>>([
    ShopBlocToken,
    CategoryListBlocToken,
    ProductsBlocToken,
    BasketBlocToken,
    SelectPaymentBlocToken,
    FuelBlocToken,
    RazeRirBlocToken,
    InsurancePageBlocToken,
  ])('build a new $name with its own open stream at every lookup', async (kind) => {
    const harness = await freshHarness();
    registerShopBlocs();
    const first = harness.get(kind);
    // Disposed before the second lookup on purpose: a factory that returned a cached bloc would
    // now hand back the disposed one, and the checks below would catch it.
    first.onDispose();
    const second = harness.get(kind);
    expect(second).not.toBe(first);
    expect(second.controller.isClosed).toBe(false);
  });

  it('wire the pump bloc to the pump status request, each page with a bloc of its own', async () => {
    const harness = await freshHarness();
    registerShopBlocs();
    harness.signIn();
    // Two lookups of one token play two pages that are open at the same time.
    const [scanner, order] = [harness.get(RazeRirBlocToken), harness.get(RazeRirBlocToken)];
    const seen: AppState[] = [];
    // Subscribed before the scanner bloc is driven, so a state leaking from one bloc to the other
    // would land in seen.
    order.controller.listen((s) => seen.push(s));
    const states: AppState[] = [];
    scanner.controller.listen((s) => states.push(s));
    await scanner.stationPumpStatus(new RazeRirQr(1, 2));
    expect(states.at(-1)).toBeInstanceOf(RazeRir);
    expect(seen).toEqual([]);
    // The code's two numbers map in order to StationId=1 and FuelColomnId=2. The list is compared
    // whole, so any extra recorded request fails the test too.
    expect(harness.requests().map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'POST /v1/self-hub/station-status StationId=1&FuelColomnId=2',
    ]);
  });
});
