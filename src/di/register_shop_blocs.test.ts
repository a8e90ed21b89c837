// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshHarness, startServer, stopServer } from '../domain/use_case/testing/use_case_harness';
import { ShopBloc } from '../ui/shop/shop_bloc';
import { CategoryListBloc } from '../ui/shop/category_list_bloc';
import { ProductsBloc } from '../ui/shop/products_bloc';
import { BasketBloc } from '../ui/shop/basket_bloc';
import { SelectPaymentBloc } from '../ui/shop/select_payment_bloc';
import { FuelBloc } from '../ui/shop/fuel_bloc';
import { RazeRirBloc } from '../ui/tovo_pay/raze_rir_bloc';
import { RazeRirQr } from '../domain/model/tovo_pay_qr';
import { RazeRir } from '../ui/tovo_pay/raze_rir_state';
import { InsurancePageBloc } from '../ui/services_tovo/insurance_page_bloc';
import type { AppState } from '../core/app_state';
import { registerShopBlocs } from './register_shop_blocs';

beforeAll(startServer);
afterAll(stopServer);

describe('shop bloc factories', () => {
  it.each([
    ShopBloc,
    CategoryListBloc,
    ProductsBloc,
    BasketBloc,
    SelectPaymentBloc,
    FuelBloc,
    RazeRirBloc,
    InsurancePageBloc,
  ])('build a new $name with its own open stream at every lookup', async (kind) => {
    const harness = await freshHarness();
    registerShopBlocs();
    const first = harness.get(kind);
    first.onDispose();
    const second = harness.get(kind);
    expect(second).not.toBe(first);
    expect(second.controller.isClosed).toBe(false);
  });

  it('wire the pump bloc to the pump status request, each page with a bloc of its own', async () => {
    const harness = await freshHarness();
    registerShopBlocs();
    harness.signIn();
    const [scanner, order] = [harness.get(RazeRirBloc), harness.get(RazeRirBloc)];
    const seen: AppState[] = [];
    order.controller.listen((s) => seen.push(s));
    const states: AppState[] = [];
    scanner.controller.listen((s) => states.push(s));
    await scanner.stationPumpStatus(new RazeRirQr(1, 2));
    expect(states.at(-1)).toBeInstanceOf(RazeRir);
    expect(seen).toEqual([]);
    expect(harness.requests().map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'POST /v1/self-hub/station-status StationId=1&FuelColomnId=2',
    ]);
  });
});
