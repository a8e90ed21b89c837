import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';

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

test('a second tab cannot open the store while the first holds it, and opens it once it is free', async ({
  context,
}) => {
  const first = await context.newPage();
  await openHarness(first);
  await first.evaluate((list) => window.dbHarness.replaceStations(list), rows);

  const second = await context.newPage();
  await openHarness(second);
  await expect(second.evaluate(() => window.dbHarness.activeStations())).rejects.toThrow();

  await first.close();
  await expect
    .poll(() => second.evaluate(() => window.dbHarness.activeStations().catch(() => 'failed')), {
      timeout: 15_000,
    })
    .toEqual([rows[0], rows[2]]);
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
