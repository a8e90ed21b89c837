// The pages and the stand-in's log of the payment browser tests: the signed-in customer with a
// saved card, the café cart with one latte, the pump's pages, and the requests the stand-in got.
import { expect, type Locator, type Page } from './app_test';
import { LIGHT_THEME, seedSignedIn } from './seed';

export const AUTHORIZATION = `Basic ${Buffer.from('0f8c2a8e-5b7d-4c1e-9a3b-2d6f8e1c4a7b-380501234567:token').toString('base64')}`;
export const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;
export const CARD = {
  card_alias: 'alias-7f3a',
  is_corporate: 0,
  is_expired: 0,
  mask: '414949******1234',
  RefNo: 'ref-1',
  uid: 'card-a1',
};

export interface Script {
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly times?: number;
  readonly drop?: boolean;
  readonly forward?: boolean;
}

export async function script(page: Page, ...scripts: Script[]): Promise<void> {
  await page.request.post(`${standIn}/__standin/script`, { data: scripts });
}

export async function requests(page: Page, path: string): Promise<URLSearchParams[]> {
  const log = (await (await page.request.get(`${standIn}/__standin/log`)).json()) as {
    path: string;
    body: string;
  }[];
  return log.filter((r) => r.path === path).map((r) => new URLSearchParams(r.body));
}

export const ORDERS = '/v1/shop/buy-products';
export const SHOP_STATUS = '/v1/shop/payment-status';
export const PURCHASES = '/v1/self-hub/buy-fuel';
export const PUMP_STATUS = '/v1/self-hub/payment-status';
export const WRITE_OFFS = '/v1/self-hub/fill-prepaid-fuel';

export async function signedIn(page: Page): Promise<void> {
  await seedSignedIn(page, {
    authorization: AUTHORIZATION,
    values: {
      ...LIGHT_THEME,
      lastStation: { t: 'i', v: 1 },
      lastPayment: { t: 's', v: JSON.stringify({ paymentType: 2, cardItem: CARD }) },
    },
  });
}

export const cartPage = (page: Page) => page.locator('[data-page="BasketPage"]');
export const confirmPage = (page: Page) => page.locator('[data-page="RazeRirConfirmPage"]');
export const threeDsPage = (page: Page) => page.locator('[data-page="WebView3DSPage"]');
export const issuer = (page: Page) => threeDsPage(page).frameLocator('iframe');

/** The café cart with one latte, paid by the saved card. */
export async function goodsCart(page: Page): Promise<Locator> {
  await signedIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Cafe' }).click();
  const latte = page.locator('[data-page="ProductsPage"]').getByRole('group', { name: 'Лате' });
  await latte.getByRole('button', { name: 'Increment' }).click();
  await page.getByRole('button', { name: 'Go to cart (1)' }).click();
  await expect(cartPage(page).getByText('414949******1234')).toBeVisible();
  return cartPage(page).getByRole('button', { name: 'Pay for the order' });
}

/** The pump order page of station 1, pump 2, opened from the demo sheet of pump codes. */
export async function pumpPage(page: Page): Promise<Locator> {
  await page.goto('/outside/pump-demo');
  await page.getByRole('link', { name: 'Station 1, pump 2', exact: true }).click();
  const order = page.locator('[data-page="RazeRirPage"]');
  await expect(order.getByText('Pump № 2')).toBeVisible({ timeout: 15_000 });
  return order;
}

/** Turns a wheel to an entry, as a finger does, by scrolling it (its entries are 34 high). */
export async function turn(wheel: Locator, entry: number): Promise<void> {
  await wheel.evaluate((element, to) => {
    element.scrollTop = to * 34;
  }, entry);
  await expect(wheel).toHaveAttribute('aria-valuenow', String(entry));
}

/** The pump's confirmation page for 20 litres bought, or (`writeOff`) 12 litres from the box. */
export async function pumpOrder(page: Page, { writeOff = false } = {}): Promise<Locator> {
  await signedIn(page);
  const order = await pumpPage(page);
  if (writeOff) await turn(order.getByRole('spinbutton', { name: 'Write off liters:' }), 12);
  else await order.getByRole('button', { name: '20l' }).click();
  await order.getByRole('button', { name: 'Next' }).click();
  return confirmPage(page).getByRole('button', { name: 'Refuel the car' });
}

export const flows = [
  { name: 'the goods cart', open: goodsCart, orders: ORDERS },
  { name: 'a pump purchase', open: (page: Page) => pumpOrder(page), orders: PURCHASES },
  { name: 'a pump write-off', open: (page: Page) => pumpOrder(page, { writeOff: true }), orders: WRITE_OFFS },
];

/** Pays and leaves the 3-D Secure page by Back, so that the order stays processing. */
export async function leaveOnThreeDSecure(page: Page, pay: Locator): Promise<void> {
  await pay.click();
  await expect(issuer(page).getByLabel('One-time code')).toBeVisible();
  await page.goBack();
  await expect(threeDsPage(page)).toHaveCount(0);
}
