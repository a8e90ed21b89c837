// An automatic audit of the pages with distinct components, in both themes, against WCAG 2.0,
// 2.1 and 2.2 at levels A and AA: names, roles, labels, ARIA and the contrast of every text.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './app_test';
import { openFromMenu, tapUntilOpen } from './taps';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? ''}`;
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The violations on what the page shows now, one line per rule and element. */
async function audit(page: Page, where: string): Promise<string[]> {
  // the fade of a page or dialog coming in has ended
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route-id]')].every((layer) => getComputedStyle(layer).opacity === '1'),
  );
  // One violation can hit several elements; flattening to a line per element makes a failed
  // comparison with [] name each of them.
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${where}: ${violation.id} ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
  );
}

const top = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Opens a page by a tap on `target` or on the side menu's entry of that name, audits it and goes back. */
async function visit(page: Page, target: Locator | { readonly menuEntry: string }, name: string, found: string[]): Promise<void> {
  // The menuEntry property tells the two kinds of target apart: with it the page is reached
  // through the side menu, without it the target is a locator to tap.
  if ('menuEntry' in target) await openFromMenu(page, target.menuEntry, name);
  else await tapUntilOpen(page, target, name);
  // Waits until nothing is marked busy, so that the audit sees the loaded content and not a
  // loading state.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  found.push(...(await audit(page, name)));
  await page.goBack();
  // The page must be gone before the next visit starts, because the next tap is meant for the page
  // underneath.
  await expect(top(page, name)).toHaveCount(0);
}

// The tests are declared once per theme, so both run under each and a failure names its theme.
for (const theme of ['light_theme', 'dark_theme'] as const) {
  test.describe(`in the ${theme === 'light_theme' ? 'light' : 'dark'} theme`, () => {
    test.beforeEach(async ({ page, context }) => {
      await page.request.post(`${standIn}/__standin/reset`);
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 50.4547, longitude: 30.445 });
      // An init script runs again at every page load; the session flag lets it write the settings
      // only on the first, so later loads keep what the app has stored since. The theme goes in as
      // an argument because the function runs in the browser and cannot see the loop's variable.
      await context.addInitScript((themeId) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('tovo.pref_selected_language', JSON.stringify({ t: 's', v: 'en' }));
        localStorage.setItem('tovo.theme_switcher_id', JSON.stringify({ t: 's', v: themeId }));
      }, theme);
    });

    test('phone entry has no violation', async ({ page }) => {
      await page.goto('/');
      await expect(top(page, 'InputPhonePage')).toBeVisible();
      expect(await audit(page, 'InputPhonePage')).toEqual([]);
    });

    test('the signed-in pages have no violation', async ({ page, context }) => {
      // This one test audits fourteen views one after another, more than Playwright's default of
      // 30 seconds is meant for.
      test.setTimeout(120_000);
      // Must be added before the first goto, so that the sign-in is in storage when the app
      // starts.
      await context.addInitScript(() => {
        localStorage.setItem('tovo.basic_auth_key', JSON.stringify({ t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' }));
        localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true }));
      });
      await page.goto('/');
      const home = top(page, 'HomePage');
      // The balance shows that the customer's data has arrived; auditing earlier would check a
      // half-filled page.
      await expect(home.getByTestId('card-balance')).toHaveText('152.50 ₴');
      const found = await audit(page, 'HomePage');

      await home.getByRole('button', { name: 'Open the menu' }).click();
      const menu = page.getByTestId('left-menu');
      // Focus inside the menu is the sign that it has opened; the element itself may exist while
      // closed.
      await expect.poll(() => menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      found.push(...(await audit(page, 'LeftMenu')));
      // Closes the menu again, since the visits below tap buttons of the home page.
      await page.keyboard.press('Escape');

      await visit(page, page.getByTestId('my-card'), 'QrCodePage', found);
      await visit(page, home.getByRole('button', { name: 'Notifications, 1 unread' }), 'MyMessagesPage', found);
      // Playwright matches names by substring unless told otherwise; exact keeps this from also
      // matching a longer name that contains the word.
      await visit(page, home.getByRole('button', { name: 'Stashka', exact: true }), 'MyBoxPage', found);
      await visit(page, home.getByRole('button', { name: 'Fuel', exact: true }), 'FuelPage', found);
      await visit(page, home.getByRole('button', { name: 'Cafe', exact: true }), 'StationsListPage', found);

      await home.getByRole('button', { name: 'Gas stations' }).click();
      const stations = top(page, 'StationsAllListPage');
      await expect(stations.getByRole('list').getByRole('button')).toHaveCount(3);
      found.push(...(await audit(page, 'StationsAllListPage')));
      // This visit starts from the stations list and returns to it, so one more step back is
      // needed to reach the home page, where the menu entries are opened.
      await visit(page, stations.getByRole('list').getByRole('button').first(), 'DetailStationPage', found);
      await page.goBack();

      for (const [entry, name] of [
        ['Transaction history', 'MyTransactionPage'],
        ['Settings', 'SettingsPage'],
        ['My gifts', 'ActionPrizePage'],
        ['Edit the profile', 'InfoProfilePage'],
        ['Tovo support', 'HelpChatModule'],
      ] as const) {
        await visit(page, { menuEntry: entry }, name, found);
      }
      // Findings are gathered over the whole walk and compared once, so a violation on an early
      // page does not hide those on later ones.
      expect(found).toEqual([]);
    });
  });
}
