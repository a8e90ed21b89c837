// The platform web view in Chromium: an outside page runs without access to any origin's data
// unless it must be read on its way back, and no page of the app's own origin is framed.
import { expect, test } from './app_test';

const harness = (url: string, detectsReturn = false): string =>
  `/e2e/fixtures/web_view_harness.html?${new URLSearchParams({ url, return: detectsReturn ? '1' : '0' })}`;

/** The same server under its other loopback name: another origin, as an outside site is. */
function outside(baseURL: string | undefined, path: string): string {
  const url = new URL(path, baseURL);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

test('the partner page works in a frame that keeps no origin of its own', async ({ page, baseURL }) => {
  await page.goto(harness(outside(baseURL, '/outside/partner')));
  const frame = page.frameLocator('iframe[title="Outside page"]');
  await expect(frame.getByRole('heading', { name: 'Car insurance for Tovo customers' })).toBeVisible();
  const sandbox = (await page.locator('iframe').getAttribute('sandbox'))?.split(' ') ?? [];
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');

  await frame.getByRole('link', { name: 'Policy terms' }).click();
  await expect(frame.getByRole('heading', { name: 'Policy terms' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.webView.finished)).toEqual([null, null]);
  // The framed page cannot reach the app's storage or document.
  const frameOrigin = await page.frames()[1]?.evaluate(() => origin);
  expect(frameOrigin).toBe('null');
});

test('no web view starts at a page of the app origin', async ({ page, baseURL }) => {
  for (const detectsReturn of [false, true]) {
    await page.goto(harness(new URL('/outside/partner', baseURL).href, detectsReturn));
    await expect(page.locator('#root')).toBeAttached();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await page.evaluate(() => window.webView.started)).toEqual([]);
  }
});
