// The app at a station without signal, on the production build: after one visit online it opens
// offline with its stored data and the card's QR code, a page whose code cannot load leaves the
// app as it was, and a new build is taken at the next start.
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './app_test';
import { seedSignedIn } from './seed';
import { openFromMenu } from './taps';
import { serveBuild } from '../scripts/production_server.mjs';

test.skip(!process.env.E2E_PREVIEW, 'the service worker keeps only a production build');

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? ''}`;
const NETWORK_TEXT = 'Check your Internet connection and try again!';

const home = (page: Page) => page.locator('[data-page="HomePage"]');
const cardPage = (page: Page) => page.locator('[data-page="QrCodePage"]');

test.beforeEach(async ({ page, context }) => {
  await page.request.post(`${standIn}/__standin/reset`);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 50.4547, longitude: 30.445 });
  await seedSignedIn(context);
});

/** Waits until the service worker serves the page, that is until the build is kept on the device. */
async function keptOnDevice(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
}

test('after one visit online the app opens offline with its stored promotions, stations and card', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(home(page).getByTestId('card-balance')).toHaveText('152.50 ₴');
  await page.getByTestId('my-card').click();
  await expect(cardPage(page).getByTestId('card-number')).toHaveText('№2200 1234 5678');
  await cardPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(cardPage(page)).toHaveCount(0);
  await keptOnDevice(page);

  await context.setOffline(true);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('status').first()).toHaveText(NETWORK_TEXT);
  await expect(home(page).getByRole('button', { name: 'Promotion 1 of 2' })).toBeVisible();

  await page.getByTestId('my-card').click();
  await expect(cardPage(page).getByTestId('card-number')).toHaveText('№2200 1234 5678');
  await expect(
    cardPage(page).getByRole('img', { name: 'QR code of your loyalty card' }).locator('path'),
  ).toHaveAttribute('d', /^M/);
  await cardPage(page).getByRole('button', { name: 'Back' }).click();

  // the stations come from the device's database; the map, never used online, stays blank
  await home(page).getByRole('button', { name: 'Gas stations' }).click();
  const stations = page.locator('[data-page="StationsAllListPage"]');
  await expect(stations.getByRole('list').getByRole('button')).toHaveCount(3);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a tap offline before the pages have loaded leaves the app as it was; online again the card opens', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(home(page).getByTestId('card-balance')).toHaveText('152.50 ₴');

  await context.setOffline(true);
  const slot = await page.evaluate(() => history.state as unknown);

  await page.getByTestId('my-card').click();
  await expect(page.getByRole('status').filter({ hasText: NETWORK_TEXT })).toBeVisible();
  await expect(home(page)).toBeVisible();
  await expect(cardPage(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => history.state as unknown)).toEqual(slot);

  await context.setOffline(false);
  await page.getByTestId('my-card').click();
  await expect(cardPage(page).getByTestId('card-number')).toHaveText('№2200 1234 5678');
  // Back closes the card and finds home, with no slot left behind by the failed opening
  await page.goBack();
  await expect(cardPage(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('offline, the game banner says the connection is gone and opens nothing', async ({ page, context }) => {
  await page.goto('/');
  const banner = home(page).getByRole('button', { name: 'The game is afoot' });
  await expect(banner).toBeVisible();
  await context.setOffline(true);
  await banner.click();
  await expect(page.getByRole('status').filter({ hasText: NETWORK_TEXT })).toBeVisible();
  await expect(page.locator('[data-page="ActionPage"]')).toHaveCount(0);
  await expect(home(page).locator('[aria-busy="true"]')).toHaveCount(0);
});

test('offline, the notices and the history read online show from their stored copies, with the connection text', async ({
  page,
  context,
}) => {
  const notices = page.locator('[data-page="MyMessagesPage"]');
  const history = page.locator('[data-page="MyTransactionPage"]');
  const openHistory = () => openFromMenu(page, 'Transaction history', 'MyTransactionPage');
  await page.goto('/');
  await expect(home(page).getByTestId('card-balance')).toHaveText('152.50 ₴');
  await home(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expect(notices.getByRole('heading', { name: 'December 2025' })).toBeVisible();
  await notices.getByRole('button', { name: 'Back' }).click();
  await expect(notices).toHaveCount(0);
  await openHistory();
  await expect(history.getByText('TOVO №1')).toBeVisible();
  await page.goBack();
  await expect(history).toHaveCount(0);
  await keptOnDevice(page);

  await context.setOffline(true);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await home(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expect(notices.getByRole('heading', { name: 'November 2025' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: NETWORK_TEXT }).first()).toBeVisible();
  await notices.getByRole('button', { name: 'Back' }).click();
  await expect(notices).toHaveCount(0);
  await openHistory();
  await expect(history.getByText('TOVO №1')).toBeVisible();
  await expect(history.getByText('TOVO №2')).toBeVisible();
});

/** The names of the build caches the service worker holds. */
function buildCaches(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('tovo-build-')));
}

/**
 * Turns the copied build into the next one, as a deployment would: the entry file under a new
 * name, the shell pointing at it and carrying a mark, and the worker's list saying so.
 */
async function deployNextBuild(root: string): Promise<void> {
  const assets = await readdir(join(root, 'assets'));
  const entry = assets.find((file) => /^main-.+\.js$/.test(file));
  if (!entry) throw new Error('The build has no entry file');
  const next = entry.replace(/^main-/, 'main-next-');
  await cp(join(root, 'assets', entry), join(root, 'assets', next));
  const shell = await readFile(join(root, 'index.html'), 'utf8');
  await writeFile(
    join(root, 'index.html'),
    shell.replace(entry, next).replace('<head>', '<head><meta name="tovo-build" content="next" />'),
  );
  const worker = await readFile(join(root, 'sw.js'), 'utf8');
  const shellEntry = /\{[^{}]*"url":\s*"\/index\.html"[^{}]*\}/;
  if (!shellEntry.test(worker) || !worker.includes(entry))
    throw new Error('The worker lists no shell or entry');
  await writeFile(
    join(root, 'sw.js'),
    worker.replaceAll(entry, next).replace(shellEntry, '{"revision": "next", "url": "/index.html"}'),
  );
}

test('a new build is kept while the running one goes on, the next start opens it in one load, and the old one goes once no page runs it', async ({
  context,
}) => {
  const root = await mkdtemp(join(tmpdir(), 'tovo-build-'));
  await cp('dist-e2e', root, { recursive: true });
  const server = await serveBuild({ root, standIn });
  try {
    const first = await context.newPage();
    await first.goto(`${server.url}/`);
    await expect(home(first)).toBeVisible();
    await keptOnDevice(first);
    expect(await buildCaches(first)).toHaveLength(1);

    await deployNextBuild(root);
    // a start finds the new build: it is kept and takes over the worker, while this start runs
    // the build it began with, and no page loads again
    const second = await context.newPage();
    let loads = 0;
    second.on('load', () => (loads += 1));
    await second.goto(`${server.url}/`);
    await expect(home(second)).toBeVisible();
    await expect
      .poll(
        () =>
          second.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            const names = (await caches.keys()).filter((name) => name.startsWith('tovo-build-'));
            return names.length === 2 && !registration?.installing && !registration?.waiting;
          }),
        { timeout: 20_000 },
      )
      .toBe(true);
    await expect(home(second).getByTestId('card-balance')).toHaveText('152.50 ₴');
    await expect(second.locator('meta[name="tovo-build"]')).toHaveCount(0);
    expect(loads).toBe(1);

    // the next start opens the new build at once, in one load
    await second.reload();
    await expect(second.locator('meta[name="tovo-build"]')).toHaveCount(1);
    await expect(home(second)).toBeVisible();
    expect(loads).toBe(2);

    // the first page still runs the old build, which stays until it closes
    await first.getByTestId('my-card').click();
    await expect(cardPage(first).getByTestId('card-number')).toHaveText('№2200 1234 5678');
    expect(await buildCaches(second)).toHaveLength(2);
    await first.close();
    await second.reload();
    await expect(home(second)).toBeVisible();
    await expect.poll(() => buildCaches(second)).toHaveLength(1);
  } finally {
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
});
