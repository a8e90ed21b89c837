/*
 * Drives a station and product database from real browser tabs and checks that its rows outlive a
 * reload, a closed tab and a browser restart. The calls go through window.dbHarness on a harness
 * page, and what one tab writes is read back in the same tab, in another one or after a new start.
 * Tests with several tabs open them in one context, so that the tabs share storage and can message
 * each other. One test goes round the harness and posts requests on the tabs' channel itself, to
 * control the batch id.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { expect, test, type Page } from './app_test';

const harness = '/e2e/fixtures/db_harness.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(harness);
  // A page's load can end before its script has set dbHarness, and an evaluate that comes too
  // early would fail on undefined.
  await page.waitForFunction(() => 'dbHarness' in window);
}

/**
 * Station 2 is inactive, so a read of the active stations must give rows[0] and rows[2]. The
 * Cyrillic address checks that text outside ASCII comes back unchanged.
 */
const rows = [
  { id: 1, active: 1, address: 'Main st. 1' },
  { id: 2, active: 0, address: 'Closed st. 2' },
  { id: 3, active: 1, address: 'Вулиця 3' },
];

test('rows written survive a reload; the engine loads only at the first database use', async ({ page }) => {
  const engineRequests: string[] = [];
  // The listener must be in place before the page opens, or requests made during its load would be
  // missed and the empty list below would prove nothing.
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

  // The reload throws away the page's memory, so the rows read next have to come from storage.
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
  // Only station 8 is expected: replaceStations drops the earlier rows instead of adding to them.
  expect(await second.evaluate(() => window.dbHarness.activeStations())).toEqual(later);

  // the rows are in the file, not only in the second tab's memory
  const third = await context.newPage();
  await openHarness(third);
  expect(await third.evaluate(() => window.dbHarness.activeStations())).toEqual(later);
  // Product 20 was written while the first tab was still open, and neither the hand-over nor the
  // replaced stations may lose it.
  expect(await third.evaluate(() => window.dbHarness.products(7))).toEqual([[20, 12.5]]);
});

test('a tab that reads and writes while the owner is at work on a long refill waits for it: both tabs then hold the same rows', async ({
  context,
}) => {
  const owner = await context.newPage();
  await openHarness(owner);
  await owner.evaluate((list) => window.dbHarness.replaceStations(list), rows);
  const other = await context.newPage();
  await openHarness(other);
  expect(await other.evaluate(() => window.dbHarness.activeStations())).toEqual([rows[0], rows[2]]);

  // a refill that keeps the owner at work for longer than a waiting tab's silence bound
  const fresh = [{ id: 5, active: 1, address: 'Fresh st. 5' }];
  let refillDone = false;
  // Not awaited here: the other tab has to send its calls while the refill is still running.
  const refill = owner.evaluate((list) => window.dbHarness.longRefill(list, 3000), fresh);
  void refill.then(() => (refillDone = true));
  // Waits until the refill has really begun; a read sent earlier could be answered with the old
  // rows.
  await expect.poll(() => owner.evaluate(() => window.dbHarness.refilling)).toBe(true);
  const read = other.evaluate(() => window.dbHarness.activeStations());
  const written = other.evaluate(() =>
    window.dbHarness.exec('INSERT INTO Stations (id, Active, Address) VALUES (6, 1, ?)', ['Later st. 6']),
  );
  // Proves the overlap: had the refill already ended, the checks below would pass without any
  // waiting.
  expect(refillDone).toBe(false);

  const later = [...fresh, { id: 6, active: 1, address: 'Later st. 6' }];
  // The read was sent before the insert, so it sees the refilled station 5 but not yet station 6.
  expect(await read).toEqual(fresh);
  expect(await written).toBe(1);
  await refill;
  expect(await owner.evaluate(() => window.dbHarness.activeStations())).toEqual(later);
  expect(await other.evaluate(() => window.dbHarness.activeStations())).toEqual(later);
});

/** Sends one batch to the owning tab over the tabs' own channel, as a tab does, and waits for its answer. */
function sendBatch(page: Page, batch: string): Promise<unknown> {
  return page.evaluate(
    (id) =>
      new Promise((resolve) => {
        const channel = new BroadcastChannel('tovo.database');
        channel.onmessage = (event: MessageEvent<{ kind: string; to?: string; value?: unknown }>) => {
          // Requests and answers share the channel, so only an answer addressed to this sender
          // counts. The id is not compared, so batches have to be sent one at a time.
          if (event.data.kind !== 'answer' || event.data.to !== 'probe') return;
          channel.close();
          resolve(event.data.value);
        };
        // Adding 10 instead of setting a value makes a repeat visible: Active goes from 1 to 11
        // when applied once and to 21 when applied twice.
        channel.postMessage({
          kind: 'request',
          from: 'probe',
          id: 1,
          batch: id,
          call: { op: 'exec', statement: { sql: 'UPDATE Stations SET Active = Active + 10 WHERE id = 1' } },
        });
      }),
    batch,
  );
}

test('a batch sent again is applied once, also by the next owner after a hand-over', async ({ context }) => {
  const owner = await context.newPage();
  await openHarness(owner);
  await owner.evaluate((list) => window.dbHarness.replaceStations(list), rows);
  const other = await context.newPage();
  await openHarness(other);
  await other.evaluate(() => window.dbHarness.activeStations());
  const probe = await context.newPage();
  // This tab only posts on the channel and never calls the harness, so there is no need to wait
  // for dbHarness.
  await probe.goto('/e2e/fixtures/db_harness.html');

  expect(await sendBatch(probe, 'probe:1')).toMatchObject({ changes: 1 });
  expect(await sendBatch(probe, 'probe:1')).toMatchObject({ changes: 1 });
  await owner.close();
  // the next owner has the file: its answer comes from the file
  await expect
    .poll(() => other.evaluate(() => window.dbHarness.select('SELECT count(*) AS n FROM Stations')))
    .toEqual([{ n: 3 }]);
  // The tab that answered this batch before is closed, so the next owner has to recognise the id
  // and still report one change.
  expect(await sendBatch(probe, 'probe:1')).toMatchObject({ changes: 1 });
  const [counted] = await other.evaluate(() => window.dbHarness.select('SELECT Active FROM Stations WHERE id = 1'));
  // Three sends of one batch give 1 + 10 = 11; a second application would have made it 21.
  expect(counted.Active).toBe(11);

  // A new batch id with the same statement is applied, 11 + 10 = 21, so it is the id and not the
  // SQL that marks a repeat.
  expect(await sendBatch(probe, 'probe:2')).toMatchObject({ changes: 1 });
  const [again] = await other.evaluate(() => window.dbHarness.select('SELECT Active FROM Stations WHERE id = 1'));
  expect(again.Active).toBe(21);
});

test('rows survive a browser restart', async ({ baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), 'tovo-db-'));
  // Both launches use the same profile directory, which is what carries the rows from one browser
  // to the next.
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
    // The browser must be fully closed first, since Chromium does not let two instances share a
    // profile.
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
