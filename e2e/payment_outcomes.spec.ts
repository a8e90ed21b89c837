// Money moves once, on a worse day: an order left processing on its 3-D Secure page, continued
// or paid anew; another cart beside it; a record that has had its time; a 500 after the server
// acted; a reload during the wait after a write-off; a status that says nothing; Pay offline.
// Every test counts the orders, purchases and write-offs the stand-in received.
import { expect, test, type Locator, type Page } from './app_test';
import {
  ORDERS,
  PUMP_STATUS,
  PURCHASES,
  SHOP_STATUS,
  WRITE_OFFS,
  cartPage,
  flows,
  goodsCart,
  issuer,
  leaveOnThreeDSecure,
  pumpOrder,
  requests,
  script,
  standIn,
} from './payment_pages';

/**
 * The app keeps its unsettled payments under this key as a JSON array. The tests read it, and one
 * rewrites it to age a record.
 */
const RECORDS_KEY = 'tovo.pending_payments';

/**
 * Only the fields these tests look at. `replaced` marks an order the customer chose to pay anew
 * while its own outcome was still open.
 */
interface StoredRecord {
  readonly orderId?: string;
  readonly placedAt: string;
  readonly replaced?: boolean;
}

/**
 * A missing key reads as an empty list, so a check for no records holds whether the app removes
 * the key or stores an empty array.
 */
async function records(page: Page): Promise<StoredRecord[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), RECORDS_KEY);
  return text === null ? [] : (JSON.parse(text) as StoredRecord[]);
}

/**
 * The flows that pass through 3-D Secure. Unlike the shared `flows`, each entry also names its
 * status path and its success text, and the write-off is absent because it has no issuer page.
 */
const cardFlows = [
  { name: 'the goods cart', open: goodsCart, orders: ORDERS, status: SHOP_STATUS, done: 'Thank!' },
  {
    name: 'a pump purchase',
    // `writeOff` keeps its default of false here, so this is the purchase of 20 litres.
    open: (page: Page) => pumpOrder(page),
    orders: PURCHASES,
    status: PUMP_STATUS,
    done: 'The operation is successful',
  },
];

/** Pays, leaves the 3-D Secure page by Back, and presses Pay again: the question how to go on. */
async function askedHowToGoOn(page: Page, pay: Locator): Promise<Locator> {
  // The helper returns only when the 3-D Secure page is gone, so the second press reaches the same
  // cart or pump page with the order still processing.
  await leaveOnThreeDSecure(page, pay);
  await pay.click();
  const question = page.getByRole('dialog', { name: 'Attention!' });
  await expect(question).toContainText('the earlier payment is then not cancelled and may still be charged');
  return question;
}

async function confirmOnIssuer(page: Page): Promise<void> {
  await issuer(page).getByLabel('One-time code').fill('1234');
  await issuer(page).getByRole('button', { name: 'Confirm' }).click();
}

const orderIds = async (page: Page, path: string): Promise<string[]> =>
  (await requests(page, path)).map((form) => form.get('OrderId') ?? '');

test.beforeEach(async ({ page }) => {
  await page.request.post(`${standIn}/__standin/reset`);
});

for (const flow of cardFlows) {
  test(`${flow.name}: an order left processing is continued on its own 3-D Secure page`, async ({ page }) => {
    const question = await askedHowToGoOn(page, await flow.open(page));
    await question.getByRole('button', { name: 'Continue the payment' }).click();
    await confirmOnIssuer(page);
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toContainText(flow.done);
    // Still one order: continuing reopens the existing one instead of placing another.
    expect(await requests(page, flow.orders)).toHaveLength(1);
    expect(await records(page)).toEqual([]);
  });

  test(`${flow.name}: paying anew takes the explicit word, and the earlier order is still asked at the next start`, async ({
    page,
  }) => {
    const question = await askedHowToGoOn(page, await flow.open(page));
    // The question alone must send nothing; the second order may go only after the press on Pay
    // again.
    expect(await requests(page, flow.orders)).toHaveLength(1);
    await question.getByRole('button', { name: 'Pay again' }).click();
    await confirmOnIssuer(page);
    await expect(page.getByRole('dialog')).toContainText(flow.done, { timeout: 15_000 });
    expect(await requests(page, flow.orders)).toHaveLength(2);
    // the home page asks for the earlier order at once: still open, it is told once and kept
    await expect(page.getByText('Your payment has not been confirmed yet.')).toBeVisible();
    // Three status requests are expected: the earlier order when Pay was pressed again, the new
    // one after its confirmation, then the earlier one from the home page.
    const [earlier, later, again] = await orderIds(page, flow.status);
    expect([later === earlier, again]).toEqual([false, earlier]);

    await page.reload();
    // The start adds one more request for the earlier order. The later one is settled, so it is
    // not asked about again.
    await expect.poll(async () => orderIds(page, flow.status)).toEqual([earlier, later, earlier, earlier]);
    expect(await records(page)).toEqual([expect.objectContaining({ orderId: earlier, replaced: true })]);
    expect(await requests(page, flow.orders)).toHaveLength(2);
  });
}

test('another cart is paid at once while an order of the first is still processing', async ({ page }) => {
  const pay = await goodsCart(page);
  await leaveOnThreeDSecure(page, pay);
  // The helper's Back closed the 3-D Secure page; this one leaves the cart for the products, where
  // a second latte makes it a different cart.
  await page.goBack();
  const latte = page.locator('[data-page="ProductsPage"]').getByRole('group', { name: 'Лате' });
  await latte.getByRole('button', { name: 'Increment' }).click();
  await page.getByRole('button', { name: 'Go to cart (2)' }).click();
  await cartPage(page).getByRole('button', { name: 'Pay for the order' }).click();
  await expect(issuer(page).getByLabel('One-time code')).toBeVisible();
  expect(await requests(page, ORDERS)).toHaveLength(2);
  // No status request at all: the open order belongs to the cart with one latte and must not hold
  // up the cart with two. It also shows that leaving the 3-D Secure page asks nothing by itself.
  expect(await requests(page, SHOP_STATUS)).toHaveLength(0);
});

test('an order open for more than 30 minutes is asked once more, dropped and told, and paying goes again', async ({
  page,
}) => {
  const pay = await goodsCart(page);
  await leaveOnThreeDSecure(page, pay);
  // Moves the stored time back 31 minutes, one past the limit, instead of waiting. The key is
  // passed as an argument because the function runs in the browser and cannot see this module's
  // constants.
  await page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? '[]') as { placedAt: string }[];
    const longAgo = new Date(Date.now() - 31 * 60 * 1000).toISOString();
    localStorage.setItem(key, JSON.stringify(stored.map((record) => ({ ...record, placedAt: longAgo }))));
  }, RECORDS_KEY);

  await pay.click();
  await expect(page.getByText('Your earlier payment was not confirmed.')).toBeVisible();
  expect(await requests(page, SHOP_STATUS)).toHaveLength(1);
  // This press only settles the old record and tells the customer; a new order needs the press
  // that follows.
  expect(await requests(page, ORDERS)).toHaveLength(1);
  expect(await records(page)).toEqual([]);

  await pay.click();
  await expect(issuer(page).getByLabel('One-time code')).toBeVisible();
  expect(await requests(page, ORDERS)).toHaveLength(2);
});

// The goods cart and the pump write-off.
for (const flow of [flows[0], flows[2]]) {
  test(`${flow.name}: a 500 after the server acted is an unknown outcome, and nothing goes again unasked`, async ({
    page,
  }) => {
    const pay = await flow.open(page);
    // The order is forwarded and then answered with 500, so the server has acted while the app
    // sees a failure. `times: 1` leaves the later Pay again with a normal answer.
    await script(page, {
      path: flow.orders,
      forward: true,
      status: 500,
      body: { Message: 'error' },
      times: 1,
    });
    await pay.click();
    await expect(page.getByText(/We have not received an answer about your payment/)).toBeVisible();
    await expect(page.getByText(/StatusCode/)).toHaveCount(0);
    await pay.click();
    const question = page.getByRole('dialog', { name: 'Attention!' });
    await expect(question).toContainText('Your earlier payment may have gone through');
    expect(await requests(page, flow.orders)).toHaveLength(1);

    await question.getByRole('button', { name: 'Pay again' }).click();
    await expect.poll(async () => (await requests(page, flow.orders)).length).toBe(2);
  });
}

test('a reload 0.8 s after a write-off went through shows its completion at the next start', async ({
  page,
}) => {
  const refuel = await pumpOrder(page, { writeOff: true });
  await refuel.click();
  // Reloading before the write-off has arrived would test a lost request, not a finished one, so
  // the log is checked first.
  await expect.poll(async () => (await requests(page, WRITE_OFFS)).length).toBe(1);
  await page.waitForTimeout(800);
  await page.reload();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('The operation is successful', { timeout: 15_000 });
  await expect(page.getByText(/may have gone through/)).toHaveCount(0);
  expect(await records(page)).toEqual([]);
  expect(await requests(page, WRITE_OFFS)).toHaveLength(1);
});

test('a status that says nothing keeps the order, while resolving and at the next start, and sends nothing', async ({
  page,
}) => {
  const pay = await goodsCart(page);
  await leaveOnThreeDSecure(page, pay);

  // No `times` here: the same empty answer has to meet both the press on Pay and the start after
  // the reload.
  await script(page, { path: SHOP_STATUS, body: { data: {} } });
  await pay.click();
  await expect(page.getByText(/The outcome of your payment is not known yet/)).toBeVisible();
  expect(await requests(page, ORDERS)).toHaveLength(1);
  expect(await records(page)).toHaveLength(1);

  await page.reload();
  await expect(page.getByText('Your payment has not been confirmed yet.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Your earlier payment did not go through.')).toHaveCount(0);
  expect(await requests(page, SHOP_STATUS)).toHaveLength(2);
  expect(await requests(page, ORDERS)).toHaveLength(1);
  // An answer without a status is neither success nor refusal, so the record must survive both
  // requests; dropping it would let the next Pay charge again without a question.
  expect(await records(page)).toHaveLength(1);
});

for (const flow of [flows[0], flows[2]]) {
  test(`${flow.name}: Pay offline sends nothing, keeps no record and says there is no connection`, async ({
    page,
  }) => {
    const pay = await flow.open(page);
    await page.context().setOffline(true);
    await pay.click();
    await expect(page.getByText('Check your Internet connection and try again!')).toBeVisible();
    await page.context().setOffline(false);
    expect(await requests(page, flow.orders)).toHaveLength(0);
    // Nothing left the device, so no outcome is in doubt. A record here would make the next Pay
    // ask about a payment that never was.
    expect(await records(page)).toEqual([]);
  });
}

test('a second tab at the same pump says a write-off still under way is in progress, and sends none', async ({
  page,
  context,
}) => {
  const first = await pumpOrder(page, { writeOff: true });
  // A page of the same context shares its local storage, which is how one tab can learn of the
  // other's payment.
  const other = await context.newPage();
  const second = await pumpOrder(other, { writeOff: true });
  // Holding the answer for 3 seconds keeps the first write-off under way while the second tab
  // presses.
  await script(page, { path: WRITE_OFFS, forward: true, delayMs: 3000, times: 1 });
  await first.click();
  // The second press must come after the first write-off is sent, or the two tabs would race and
  // either could win.
  await expect.poll(async () => (await requests(page, WRITE_OFFS)).length).toBe(1);
  await second.click();
  await expect(other.getByText('The payment is in progress. Please wait for its result.')).toBeVisible();
  await expect(other.getByText(/may have gone through/)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toContainText('The operation is successful', { timeout: 15_000 });
  expect(await requests(page, WRITE_OFFS)).toHaveLength(1);
});
