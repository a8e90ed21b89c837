// The app for every customer: the side menu by keyboard, with the focus where the customer is.
import { expect, test, type Page } from './app_test';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? ''}`;

test.beforeEach(async ({ page, context }) => {
  await page.request.post(`${standIn}/__standin/reset`);
  await context.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('tovo.basic_auth_key', JSON.stringify({ t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' }));
    localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('tovo.pref_selected_language', JSON.stringify({ t: 's', v: 'en' }));
  });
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
