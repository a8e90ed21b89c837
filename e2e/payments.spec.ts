// Money moves once, in the real app against the stand-ins: a lost answer, Back while a payment
// runs, a reload in the middle of one, Back from 3-D Secure, a wrong one-time code and the card
// binding, in the carts and at the pump. Every test counts the orders the stand-in received.
import { expect, test } from './app_test';
import {
  ORDERS,
  PUMP_STATUS,
  PURCHASES,
  SHOP_STATUS,
  WRITE_OFFS,
  cartPage,
  confirmPage,
  flows,
  goodsCart,
  issuer,
  leaveOnThreeDSecure,
  pumpPage,
  requests,
  script,
  signedIn,
  standIn,
  threeDsPage,
  turn,
} from './payment_pages';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${standIn}/__standin/reset`);
});

for (const flow of flows) {
  test(`${flow.name}: a lost answer is told, and the next tap sends again only on the customer's word`, async ({
    page,
  }) => {
    const pay = await flow.open(page);
    await script(page, { path: flow.orders, forward: true, drop: true, times: 1 });
    await pay.click();
    await expect(page.getByText(/We have not received an answer about your payment/)).toBeVisible();
    expect(await requests(page, flow.orders)).toHaveLength(1);

    await pay.click();
    const question = page.getByRole('dialog', { name: 'Attention!' });
    await expect(question).toContainText('Your earlier payment may have gone through');
    await question.getByRole('button', { name: 'Transaction history' }).click();
    await expect(page.locator('[data-page="MyTransactionPage"]')).toBeVisible();
    expect(await requests(page, flow.orders)).toHaveLength(1);

    await page.goBack();
    await pay.click();
    await page.getByRole('dialog', { name: 'Attention!' }).getByRole('button', { name: 'Pay again' }).click();
    await expect.poll(async () => (await requests(page, flow.orders)).length).toBe(2);
  });

  test(`${flow.name}: Back while the order runs keeps the page, which then shows the answer`, async ({
    page,
  }) => {
    const pay = await flow.open(page);
    await script(page, { path: flow.orders, forward: true, delayMs: 2500, times: 1 });
    await pay.click();
    await page.goBack();
    await expect(page.getByText('The payment is in progress. Please wait for its result.')).toBeVisible();
    if (flow.orders === WRITE_OFFS) {
      await expect(page.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('dialog')).toContainText('The operation is successful');
    } else {
      await expect(issuer(page).getByLabel('One-time code')).toBeVisible({ timeout: 15_000 });
    }
    expect(await requests(page, flow.orders)).toHaveLength(1);
  });
}

const cardFlows = flows.slice(0, 2).map((flow, index) => ({
  ...flow,
  status: index === 0 ? SHOP_STATUS : PUMP_STATUS,
  done: index === 0 ? 'Thank!' : 'The operation is successful',
}));

for (const flow of cardFlows) {
  test(`${flow.name}: a reload while the status is asked resumes the order and tells its outcome once`, async ({
    page,
  }) => {
    const pay = await flow.open(page);
    await pay.click();
    await script(page, { path: flow.status, forward: true, delayMs: 4000, times: 1 });
    await issuer(page).getByLabel('One-time code').fill('1234');
    await issuer(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(threeDsPage(page)).toHaveCount(0);
    await page.reload();

    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText(flow.done, { timeout: 15_000 });
    await page.reload();
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    await expect.poll(async () => (await requests(page, flow.status)).length).toBeGreaterThan(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await requests(page, flow.orders)).toHaveLength(1);
  });

  test(`${flow.name}: Pay after Back from 3-D Secure asks the old order once`, async ({ page }) => {
    const pay = await flow.open(page);
    await leaveOnThreeDSecure(page, pay);

    // the stand-in keeps an order processing until its 3-D Secure page is completed
    await pay.click();
    const question = page.getByRole('dialog', { name: 'Attention!' });
    await expect(question).toContainText('Your earlier payment for this order has not been confirmed yet');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    expect(await requests(page, flow.orders)).toHaveLength(1);
    expect(await requests(page, flow.status)).toHaveLength(1);

    await script(page, {
      path: flow.status,
      body: { data: { OperationComplete: false, Status: 'Failed', Error: 'Expired' } },
      times: 1,
    });
    await pay.click();
    await expect(issuer(page).getByLabel('One-time code')).toBeVisible();
    expect(await requests(page, flow.orders)).toHaveLength(2);
    expect(await requests(page, flow.status)).toHaveLength(2);
  });
}

test('one system Back after a wrong one-time code closes the 3-D Secure page, and the next leaves the cart', async ({
  page,
}) => {
  const pay = await goodsCart(page);
  await pay.click();
  await issuer(page).getByLabel('One-time code').fill('0000');
  await issuer(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(issuer(page).getByLabel('One-time code')).toHaveValue('');
  await page.evaluate(() => {
    history.back();
  });
  await expect(threeDsPage(page)).toHaveCount(0);
  await expect(cartPage(page)).toBeVisible();
  await page.goBack();
  await expect(cartPage(page)).toHaveCount(0);
  await expect(page.locator('[data-page="ProductsPage"]')).toBeVisible();
  expect(await requests(page, ORDERS)).toHaveLength(1);
});

test('after the card-binding page closes itself, the next Back leaves the payment choice', async ({
  page,
}) => {
  await goodsCart(page);
  await cartPage(page).getByRole('button', { name: 'Change payment method' }).click();
  const choice = page.locator('[data-page="SelectPaymentPage"]');
  await choice.getByRole('button', { name: 'Add a card' }).click();
  const wallet = page.locator('[data-page="WebViewExample"]').frameLocator('iframe');
  await wallet.getByLabel('Card number').fill('4149 4999 9999 9996');
  await wallet.getByLabel('Valid thru (MM/YY)').fill('12/29');
  await wallet.getByLabel('CVV').fill('123');
  await wallet.getByRole('button', { name: 'Save card' }).click();
  await expect(page.locator('[data-page="WebViewExample"]')).toHaveCount(0);
  await expect(choice.getByText('414949******9996')).toBeVisible();
  await page.goBack();
  await expect(choice).toHaveCount(0);
  await expect(cartPage(page)).toBeVisible();
});

test('a pump that tells no price sells nothing and says why; a write-off there still goes', async ({
  page,
}) => {
  const pump = {
    IsReady: true,
    SelfHubFuelId: 95,
    InternalFuelId: 1,
    Title: 'A-95',
    Price: '54.00',
    PrepaidFuelAmount: '20.0',
    Limit: 60,
    ServiceStationName: 'TOVO №1',
  };
  await script(page, { path: '/v1/self-hub/station-status', body: pump });
  await signedIn(page);
  const order = await pumpPage(page);
  await expect(order.getByRole('alert')).toHaveText(/The price of this fuel is not known/);
  await expect(order.getByRole('spinbutton', { name: 'Fill up liters:' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await order.getByRole('button', { name: 'Next' }).click();
  await expect(confirmPage(page)).toHaveCount(0);

  await turn(order.getByRole('spinbutton', { name: 'Write off liters:' }), 12);
  await order.getByRole('button', { name: 'Next' }).click();
  await confirmPage(page).getByRole('button', { name: 'Refuel the car' }).click();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 15_000 });
  expect(await requests(page, PURCHASES)).toHaveLength(0);
  expect(await requests(page, WRITE_OFFS)).toHaveLength(1);
});
