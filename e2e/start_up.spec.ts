import { appStarted, expect, test, type Page } from './app_test';

/** Seeds the preference store as an earlier run of the app would have left it. */
async function seedPreferences(page: Page, values: Record<string, { t: 's' | 'b' | 'i'; v: unknown }>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`tovo.${key}`, JSON.stringify(value));
  }, values);
}

test('a signed-in, registered customer starts on the home page', async ({ page }) => {
  await seedPreferences(page, {
    basic_auth_key: { t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' },
    is_user_register: { t: 'b', v: true },
  });
  await page.goto('/');
  await appStarted(page);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // The authorization value moved out of the preference store into the sealed store.
  expect(await page.evaluate(() => localStorage.getItem('tovo.basic_auth_key'))).toBeNull();
  await page.reload();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
});

for (const [name, seed] of [
  ['a fresh install', {}],
  ['a stored value without the registered flag', { basic_auth_key: { t: 's', v: 'Basic eA==' } }],
] as const) {
  test(`${name} starts on phone entry`, async ({ page }) => {
    await seedPreferences(page, seed);
    await page.goto('/');
    await expect(page.locator('[data-page="InputPhonePage"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
  });
}

test('the registered flag without an authorization value fetches phone entry only', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await seedPreferences(page, { is_user_register: { t: 'b', v: true } });
  await page.goto('/');
  await appStarted(page);
  await expect(page.locator('[data-page="InputPhonePage"]')).toBeVisible();
  expect(scripts.some((path) => /\/home_page[-.]/.test(path))).toBe(false);
  expect(scripts.some((path) => /\/input_phone_page[-.]/.test(path))).toBe(true);
});

/** The entry names of the sealed store's database, as the page sees them. */
async function sealedEntries(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tovo-secure', 1);
        open.onsuccess = () => {
          const keys = open.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => {
            reject(new Error(String(keys.error)));
          };
        };
        open.onerror = () => {
          reject(new Error(String(open.error)));
        };
      }),
  );
}

test('a first start reads the sealed store without making its keys; the first sealed value and customer make them', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await expect(page.locator('[data-page="InputPhonePage"]')).toBeVisible();
  expect(await sealedEntries(page)).toEqual([]);
  await seedPreferences(page, {
    basic_auth_key: { t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' },
    is_user_register: { t: 'b', v: true },
  });
  await page.reload();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect
    .poll(() => sealedEntries(page))
    .toEqual(['__customer_digest_key__', '__key__', 'v:basic_auth_key']);
  await page.reload();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
});

test.describe('with the phone in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the theme follows the phone when no theme is stored', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(48, 48, 48)');
  });

  test('a stored light theme wins over the phone', async ({ page }) => {
    await seedPreferences(page, { theme_switcher_id: { t: 's', v: 'light_theme' } });
    await page.goto('/');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});
