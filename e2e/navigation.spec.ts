/*
 * Drives the app's page stack through the browser's own history and checks that the two stay in
 * step. The first tests use a small harness page, where pages can be pushed, popped and jumped
 * over without signing in; the later ones use the real app from its home page. The depth number in
 * `history.state` is the shared measure: 0 at the bottom page, one more for each slot above it.
 * Several tests end on `about:blank`, the entry a fresh tab starts with, which proves that no
 * surplus slot is left under the app.
 */
import { appStarted, expect, test, type Locator, type Page } from './app_test';
import { openFromMenu, tapUntilOpen } from './taps';
import { LIGHT_THEME, seedSignedIn } from './seed';

const harness = '/e2e/fixtures/navigation_harness.html';

test('the browser Back pops a pushed page and the first page keeps its state', async ({ page }) => {
  await page.goto(harness);
  await page.getByRole('button', { name: 'Open second' }).click();
  await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
  // Role queries skip `aria-hidden` elements, so this also passes when the covered page stays in
  // the document.
  await expect(page.getByRole('heading', { name: 'First page' })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Second page' })).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('nothing');
  await expect(page).toHaveURL(new RegExp(`${harness}$`));
});

test('a popped page hands its result to the page that pushed it', async ({ page }) => {
  await page.goto(harness);
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('button', { name: 'Pick' }).click();
  await expect(page.getByTestId('result')).toHaveText('picked');
  // Opening again after a pop made by a button, not by Back, shows that the stack can still push.
  await page.getByRole('button', { name: 'Open second' }).click();
  await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
});

test('the shortcut type in the start URL reaches the registered handler', async ({ page }) => {
  await page.goto(`${harness}?shortcut=action_three`);
  await expect(page).toHaveTitle('shortcut:action_three');
});

/** Opens the harness and walks to its third page, one history slot per page. */
async function threePages(page: Page): Promise<void> {
  await page.goto(harness);
  await page.getByRole('button', { name: 'Open second' }).click();
  await page.getByRole('button', { name: 'Open third' }).click();
  await expect(page.getByRole('heading', { name: 'Third page' })).toBeVisible();
}

/**
 * Matched against a one-element array, this checks the count as well as the text: exactly one page
 * may be exposed.
 */
const shownHeadings = (page: Page) => page.locator('[data-route-id]:not([aria-hidden]) h1');
/**
 * An entry without state gives undefined, not 0, so a missing depth cannot pass for the bottom
 * page.
 */
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth);

test('Forward after Back is undone at once and the stack stays as Back left it', async ({ page }) => {
  await threePages(page);
  await page.goBack();
  await expect(shownHeadings(page)).toHaveText(['Second page']);
  await page.goForward();
  // Forward lands on the third page's slot at depth 2, and the app must step back to 1 by itself;
  // that takes a moment, hence the poll.
  await expect.poll(() => historyDepth(page)).toBe(1);
  await expect(shownHeadings(page)).toHaveText(['Second page']);
  await expect(page.getByRole('heading', { name: 'Third page' })).toHaveCount(0);
  await page.goBack();
  await expect(shownHeadings(page)).toHaveText(['First page']);
});

test('a jump of two entries pops two pages, and the next Back leaves the app', async ({ page }) => {
  await threePages(page);
  // Going from depth 2 to 0 in one jump gives the app a single history event, from which it must
  // work out that two pages go. Two `goBack` calls would not test that.
  await page.evaluate(() => {
    history.go(-2);
  });
  await expect(shownHeadings(page)).toHaveText(['First page']);
  await expect(page.getByTestId('result')).toHaveText('nothing');
  expect(await historyDepth(page)).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});


async function signedIn(page: Page): Promise<void> {
  await seedSignedIn(page, { values: LIGHT_THEME });
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
}

async function settingsFromMenu(page: Page): Promise<Locator> {
  return openFromMenu(page, 'Settings', 'SettingsPage');
}

/** The side menu as a screen reader finds it: only while the drawer is open. */
const menu = (page: Page) => page.getByTestId('left-menu').and(page.getByRole('navigation'));

test('Back after a page opened from the side menu shows the menu, the next Back closes it only', async ({
  page,
}) => {
  await signedIn(page);
  const settings = await settingsFromMenu(page);
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(menu(page)).toHaveCount(1);
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  // The open menu held a slot of its own, so closing it must bring the depth from 1 to 0.
  await expect.poll(() => historyDepth(page)).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after a reload deep in the stack, Back at the only page leaves the app', async ({ page }) => {
  await signedIn(page);
  const settings = await settingsFromMenu(page);
  await tapUntilOpen(page, settings.getByRole('button', { name: 'Change password' }), 'ChangePasswordPage');
  // Three slots above home: the menu, the settings and the password page.
  expect(await historyDepth(page)).toBe(3);
  await page.reload();
  await appStarted(page);
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect(page.locator('[data-page="SettingsPage"]')).toHaveCount(0);
  // The reload happened at depth 3 but only home is rebuilt, so the app has to return to the
  // bottom slot; otherwise Back would walk through entries that have no page.
  expect(await historyDepth(page)).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Back on the wrong-PIN dialog starts the entry again, as its button does', async ({ page }) => {
  await signedIn(page);
  const settings = await settingsFromMenu(page);
  const pinPage = await tapUntilOpen(page, settings.getByRole('button', { name: /Edit PIN-code/ }), 'ChangePinCodePage');
  // The first four digits are the new PIN and the last four its repeat: 1234 against 5678 differ,
  // which raises the dialog.
  for (const digit of '12345678') await pinPage.getByRole('button', { name: digit, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Error!' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(pinPage).toBeVisible();
  await expect(pinPage.getByText('Enter new PIN')).toBeVisible();
  // the entry starts again: four digits and their repeat change the PIN
  const log = async () =>
    (await (await page.request.get('/__standin/log')).json()) as { seq: number; path: string; body: string }[];
  // The highest number so far marks the start of this attempt, with 0 for an empty log; only later
  // requests are counted below.
  const before = Math.max(0, ...(await log()).map((r) => r.seq));
  for (const digit of '43214321') await pinPage.getByRole('button', { name: digit, exact: true }).click();
  await expect(pinPage).toHaveCount(0);
  const sent = (await log()).filter((r) => r.seq > before && r.path === '/v1/profile/change-pin');
  // Comparing the whole list proves that one request went out, and that it carries none of the
  // digits typed before the dialog.
  expect(sent.map((r) => new URLSearchParams(r.body).get('Pin'))).toEqual(['4321']);
});
