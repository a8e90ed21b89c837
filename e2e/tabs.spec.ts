// The app open in two tabs of one browser, as an installed app beside a browser tab: a sign-out in
// one tab signs the other out too.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

const AUTHORIZATION = 'Basic c3RhbmQtaW46dG9rZW4=';

/** A tab of the signed-in customer on the home page. */
async function signedInTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript((authorization) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('tovo.basic_auth_key', JSON.stringify({ t: 's', v: authorization }));
    localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('tovo.pref_selected_language', JSON.stringify({ t: 's', v: 'en' }));
  }, AUTHORIZATION);
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  return page;
}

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
