// The shop and the pump in the real app against the stand-ins: café goods paid with a saved card
// through the issuer's 3-D Secure page, and fuel paid at a pump opened from the demo QR sheet.
import { expect, test, type Page } from './app_test';
import { LIGHT_THEME, seedSignedIn } from './seed';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;

interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

async function requestLog(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${standIn}/__standin/log`)).json()) as LoggedRequest[];
}

/** The form fields of the last request to a path, decoded. */
async function lastForm(page: Page, path: string): Promise<URLSearchParams> {
  const request = (await requestLog(page)).filter((r) => r.path === path).at(-1);
  expect(request, `a request to ${path}`).toBeDefined();
  return new URLSearchParams(request?.body ?? '');
}

async function seed(page: Page, values: Record<string, { t: string; v: unknown }>): Promise<void> {
  await seedSignedIn(page, { values: { ...LIGHT_THEME, ...values } });
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${standIn}/__standin/reset`);
});

test('café goods paid with a saved card through 3-D Secure end on the home page', async ({ page }) => {
  await seed(page, { lastStation: { t: 'i', v: 1 } });
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await page.getByRole('button', { name: 'Cafe' }).click();

  const products = page.locator('[data-page="ProductsPage"]');
  await expect(products.getByText('TOVO №1 Київ, Хрещатик')).toBeVisible();
  const latte = products.getByRole('group', { name: 'Лате' });
  await latte.getByRole('button', { name: 'Increment' }).click();
  await latte.getByRole('button', { name: 'Increment' }).click();
  await expect(products.getByRole('button', { name: 'Go to cart (2)' })).toBeEnabled();
  await expect(products.getByText('90.00 ₴').first()).toBeVisible();
  await products.getByRole('button', { name: 'Go to cart (2)' }).click();

  const cart = page.locator('[data-page="BasketPage"]');
  await expect(cart.getByText('90.0 ₴')).toBeVisible();
  await expect(cart.getByText('14.00 ₴', { exact: true })).toBeVisible();
  await cart.getByRole('button', { name: 'Pay for the order' }).click();
  await expect(cart.getByText('The field cannot be empty')).toBeVisible();
  await cart.getByRole('button', { name: 'Choose a payment method' }).click();

  const choice = page.locator('[data-page="SelectPaymentPage"]');
  await choice.getByRole('button', { name: 'alias-7f3a, 414949******1234' }).click();
  await expect(cart.getByText('The field cannot be empty')).toBeHidden();
  await expect(cart.getByText('414949******1234')).toBeVisible();
  await cart.getByRole('button', { name: 'Pay for the order' }).click();

  const order = await lastForm(page, '/v1/shop/buy-products');
  expect([order.get('OrderSum'), order.get('PayType'), order.get('PayCard')]).toEqual([
    '90.0',
    '2',
    'alias-7f3a',
  ]);
  expect([
    order.get('Products[0][ArticleCode]'),
    order.get('Products[0][Price]'),
    order.get('Products[0][Amount]'),
  ]).toEqual(['11', '45.0', '2']);

  const issuer = page.locator('[data-page="WebView3DSPage"]').frameLocator('iframe');
  await issuer.getByLabel('One-time code').fill('1234');
  await issuer.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-page="BasketPage"]')).toHaveCount(0);
  const status = await lastForm(page, '/v1/shop/payment-status');
  expect(status.get('OrderId')).toMatch(/^order-/);
  expect((await requestLog(page)).filter((r) => r.path === '/v1/shop/buy-products')).toHaveLength(1);
});

test('a pump opened from the demo QR sheet is paid with the last card and ends on the home page', async ({
  page,
}) => {
  const card = {
    card_alias: 'alias-9c21',
    is_corporate: 0,
    is_expired: 0,
    mask: '535310******5678',
    RefNo: 'ref-2',
    uid: 'card-b2',
  };
  await seed(page, { lastPayment: { t: 's', v: JSON.stringify({ paymentType: 2, cardItem: card }) } });
  await page.goto('/outside/pump-demo');
  await page.getByRole('link', { name: 'Station 1, pump 2', exact: true }).click();

  const orderPage = page.locator('[data-page="RazeRirPage"]');
  await expect(orderPage.getByText('Pump № 2')).toBeVisible({ timeout: 15_000 });
  await orderPage.getByRole('button', { name: '20l' }).click();
  await expect(orderPage.getByText('1039.80 ₴')).toBeVisible();
  await orderPage.getByRole('button', { name: 'Next' }).click();

  const confirm = page.locator('[data-page="RazeRirConfirmPage"]');
  await expect(confirm.getByText('535310******5678')).toBeVisible();
  // a double tap starts one purchase
  await confirm.getByRole('button', { name: 'Refuel the car' }).dblclick();

  const issuer = page.locator('[data-page="WebView3DSPage"]').frameLocator('iframe');
  await issuer.getByLabel('One-time code').fill('1234');
  await issuer.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 15_000 });

  const log = await requestLog(page);
  const purchases = log.filter((r) => r.path === '/v1/self-hub/buy-fuel');
  expect(purchases).toHaveLength(1);
  const purchase = new URLSearchParams(purchases[0].body);
  expect([
    purchase.get('PayType'),
    purchase.get('PayCard'),
    purchase.get('StationId'),
    purchase.get('FuelColomnId'),
    purchase.get('FuelAmount'),
  ]).toEqual(['2', 'alias-9c21', '1', '2', '20.0']);
  const status = await lastForm(page, '/v1/self-hub/payment-status');
  expect(status.get('OrderId')).toMatch(/^[0-9a-f-]{36}$/);
});
