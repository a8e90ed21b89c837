// The home screen under a finger and a mouse, in the real app: a tap right after a swipe of the
// side menu, and the promotions carousel swiped both ways without the menu taking the swipe.
import type { CDPSession } from '@playwright/test';
import { expect, test, type Page } from './app_test';
import { seedSignedIn } from './seed';

test.use({ hasTouch: true });

async function signedIn(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('greeting')).toContainText('Олена');
}

/**
 * A finger moving along y from x to x, as the browser's own touch input (real pointer events and
 * taps). It rests at the end before it lifts, so the release has no speed: the browser starts no
 * fling, which would swallow the next tap, and a drag settles by where it ends.
 */
async function swipe(cdp: CDPSession, y: number, fromX: number, toX: number): Promise<void> {
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
      timestamp: time,
    });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 10; step++) {
    time += 0.016;
    await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
  }
  for (let rest = 0; rest < 3; rest++) {
    time += 0.1;
    await touch('touchMove', toX);
  }
  await touch('touchEnd');
}

/** The menu as screen readers find it: there only while it is uncovered. */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' }).first();

/** The menu takes the focus once it lies fully open. */
async function menuFullyOpen(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="left-menu"]') != null))
    .toBe(true);
}
const centrePromotion = (page: Page, index: number) =>
  page.getByTestId('promotions-carousel').getByRole('button', { name: `Promotion ${index} of 2` });

test('a tap right after a swipe of the side menu is taken', async ({ page }) => {
  await signedIn(page);
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, 400, 5, 260);
  await menuFullyOpen(page);
  // the darkened strip of the page closes the menu at the first tap
  await page.touchscreen.tap(370, 400);
  await expect(menu(page)).toBeHidden();

  await swipe(cdp, 400, 5, 260);
  await menuFullyOpen(page);
  await swipe(cdp, 400, 370, 40);
  await expect(menu(page)).toBeHidden();
  const stations = page.locator('[data-page="HomePage"]').getByRole('button', { name: 'Gas stations' });
  const box = await stations.boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(page.locator('[data-page="StationsAllListPage"]')).toBeVisible();
});

test('the promotions carousel moves under a finger and a mouse, and the menu stays shut', async ({ page }) => {
  await signedIn(page);
  const carousel = page.getByTestId('promotions-carousel');
  await expect(centrePromotion(page, 1)).toBeVisible();
  const area = (await carousel.boundingBox())!;
  const y = area.y + area.height / 2;
  const cdp = await page.context().newCDPSession(page);

  await swipe(cdp, y, 320, 80);
  await expect(centrePromotion(page, 2)).toBeVisible();
  await swipe(cdp, y, 80, 320);
  await expect(centrePromotion(page, 1)).toBeVisible();
  await expect(menu(page)).toBeHidden();

  // a mouse drags the carousel, not the picture, and its release opens no promotion
  await page.mouse.move(320, y);
  await page.mouse.down();
  for (const x of [300, 250, 200, 150, 100]) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect(centrePromotion(page, 2)).toBeVisible();
  await expect(page.locator('[data-page="DetailPromotionPage"]')).toHaveCount(0);
  await expect(menu(page)).toBeHidden();

  // the page's edge still opens the menu over the carousel
  await swipe(cdp, y, 5, 260);
  await expect(menu(page)).toBeVisible();
});
