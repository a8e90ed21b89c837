// Taps that open a page in the browser tests. The app ignores a tap that follows the last one it
// took too closely (its double-tap guard), so a tap is repeated, each with a short wait of its
// own, until the page is on top.
import { expect, type Locator, type Page } from './app_test';

/** How long one tap waits for its target, and then for the page it opens. */
const TAP_WAIT_MS = 1000;

/** The page of that name, wherever it stands in the stack. */
export function pageNamed(page: Page, name: string): Locator {
  return page.locator(`[data-page="${name}"]`);
}

/** Taps `target` (or runs `tap`) until the page named `name` shows; answers that page. */
export async function tapUntilOpen(page: Page, target: Locator | (() => Promise<void>), name: string): Promise<Locator> {
  const opened = pageNamed(page, name);
  const tap = typeof target === 'function' ? target : () => target.click({ timeout: TAP_WAIT_MS });
  await expect(async () => {
    if ((await opened.count()) === 0) await tap();
    await expect(opened).toBeVisible({ timeout: TAP_WAIT_MS });
  }).toPass({ timeout: 15_000 });
  return opened;
}

/**
 * Opens a page from the home page's side menu: the menu is opened where it is closed, then the
 * entry (a button of that exact name, or the one `entry` finds in the menu) is tapped.
 */
export async function openFromMenu(page: Page, entry: string | ((menu: Locator) => Locator), name: string): Promise<Locator> {
  const menu = page.getByTestId('left-menu');
  const target = typeof entry === 'string' ? menu.getByRole('button', { name: entry, exact: true }) : entry(menu);
  return tapUntilOpen(
    page,
    async () => {
      const closed = await menu.evaluate((element) => element.closest('[inert]') !== null, undefined, {
        timeout: TAP_WAIT_MS,
      });
      if (closed) {
        await pageNamed(page, 'HomePage').getByRole('button', { name: 'Open the menu' }).click({ timeout: TAP_WAIT_MS });
      }
      await target.click({ timeout: TAP_WAIT_MS });
    },
    name,
  );
}
