import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { expect, test, type Page } from './app_test';

const harness = '/e2e/fixtures/db_harness.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(harness);
  await page.waitForFunction(() => 'dbHarness' in window);
}

const rows = [
  { id: 1, active: 1, address: 'Main st. 1' },
  { id: 2, active: 0, address: 'Closed st. 2' },
  { id: 3, active: 1, address: 'Вулиця 3' },
];

test('rows written survive a reload; the engine loads only at the first database use', async ({ page }) => {
  const engineRequests: string[] = [];
  page.on('request', (request) => {
    if (/sqlite3[^/]*\.wasm|database_worker/.test(request.url())) engineRequests.push(request.url());
  });
  await openHarness(page);
  expect(engineRequests).toEqual([]);

  expect(await page.evaluate((list) => window.dbHarness.replaceStations(list), rows)).toBe(true);
  expect(engineRequests.some((url) => /sqlite3[^/]*\.wasm/.test(url))).toBe(true);
  await page.evaluate(() =>
    window.dbHarness.addProducts([
      { articleCode: 10, categoryId: 5, priceOnline: 45 },
      { articleCode: 11, categoryId: 5, priceOnline: 45.5 },
    ]),
  );

  await page.reload();
  await page.waitForFunction(() => 'dbHarness' in window);
  expect(await page.evaluate(() => window.dbHarness.activeStations())).toEqual([rows[0], rows[2]]);
  expect(await page.evaluate(() => window.dbHarness.products(5))).toEqual([
    [10, 45],
    [11, 45.5],
  ]);
});

test('every tab reads and writes the same rows, and another tab takes the file over when the first closes', async ({
  context,
}) => {
  const first = await context.newPage();
  await openHarness(first);
  await first.evaluate((list) => window.dbHarness.replaceStations(list), rows);

  const second = await context.newPage();
  await openHarness(second);
  expect(await second.evaluate(() => window.dbHarness.activeStations())).toEqual([rows[0], rows[2]]);
  await second.evaluate(() =>
    window.dbHarness.addProducts([{ articleCode: 20, categoryId: 7, priceOnline: 12.5 }]),
  );
  expect(await first.evaluate(() => window.dbHarness.products(7))).toEqual([[20, 12.5]]);

  await first.close();
  const later = [{ id: 8, active: 1, address: 'New st. 8' }];
  expect(await second.evaluate((list) => window.dbHarness.replaceStations(list), later)).toBe(true);
  expect(await second.evaluate(() => window.dbHarness.activeStations())).toEqual(later);

  // the rows are in the file, not only in the second tab's memory
  const third = await context.newPage();
  await openHarness(third);
  expect(await third.evaluate(() => window.dbHarness.activeStations())).toEqual(later);
  expect(await third.evaluate(() => window.dbHarness.products(7))).toEqual([[20, 12.5]]);
});

test('a tab whose owner does not answer goes on with its own copy, and the owner gets its writes once it answers again', async ({
  context,
}) => {
  const owner = await context.newPage();
  await openHarness(owner);
  await owner.evaluate((list) => window.dbHarness.replaceStations(list), rows);
  const other = await context.newPage();
  await openHarness(other);
  expect(await other.evaluate(() => window.dbHarness.activeStations())).toEqual([rows[0], rows[2]]);

  // The owner's database worker stops answering for a while, as a frozen hidden tab's does.
  const worker = owner.workers().find((w) => w.url().includes('database_worker'));
  if (!worker) throw new Error('the owner has no database worker');
  const frozen = worker.evaluate(() => {
    const until = Date.now() + 6000;
    while (Date.now() < until);
  });
  const fresh = [{ id: 5, active: 1, address: 'Fresh st. 5' }];
  expect(await other.evaluate((list) => window.dbHarness.replaceStations(list), fresh)).toBe(true);
  expect(await other.evaluate(() => window.dbHarness.activeStations())).toEqual(fresh);

  await frozen;
  await expect.poll(() => owner.evaluate(() => window.dbHarness.activeStations())).toEqual(fresh);
  expect(await other.evaluate(() => window.dbHarness.activeStations())).toEqual(fresh);
});

test('rows survive a browser restart', async ({ baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'tovo-db-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      baseURL,
      args: ['--disable-gpu', '--no-first-run'],
    });
  try {
    let browser = await launch();
    let page = await browser.newPage();
    await openHarness(page);
    await page.evaluate((list) => window.dbHarness.replaceStations(list), rows);
    await browser.close();

    browser = await launch();
    page = await browser.newPage();
    await openHarness(page);
    expect(await page.evaluate(() => window.dbHarness.activeStations())).toEqual([rows[0], rows[2]]);
    await browser.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
