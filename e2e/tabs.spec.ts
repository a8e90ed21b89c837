// The app open in two tabs of one browser, as an installed app beside a browser tab: both show the
// same stations and promotions from the one database, the second goes on when the first closes or
// stops answering, and a sign-out in one tab signs the other out too.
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

test('a tab whose owning tab does not answer shows the stations and promotions the server sent', async ({
  context,
}) => {
  const first = await signedInTab(context);
  await expectStationsAndPromotions(first);
  const frozen = freezeDatabase(first, 10_000);

  const second = await signedInTab(context);
  await expectStationsAndPromotions(second);
  await frozen;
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
