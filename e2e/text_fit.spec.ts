// Every text the customer meets fits its box and the screen and follows the browser's text size:
// a walk over the pages at 360 x 740 in Ukrainian with the root text at 200 %, and at 100 % in
// the three languages and both themes.
import type { Browser } from '@playwright/test';
import { appStarted, expect, test, type Page } from './app_test';
import { inspectTexts, type Inspection } from './text_inspection';
import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesRu } from '../src/generated/intl/messages_ru';
import { messagesUk } from '../src/generated/intl/messages_uk';
import { labelsEn } from '../src/generated/intl/labels_en';
import { labelsRu } from '../src/generated/intl/labels_ru';
import { labelsUk } from '../src/generated/intl/labels_uk';
import { DEMO_AUTHORIZATION } from './seed';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? ''}`;
const VIEWPORT = { width: 360, height: 740 };

type Language = 'uk' | 'ru' | 'en';
type Theme = 'light_theme' | 'dark_theme';
/**
 * The later spread wins, so a message missing in Ukrainian or Russian falls back to English. The
 * walk finds its buttons by these texts, and so follows the language it runs in.
 */
const catalogues = {
  uk: { t: { ...messagesEn, ...messagesUk }, l: labelsUk },
  ru: { t: { ...messagesEn, ...messagesRu }, l: labelsRu },
  en: { t: messagesEn, l: labelsEn },
};

interface WalkOptions {
  readonly language: Language;
  readonly theme: Theme;
  /** The root font size, as the browser's text size setting gives it. */
  readonly rootPx: number;
}

/** What each page showed, by page name. */
type WalkResult = Map<string, Inspection>;

/**
 * Each customer gets a browser context of their own, so storage from a signed-in walk cannot leak
 * into a signed-out one or into a walk with another language or theme.
 */
async function newCustomerPage(browser: Browser, options: WalkOptions, signedIn: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: test.info().project.use.baseURL });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 50.4547, longitude: 30.445 });
  await context.addInitScript(
    ({ language, theme, rootPx, authorization }: WalkOptions & { authorization: string }) => {
      // This stands before the seeding guard on purpose: storage lasts through the walk's many
      // navigations, but an inline style is lost with each document and has to be set every time.
      // At 16 the root keeps the browser's usual size.
      if (rootPx !== 16) {
        // as the browser's text size setting does: there before the app's code runs
        document.addEventListener('readystatechange', () => {
          // At "interactive" the document is parsed but deferred and module scripts have not run
          // yet. The event fires again at "complete", which this condition ignores.
          if (document.readyState === 'interactive') document.documentElement.style.fontSize = `${rootPx}px`;
        });
      }
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tovo.pref_selected_language', JSON.stringify({ t: 's', v: language }));
      localStorage.setItem('tovo.theme_switcher_id', JSON.stringify({ t: 's', v: theme }));
      // Both entries are written together, since either one alone starts the app on phone entry.
      if (authorization) {
        localStorage.setItem('tovo.basic_auth_key', JSON.stringify({ t: 's', v: authorization }));
        localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true }));
      }
    },
    { ...options, authorization: signedIn ? DEMO_AUTHORIZATION : '' },
  );
  return context.newPage();
}

const top = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Waits until the page named shows, settled: no fade, nothing busy. */
async function settled(page: Page, name: string): Promise<void> {
  // A page of the same name can stand in the stack more than once; the last one in the document is
  // taken.
  await expect(top(page, name).last()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 });
  // Computed opacity is a string, so a layer halfway through a fade reads as "0.5" and holds up
  // the wait. With no layers at all the condition is met at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route-id]')].every(
      (layer) => getComputedStyle(layer).opacity === '1',
    ),
  );
  // Text measured before the fonts are in would have the widths of a fallback font. The promise is
  // mapped to undefined because a FontFaceSet is of no use as a result sent back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Walks the pages the customer meets, inspecting each once it has settled. */
async function walk(browser: Browser, options: WalkOptions): Promise<WalkResult> {
  const { t, l } = catalogues[options.language];
  const seen: WalkResult = new Map();
  // The inspection is stored under the page's name, so a second visit under the same name would
  // replace the first.
  const look = async (page: Page, name: string): Promise<void> => {
    await settled(page, name);
    seen.set(name, await inspectTexts(page));
  };
  /** Taps until the page shows: the app ignores a tap that follows another too closely. */
  const open = async (page: Page, tap: () => Promise<void>, name: string): Promise<void> => {
    // The whole block is retried for up to 15 seconds, but a tap is repeated only while the page
    // is not in the document, so a page that is slow to show is not opened twice.
    await expect(async () => {
      if ((await top(page, name).count()) === 0) await tap();
      await expect(top(page, name)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await look(page, name);
  };
  // A full navigation drops the stack of opened pages, so each branch of the walk starts from a
  // fresh home page. The balance text shows that the customer's data has arrived.
  const home = async (page: Page): Promise<void> => {
    await page.goto('/');
    await appStarted(page);
    await expect(top(page, 'HomePage').getByTestId('card-balance')).toHaveText('152.50 ₴');
  };
  const button = (page: Page, name: string, on = 'HomePage') =>
    top(page, on).getByRole('button', { name, exact: true }).first();
  // Answers a function and does not click yet, so `open` can call it on each try. The short
  // timeout lets a failed try end early enough for another.
  const click = (page: Page, name: string, on?: string) => () =>
    button(page, name, on).click({ timeout: 1000 });

  // Phone entry shows only to a signed-out customer, so it is inspected in a context of its own
  // before the signed-in walk begins.
  const signedOut = await newCustomerPage(browser, options, false);
  await signedOut.goto('/');
  await look(signedOut, 'InputPhonePage');
  await signedOut.context().close();

  const page = await newCustomerPage(browser, options, true);
  await home(page);
  await look(page, 'HomePage');
  await button(page, l.home.openMenu).click();
  const menu = page.getByTestId('left-menu');
  // The closed menu stays in the document inside an inert ancestor, so being present says nothing;
  // it is open once no ancestor is inert.
  await expect.poll(() => menu.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
  await page.waitForTimeout(400); // the drawer's slide
  // The drawer lies over the home page and is not a page of its own, so it is recorded under a
  // separate name.
  seen.set('LeftMenu', await inspectTexts(page));
  const fromMenu = async (entry: string, name: string): Promise<void> => {
    await home(page);
    await open(
      page,
      async () => {
        // On a retry the menu may still be open from the try before, and then only the entry has
        // to be tapped again.
        if (await menu.evaluate((element) => element.closest('[inert]') !== null)) {
          await button(page, l.home.openMenu).click({ timeout: 1000 });
        }
        await menu.getByRole('button', { name: entry, exact: true }).click({ timeout: 1000 });
      },
      name,
    );
  };
  await fromMenu(t.transactionHistory, 'MyTransactionPage');
  await fromMenu(t.settings, 'SettingsPage');
  await fromMenu(l.home.editProfile, 'InfoProfilePage');
  await fromMenu(t.Tovo_support, 'HelpChatModule');

  await home(page);
  // Only the start of the name is matched, so whatever follows the label does not matter.
  const notices = top(page, 'HomePage').getByRole('button', { name: new RegExp(`^${l.home.messages(0)}`) });
  await open(page, () => notices.click({ timeout: 1000 }), 'MyMessagesPage');

  await home(page);
  await open(page, click(page, t.box), 'MyBoxPage');
  await open(
    page,
    () => top(page, 'MyBoxPage').getByRole('button', { name: t.fill_box }).click({ timeout: 1000 }),
    'ShopPage',
  );

  await home(page);
  await open(page, click(page, t.search_stations), 'StationsAllListPage');
  const stations = top(page, 'StationsAllListPage');
  await open(
    page,
    () => stations.getByRole('list').getByRole('button').first().click({ timeout: 1000 }),
    'DetailStationPage',
  );
  // The filters are opened from the stations page, so the details have to be left first.
  await page.goBack();
  await open(
    page,
    () => stations.getByRole('button', { name: l.station.filters }).click({ timeout: 1000 }),
    'FiltersPage',
  );

  await home(page);
  await open(page, click(page, t.cafe), 'StationsListPage');
  const picker = top(page, 'StationsListPage');
  await picker.getByRole('button', { name: l.station.openPanel }).click();
  await open(
    page,
    () => picker.getByRole('list').getByRole('button').first().click({ timeout: 1000 }),
    'ProductsPage',
  );
  const products = top(page, 'ProductsPage');
  await products.getByRole('button', { name: 'Increment' }).first().click();
  // One increment puts one item in the basket, and the button's name then ends in "(1)"; matching
  // that ending works in each of the three languages.
  await open(
    page,
    () => products.getByRole('button', { name: /\(1\)$/ }).click({ timeout: 1000 }),
    'BasketPage',
  );
  // The page is named because the default would look for the button on HomePage.
  await open(page, click(page, t.chooseAPaymentMethod, 'BasketPage'), 'SelectPaymentPage');

  await home(page);
  await open(page, click(page, t.game_afoot), 'ActionPage');
  await open(
    page,
    () =>
      top(page, 'ActionPage')
        .getByRole('button', { name: new RegExp(`^${t.play}`) })
        .click({ timeout: 1000 }),
    'GamePage',
  );

  // This entry lies outside the home page's navigation, and its link has the same English name
  // whatever the app's language.
  await page.goto('/outside/pump-demo');
  await open(
    page,
    () => page.getByRole('link', { name: 'Station 1, pump 2', exact: true }).click({ timeout: 1000 }),
    'RazeRirPage',
  );
  await page.context().close();
  return seen;
}

/** Each fault of each page, one line each. */
function faultsOf(result: WalkResult): string[] {
  // A page without faults adds nothing, so an empty array means that the whole walk passed.
  return [...result].flatMap(([name, inspection]) => inspection.faults.map((fault) => `${name}: ${fault}`));
}

test.describe('texts of every page', () => {
  // A single test may walk all the pages twice, with waits of up to 15 seconds at each step.
  test.describe.configure({ timeout: 240_000 });
  test.beforeEach(async ({ page }) => {
    await page.request.post(`${standIn}/__standin/reset`);
  });

  test('at 200 % in Ukrainian every text is twice its size, fits its box and keeps to the screen', async ({
    browser,
  }) => {
    const normal = await walk(browser, { language: 'uk', theme: 'light_theme', rootPx: 16 });
    const large = await walk(browser, { language: 'uk', theme: 'light_theme', rootPx: 32 });
    // Compared as one object so that a failure lists the faults at both sizes together.
    expect({ at100: faultsOf(normal), at200: faultsOf(large) }).toEqual({ at100: [], at200: [] });

    const notGrown: string[] = [];
    let compared = 0;
    for (const [name, inspection] of large) {
      const before = normal.get(name)?.sizes ?? {};
      for (const [text, size] of Object.entries(inspection.sizes)) {
        const earlier = before[text] as { px: number; shrunk: boolean } | undefined;
        // Texts seen in only one walk have nothing to be compared with, and a shrunk text no
        // longer follows the root size alone.
        if (!earlier || size.shrunk || earlier.shrunk) continue;
        compared += 1;
        // The limit is a little under double to leave room for rounding: a text of 14 px has to
        // reach 26.6 px, and 28 px passes.
        if (size.px < earlier.px * 1.9) notGrown.push(`${name}: "${text}" ${earlier.px} px → ${size.px} px`);
      }
    }
    expect(notGrown).toEqual([]);
    // Since unmatched texts are skipped, an empty comparison would otherwise pass as success.
    expect(compared).toBeGreaterThan(200);
  });

  // Three languages by two themes give six combinations; less the one skipped, five tests are
  // declared.
  for (const language of ['uk', 'ru', 'en'] as const) {
    for (const theme of ['light_theme', 'dark_theme'] as const) {
      if (language === 'uk' && theme === 'light_theme') continue; // walked by the test above
      test(`at 100 % in ${language}, ${theme === 'light_theme' ? 'light' : 'dark'}, every text fits`, async ({
        browser,
      }) => {
        expect(faultsOf(await walk(browser, { language, theme, rootPx: 16 }))).toEqual([]);
      });
    }
  }
});
