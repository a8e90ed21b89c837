// The ways into the running app from outside, against the stand-ins: a shortcut and a pump link
// by path at start, taken once; a link captured while the app runs; a tapped notice handed over
// by the service worker; and crafted addresses that open only the normal start.
import type { Worker } from '@playwright/test';
import { appStarted, expect, test, type Page } from './app_test';
import { seedSignedIn } from './seed';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;

async function signedIn(page: Page): Promise<void> {
  await seedSignedIn(page);
}

/**
 * Stands in for the browser's launch queue, which hands an installed app the launch that opened
 * its window too, and then every link or shortcut that the browser brings to it.
 */
async function withLaunchQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const queue = {
      setConsumer(consumer: (params: { targetURL?: string }) => void) {
        (window as unknown as { launch: typeof consumer }).launch = consumer;
      },
    };
    Object.defineProperty(window, 'launchQueue', { value: queue, configurable: true });
  });
}

async function launch(page: Page, targetURL: string): Promise<void> {
  await page.evaluate((target) => {
    (window as unknown as { launch: (params: { targetURL: string }) => void }).launch({ targetURL: target });
  }, targetURL);
}

const home = (page: Page) => page.locator('[data-page="HomePage"]');
const pumpPage = (page: Page) => page.locator('[data-page="RazeRirPage"]');

test.beforeEach(async ({ page }) => {
  await page.request.post(`${standIn}/__standin/reset`);
});

test('a shortcut in the start address opens its page once and leaves the address', async ({ page, baseURL }) => {
  await signedIn(page);
  await withLaunchQueue(page);
  await page.goto('/?shortcut=action_one');
  await expect(page.locator('[data-page="QrCodePage"]')).toBeVisible();
  expect(page.url()).toBe(`${baseURL}/`);
  // the queue's copy of the opening launch is skipped; a later shortcut is taken
  await launch(page, `${baseURL}/?shortcut=action_one`);
  await launch(page, `${baseURL}/?shortcut=action_two`);
  await expect(page.locator('[data-page="StationsAllListPage"]')).toBeVisible();
  await expect(page.locator('[data-page="QrCodePage"]')).toHaveCount(1);

  await page.reload();
  await appStarted(page);
  await expect(home(page)).toBeVisible();
  await expect(page.locator('[data-page="QrCodePage"]')).toHaveCount(0);
});

test('a pump link by path opens the pump at start, once, and a captured one while the app runs', async ({
  page,
  baseURL,
}) => {
  await signedIn(page);
  await withLaunchQueue(page);
  await page.goto('/razerir?obj=1&pump=2');
  await expect(pumpPage(page).getByText('Pump № 2')).toBeVisible({ timeout: 15_000 });
  expect(page.url()).toBe(`${baseURL}/`);
  await page.reload();
  await appStarted(page);
  await expect(home(page)).toBeVisible();
  await expect(pumpPage(page)).toHaveCount(0);

  await launch(page, `${baseURL}/codes/tovopay?obj=1&pump=5`);
  await expect(pumpPage(page).getByText('Pump № 5')).toBeVisible({ timeout: 15_000 });
});

test('crafted addresses and links of another host open only the normal start', async ({ page, baseURL }) => {
  const pumpRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/self-hub/')) pumpRequests.push(request.url());
  });
  await signedIn(page);
  await withLaunchQueue(page);
  const crafted = {
    title: 'Security alert',
    body: 'Confirm your card https://evil.example/card',
    data: { Url: 'https://evil.example/card' },
  };
  for (const address of [
    `/?push=${encodeURIComponent(JSON.stringify(crafted))}`,
    `/?link=${encodeURIComponent('https://evil.example/razerir?obj=1&pump=2')}`,
    '/?notice=0f8e1f0c-4d5b-4c4e-9a43-2b9c7d1e0a11',
  ]) {
    await page.goto(address);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('[data-page="HomePage"] [aria-busy="true"]')).toHaveCount(0);
    expect(page.url()).toBe(`${baseURL}/`);
  }
  await launch(page, 'https://evil.example/razerir?obj=1&pump=2');
  // a link of the app's own host after it shows that the queue is read
  await launch(page, `${baseURL}/stashka`);
  await expect(page.locator('[data-page="ShopPage"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(pumpPage(page)).toHaveCount(0);
  expect(pumpRequests).toEqual([]);
});

async function serviceWorker(page: Page): Promise<Worker> {
  const running: Worker | undefined = page.context().serviceWorkers().at(0);
  return running ?? (await page.context().waitForEvent('serviceworker'));
}

test('a tapped notice comes from the service worker: by one-time id to a new window, or posted to an open one', async ({
  page,
  baseURL,
}) => {
  await signedIn(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  const worker = await serviceWorker(page);
  const id = await worker.evaluate(
    (message) => (self as unknown as { keepTappedNotice: (m: unknown) => Promise<string> }).keepTappedNotice(message),
    { title: 'Fuel week', body: 'Save on every litre', data: {} },
  );

  await page.goto(`/?notice=${id}`);
  await expect(page.getByRole('dialog', { name: 'Fuel week' })).toContainText('Save on every litre');
  expect(page.url()).toBe(`${baseURL}/`);
  // the id is used up: neither a reload nor the same address shows the notice again
  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.goto(`/?notice=${id}`);
  await expect(home(page)).toBeVisible();
  await expect(page.locator('[data-page="HomePage"] [aria-busy="true"]')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // with the app open, a tap reaches the window at once
  await worker.evaluate(
    (message) =>
      (self as unknown as { openTappedNotice: (m: unknown) => Promise<unknown> })
        .openTappedNotice(message)
        // focusing a window needs the tap itself, which a test cannot give
        .catch(() => undefined),
    { title: 'Coffee day', body: 'A free coffee at every station', data: {} },
  );
  await expect(page.getByRole('dialog', { name: 'Coffee day' })).toBeVisible();
});
