// The app for every customer: the side menu by keyboard, with the focus where the customer is.
import { expect, test, type Page } from './app_test';
import { seedSignedIn } from './seed';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? ''}`;

test.beforeEach(async ({ page, context }) => {
  await page.request.post(`${standIn}/__standin/reset`);
  await seedSignedIn(context);
});

const home = (page: Page) => page.locator('[data-page="HomePage"]');

test('the side menu opens from the keyboard with the focus inside; Escape closes it and the focus returns to its button', async ({
  page,
}) => {
  await page.goto('/');
  const menuButton = home(page).getByRole('button', { name: 'Open the menu' });
  await expect(home(page).getByTestId('card-balance')).toHaveText('152.50 ₴');
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect.poll(() => menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();
  // closed, the menu is inert and out of the accessibility tree
  await expect(menu).toHaveCount(0);
  // the focus shows as an outline, not only as a ripple
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(menuButton).toBeFocused();
  expect(await menuButton.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('none');
});

test('the rules links of phone entry are at least 24 pixels high', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.removeItem('tovo.basic_auth_key');
  });
  await page.goto('/');
  const phoneEntry = page.locator('[data-page="InputPhonePage"]');
  for (const name of ['service usage rules', 'and privacy rules']) {
    const box = await phoneEntry.getByRole('button', { name }).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(24);
  }
});

/** Whether the top page's content is wider than the page: text cut or pushed out sideways. */
function overflowsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route-id]')];
    const top = layers.at(-1);
    return top !== undefined && top.scrollWidth > top.clientWidth + 1;
  });
}

test.describe('with the text at 200% on a 320 pixel screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('text is twice its size, and the home and stations pages reflow without cutting', async ({ page }) => {
    // as the browser's text size setting does: a root font size of 32 px, there before the app's code runs
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive') document.documentElement.style.fontSize = '32px';
      });
    });
    await page.goto('/');
    const home = page.locator('[data-page="HomePage"]');
    await expect(home.getByTestId('card-balance')).toHaveText('152.50 ₴');
    expect(await overflowsSideways(page)).toBe(false);
    const balance = await home.getByTestId('card-balance').evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    expect(balance).toBeCloseTo((30 * 320 * 2) / 375, 0);

    await home.getByRole('button', { name: 'Gas stations' }).click();
    const stations = page.locator('[data-page="StationsAllListPage"]');
    await expect(stations.getByRole('heading', { level: 1 })).toBeVisible();
    expect(await overflowsSideways(page)).toBe(false);
  });
});
