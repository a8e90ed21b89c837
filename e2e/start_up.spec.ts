import { appStarted, expect, test, type Page } from './app_test';
import type { LoggedRequest } from '../devserver/main.mjs';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;

/** Seeds the preference store as an earlier run of the app would have left it. */
async function seedPreferences(
  page: Page,
  values: Record<string, { t: 's' | 'b' | 'i'; v: unknown }>,
): Promise<void> {
  // The callback is serialised and run inside the page, so it cannot see `values` from here; they
  // travel as its argument.
  await page.addInitScript((entries) => {
    // Init scripts run again on a reload, while sessionStorage lasts as long as the tab. Without
    // this guard a reload would write basic_auth_key back into localStorage and the second start
    // would no longer depend on the sealed store.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // An entry such as is_user_register ends up under tovo.is_user_register as the text
    // {"t":"b","v":true}, with the type tag beside the value.
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`tovo.${key}`, JSON.stringify(value));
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
  // The seed is not written a second time, so this start has to find the authorization value in
  // the sealed store.
  await page.reload();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
});

/** The REST requests the stand-in received after `since`, oldest first. */
async function restRequests(page: Page, since: number): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get(`${standIn}/__standin/log`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.seq > since && entry.path.startsWith('/v1/'));
}

/**
 * With no REST request logged yet, at(-1) is undefined and the mark falls back to 0.
 */
const lastSeq = async (page: Page): Promise<number> => (await restRequests(page, 0)).at(-1)?.seq ?? 0;

/**
 * These are looked up as exact keys of the logged headers, hence the lower case.
 */
const HEADERS_SENT = ['accept-charset', 'accept-language', 'authorization', 'content-type'];

test("a signed-in start sends the home page's first requests once each, in its order and with its headers", async ({
  page,
}) => {
  await seedPreferences(page, {
    basic_auth_key: { t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' },
    is_user_register: { t: 'b', v: true },
  });
  // The first start finds the value among the preferences, the next one sealed.
  for (const start of [() => page.goto('/'), () => page.reload()]) {
    // Taken anew in each round, otherwise the second start would also count the first one's
    // requests and the length checks would see two.
    const since = await lastSeq(page);
    await start();
    await expect(page.getByTestId('card-balance')).toHaveText('152.50 ₴');
    // The balance can show before this request has reached the log, and it is needed below as the
    // sample of a request with the app's headers.
    await expect
      .poll(async () =>
        (await restRequests(page, since)).some((entry) => entry.path.endsWith('get-loyal-rules')),
      )
      .toBe(true);
    const sent = await restRequests(page, since);
    const paths = sent.map((entry) => entry.path.replace('/v1/', ''));
    // A request sent ahead and then repeated by the app would give a length of 2 here.
    expect(paths.filter((path) => path === 'health/check')).toHaveLength(1);
    expect(paths.filter((path) => path === 'common/init')).toHaveLength(1);
    expect(paths.slice(0, 2)).toEqual(['health/check', 'common/init']);
    // Sent ahead or by the app, a request carries the app's headers.
    const headersOf = (entry: LoggedRequest | undefined) => HEADERS_SENT.map((name) => entry?.headers[name]);
    const appSent = sent.find((entry) => entry.path.endsWith('get-loyal-rules'));
    expect(headersOf(sent[0])).toEqual(headersOf(appSent));
    expect(headersOf(sent[1])).toEqual(headersOf(appSent));
  }
});

test("a signed-in start reads each file of home's code once, before and after the build is kept", async ({
  page,
}) => {
  test.skip(!process.env.E2E_PREVIEW, 'the start script fetches code of the production build only');
  const requested: string[] = [];
  // Registered before the first navigation, so that the earliest script requests are caught too.
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) requested.push(new URL(request.url()).pathname);
  });
  await seedPreferences(page, {
    basic_auth_key: { t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' },
    is_user_register: { t: 'b', v: true },
  });
  for (const start of [() => page.goto('/'), () => page.reload()]) {
    // Emptied in place because the listener above keeps pushing into this same array.
    requested.length = 0;
    await start();
    await expect(page.getByTestId('card-balance')).toHaveText('152.50 ₴');
    const files = await page.evaluate(() => {
      // The page lists its start files as JSON in a data attribute: `app` is a plain array of
      // paths, while `pages` and `catalogues` map a name to such an array. That difference is why
      // `app` needs its own cast below.
      const startFiles = document.querySelector<HTMLScriptElement>('script[data-start-files]')?.dataset.startFiles;
      const { app, pages, catalogues } = JSON.parse(startFiles ?? '{}') as Record<string, Record<string, string[]>>;
      return [...(app as unknown as string[]), ...pages.home, ...catalogues.uk];
    });
    // With a nearly empty list the loop below would pass while checking hardly anything.
    expect(files.length).toBeGreaterThan(3);
    for (const file of files) expect(requested.filter((path) => path === file), file).toHaveLength(1);
  }
});

test("a 401 to a request sent ahead of the app signs out to phone entry, as the app's own would", async ({
  page,
}) => {
  await page.request.post(`${standIn}/__standin/script`, {
    data: {
      path: '/v1/common/init',
      status: 401,
      body: { Message: 'Authorization has been denied for this request.' },
      times: 1,
    },
  });
  await seedPreferences(page, {
    basic_auth_key: { t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' },
    is_user_register: { t: 'b', v: true },
  });
  const since = await lastSeq(page);
  await page.goto('/');
  await expect(page.locator('[data-page="InputPhonePage"]')).toBeVisible();
  // A single entry shows that the refused request was not sent again by the app once its code ran.
  expect((await restRequests(page, since)).filter((entry) => entry.path === '/v1/common/init')).toHaveLength(
    1,
  );
});

// Neither seed sets is_user_register; the second shows that a stored authorization value alone
// does not lead to the home page.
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
    // Chosen by resource type and not by a .js ending, so modules served under another ending
    // count as well.
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await seedPreferences(page, { is_user_register: { t: 'b', v: true } });
  await page.goto('/');
  await appStarted(page);
  await expect(page.locator('[data-page="InputPhonePage"]')).toBeVisible();
  // The character class accepts both a plain name like /home_page.ts and a hashed one like
  // /home_page-Ab12.js. The check comes after phone entry is visible, when the start has chosen
  // its page.
  expect(scripts.some((path) => /\/home_page[-.]/.test(path))).toBe(false);
  expect(scripts.some((path) => /\/input_phone_page[-.]/.test(path))).toBe(true);
});

/** The entry names of the sealed store's database, as the page sees them. */
async function sealedEntries(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // There is no upgrade handler here, so the app must already have created the `entries`
        // store; callers wait for a page to show first.
        const open = indexedDB.open('tovo-secure', 1);
        open.onsuccess = () => {
          const keys = open.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            // An open connection would hold up a later version upgrade or deletion of the
            // database.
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

test('a first start reads the sealed store without making its keys; the first sealed value and customer make them', async ({
  page,
}) => {
  await page.goto('/');
  await appStarted(page);
  await expect(page.locator('[data-page="InputPhonePage"]')).toBeVisible();
  expect(await sealedEntries(page)).toEqual([]);
  // This only queues the seed; the page already open is not touched until the reload below.
  await seedPreferences(page, {
    basic_auth_key: { t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' },
    is_user_register: { t: 'b', v: true },
  });
  await page.reload();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // Polled because the entries may be written after home shows. getAllKeys answers in ascending
  // key order, which fixes the order here: "_" sorts before "v", and "c" before "k".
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

  test("a signed-in start loads the dark theme's card picture before the app's code runs, and home takes that one", async ({
    page,
  }) => {
    await seedPreferences(page, {
      basic_auth_key: { t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' },
      is_user_register: { t: 'b', v: true },
    });
    await page.goto('/');
    await expect(page.getByTestId('card-balance')).toHaveText('152.50 ₴');
    await expect(page.getByTestId('my-card').getByRole('progressbar')).toHaveCount(0);
    // Resource entries and the app's mark count from the same time origin, so their start times
    // can be compared. The pattern takes in every card_bg variant, so a light picture fetched by
    // mistake would appear in the list.
    const { pictures, entryEvaluated } = await page.evaluate(() => ({
      pictures: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/card_bg[^/]*\.svg$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
      entryEvaluated: performance.getEntriesByName('tovo:entry evaluated')[0]?.startTime ?? 0,
    }));
    expect(pictures.map((picture) => picture.path)).toEqual(['/assets/card_bg_dark.svg']);
    // If the mark is missing, entryEvaluated is 0 and this comparison fails.
    expect(pictures[0].start).toBeLessThan(entryEvaluated);
  });

  test('a stored light theme wins over the phone', async ({ page }) => {
    await seedPreferences(page, { theme_switcher_id: { t: 's', v: 'light_theme' } });
    await page.goto('/');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});
