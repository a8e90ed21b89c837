// The app open in several tabs of one browser, as an installed app beside a browser tab: all show
// the same stations and promotions from the one database, also when opened together on an empty
// origin; the second goes on when the first closes and waits for it while it is busy; a refused
// file store keeps the data in memory and says so once; a sign-out in one tab signs the other out.
import type { BrowserContext } from '@playwright/test';
import { expect, test, type Page } from './app_test';
import { seedSignedIn } from './seed';


/** A tab of the signed-in customer on the home page. */
async function signedInTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  return page;
}

/** The home page's promotions and the stations page's rows, which come from the database. */
async function expectStationsAndPromotions(page: Page): Promise<void> {
  const home = page.locator('[data-page="HomePage"]');
  await expect(
    home.getByRole('region', { name: 'Promotions' }).getByRole('button', { name: 'Promotion 1 of 2' }),
  ).toBeVisible();
  const stationsPage = page.locator('[data-page="StationsAllListPage"]');
  await expect(async () => {
    if ((await stationsPage.count()) === 0) await home.getByRole('button', { name: 'Gas stations' }).click();
    await expect(stationsPage).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(stationsPage.getByRole('list').getByRole('button')).toHaveCount(3);
}

/** Makes the tab's database worker stop answering for a while, as a frozen hidden tab's does. */
function freezeDatabase(page: Page, ms: number): Promise<void> {
  const worker = page.workers().find((w) => w.url().includes('database_worker'));
  if (!worker) throw new Error('the tab has no database worker');
  return worker.evaluate((until) => {
    while (Date.now() < until);
  }, Date.now() + ms);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset');
});

test('two tabs show the same stations and promotions, and the second goes on when the first closes', async ({
  context,
}) => {
  const first = await signedInTab(context);
  await expectStationsAndPromotions(first);
  const second = await signedInTab(context);
  await expectStationsAndPromotions(second);

  await first.close();
  await second.reload();
  await expect(second.locator('[data-page="HomePage"]')).toBeVisible();
  await expectStationsAndPromotions(second);
  const third = await signedInTab(context);
  await expectStationsAndPromotions(third);
});

test('a tab whose owning tab is busy for longer than its silence bound waits for it and shows the stations and promotions', async ({
  context,
}) => {
  const first = await signedInTab(context);
  await expectStationsAndPromotions(first);
  const frozen = freezeDatabase(first, 2500);

  const second = await signedInTab(context);
  await expectStationsAndPromotions(second);
  await frozen;
});

test('four tabs opened together on an empty origin each get their first transaction through and show promotions and stations', async ({
  context,
}) => {
  const errors: string[] = [];
  const pages = await Promise.all(
    [0, 1, 2, 3].map(async () => {
      const page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await seedSignedIn(page);
      return page;
    }),
  );
  await Promise.all(pages.map((page) => page.goto('/')));
  for (const page of pages) {
    await page.bringToFront();
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
    await expectStationsAndPromotions(page);
  }
  expect(errors.filter((line) => /already exists|SQLITE|database/i.test(line))).toEqual([]);
});

test.describe('with a file store that refuses', () => {
  // the worker's script must come from the network, where the test changes it
  test.use({ serviceWorkers: 'block' });

  test('the store is asked once, the tab keeps its data in memory, and the customer is told once', async ({
    context,
  }) => {
    await context.route(/\/assets\/database_worker[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      const refuse = `self.directoryAsked = 0;
StorageManager.prototype.getDirectory = function () {
  self.directoryAsked += 1;
  return Promise.reject(new DOMException('The request is not allowed', 'SecurityError'));
};
`;
      await route.fulfill({ response, body: refuse + (await response.text()) });
    });
    const text = 'Offline data will not be kept on this device';
    await context.addInitScript((shown) => {
      // counts the times the text comes onto the screen
      const counter = window as unknown as { toldTimes: number };
      counter.toldTimes = 0;
      let showing = false;
      setInterval(() => {
        const now = document.body.innerText.includes(shown);
        if (now && !showing) counter.toldTimes += 1;
        showing = now;
      }, 50);
    }, text);
    const page = await signedInTab(context);
    const told = page.getByRole('status').filter({ hasText: text });
    await expect(told).toBeVisible();
    await expectStationsAndPromotions(page);
    await expect(told).toHaveCount(0, { timeout: 10_000 });

    const worker = page.workers().find((w) => w.url().includes('database_worker'));
    expect(await worker?.evaluate(() => (self as unknown as { directoryAsked: number }).directoryAsked)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { toldTimes: number }).toldTimes)).toBe(1);
  });
});

/** Whether the sealed store holds a value under `key`. */
function sealedStoreHas(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (name) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('tovo-secure');
        open.onerror = () => {
          reject(new Error('no sealed store'));
        };
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').getKey(`v:${name}`);
          get.onsuccess = () => {
            resolve(get.result !== undefined);
          };
        };
      }),
    key,
  );
}

test('a sign-out in one tab takes the other tab to phone entry, and nothing brings the sign-in back', async ({
  context,
}) => {
  const first = await signedInTab(context);
  const second = await signedInTab(context);
  await expect.poll(() => sealedStoreHas(second, 'basic_auth_key')).toBe(true);

  await first.bringToFront();
  await first.getByRole('button', { name: 'Open the menu' }).click();
  await first.getByRole('button', { name: 'Log out' }).click();
  await first.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  await expect(first.locator('[data-page="InputPhonePage"]')).toBeVisible();

  await expect(second.locator('[data-page="InputPhonePage"]')).toBeVisible();
  await expect(second.locator('[data-page="HomePage"]')).toHaveCount(0);
  expect(await sealedStoreHas(second, 'basic_auth_key')).toBe(false);

  await second.bringToFront();
  await second.reload();
  await expect(second.locator('[data-page="InputPhonePage"]')).toBeVisible();
  await first.bringToFront();
  await first.reload();
  await expect(first.locator('[data-page="InputPhonePage"]')).toBeVisible();
});
