// Browser tests of phone entry drawn by the start script before the app's code runs: in each
// language and theme, the app taking it over unchanged, what the customer typed, ticked and tapped
// meanwhile, and no page drawn ahead for a signed-in customer.
import { appStarted, expect, test, type Page } from './app_test';
import type { LoggedRequest } from '../devserver/main.mjs';
import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesRu } from '../src/generated/intl/messages_ru';
import { messagesUk } from '../src/generated/intl/messages_uk';
import { DEMO_AUTHORIZATION } from './seed';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;
const PHONE_PAGE = '#root [data-page="InputPhonePage"]';
const HOME_PAGE = '#root [data-page="HomePage"]';

test.skip(!process.env.E2E_PREVIEW, 'the first frame is drawn by the production build only');

type Preference = { t: 's' | 'b'; v: unknown };

async function seed(page: Page, values: Record<string, Preference>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`tovo.${key}`, JSON.stringify(value));
  }, values);
}

/** Holds the app's code (what its entry imports first) back until the returned function is called. */
async function holdApp(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/start-entry-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The root's markup, comparable between a server's text taken over and a client render: each
 * element's attributes in one order, styles as the browser reads them, the generated ids (which
 * differ by design), the focus (a client render focuses at once) and React's comments left out.
 */
function normalisedMarkup(root: HTMLElement): string {
  const copy = root.cloneNode(true) as HTMLElement;
  for (const element of copy.querySelectorAll<HTMLElement>('*')) {
    element.classList.remove('Mui-focused');
    if (element.getAttribute('class') === '') element.removeAttribute('class');
    if (element.hasAttribute('style')) element.setAttribute('style', element.style.cssText);
    const attributes = [...element.attributes]
      .filter(({ name, value }) => name !== 'autofocus' && !(name === 'value' && value === ''))
      .map(({ name, value }) => [name, value.replace(/_[rR]_[0-9a-z]+_/g, 'id')] as const)
      .sort(([a], [b]) => a.localeCompare(b));
    for (const { name } of [...element.attributes]) element.removeAttribute(name);
    for (const [name, value] of attributes) element.setAttribute(name, value);
  }
  return copy.innerHTML.replace(/<!--[^>]*-->/g, '');
}

function rootMarkup(page: Page): Promise<string> {
  return page.evaluate<string>(`(${normalisedMarkup.toString()})(document.getElementById('root'))`);
}

const SIGNED_IN: Record<string, Preference> = {
  basic_auth_key: { t: 's', v: DEMO_AUTHORIZATION },
  is_user_register: { t: 'b', v: true },
};

const variants = [
  { language: 'uk', theme: 'light', stored: true, heading: messagesUk.yourPhoneNumber },
  { language: 'uk', theme: 'dark', stored: false, heading: messagesUk.yourPhoneNumber },
  { language: 'ru', theme: 'light', stored: false, heading: messagesRu.yourPhoneNumber },
  { language: 'ru', theme: 'dark', stored: true, heading: messagesRu.yourPhoneNumber },
  { language: 'en', theme: 'light', stored: true, heading: messagesEn.yourPhoneNumber },
  { language: 'en', theme: 'dark', stored: false, heading: messagesEn.yourPhoneNumber },
] as const;

const BACKGROUNDS = { light: 'rgb(255, 255, 255)', dark: 'rgb(48, 48, 48)' };

for (const { language, theme, stored, heading } of variants) {
  test(`the phone ${language} ${theme} first frame shows before the app and is the app's own first render`, async ({
    page,
    browser,
  }) => {
    // The theme comes from the stored choice or, with none stored, from the phone's setting.
    const preferences: Record<string, Preference> = { pref_selected_language: { t: 's', v: language } };
    if (stored) preferences.theme_switcher_id = { t: 's', v: `${theme}_theme` };
    const colorScheme = stored ? (theme === 'dark' ? 'light' : 'dark') : theme;
    await page.emulateMedia({ colorScheme });
    await seed(page, preferences);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });

    const frame = page.locator(PHONE_PAGE);
    const title = frame.getByRole('heading', { name: heading });
    await expect(title).toBeVisible();
    await expect(frame).toHaveCSS('background-color', BACKGROUNDS[theme]);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    const drawn = await rootMarkup(page);
    const element = `document.querySelector('#root input[type="tel"]')`;
    await page.evaluate(`${element}.drawnEarly = true`);
    release();
    await appStarted(page);
    // Taken over: the element the script drew is the app's.
    await expect.poll(() => page.evaluate(`${element}?.drawnEarly === true`)).toBe(true);
    await expect(title).toBeVisible();
    // A hydration that did not match would have been reported as an error and redrawn.
    expect(errors).toEqual([]);

    // The same start without the drawn frame: the app renders the page itself, and the same way.
    const context = await browser.newContext({ colorScheme, viewport: page.viewportSize() });
    const plain = await context.newPage();
    await seed(plain, preferences);
    await plain.route(/\/assets\/first-frame-[^/]+\.js$/, (route) =>
      route.fulfill({ body: '', contentType: 'text/javascript' }),
    );
    // The markup of the app's first commit, before any effect (the field's focus) changes it.
    await plain.addInitScript(`new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      if (!root?.querySelector('[data-page]')) return;
      observer.disconnect();
      document.documentElement.dataset.firstCommit = (${normalisedMarkup.toString()})(root);
    }).observe(document, { childList: true, subtree: true });`);
    await plain.goto('/');
    await expect(plain.locator(PHONE_PAGE)).toBeVisible();
    const rendered = await plain.evaluate(() => document.documentElement.dataset.firstCommit ?? '');
    await context.close();
    expect(rendered).toBe(drawn);
  });
}

/** The requests the stand-in received after `since`, oldest first. */
async function requests(page: Page, since: number): Promise<LoggedRequest[]> {
  const answer = await page.request.get(`${standIn}/__standin/log`);
  const log = (await answer.json()) as LoggedRequest[];
  return log.filter((entry) => entry.seq > since);
}

/**
 * Opens phone entry in English with the app held back, so that only the drawn frame is there.
 * Answers the function that lets the app run, and the phone numbers it sent since then.
 */
async function phoneEntryBeforeTheApp(
  page: Page,
): Promise<{ release: () => void; sentNumbers: () => Promise<string[]> }> {
  await seed(page, { pref_selected_language: { t: 's', v: 'en' } });
  const since = (await requests(page, 0)).at(-1)?.seq ?? 0;
  const release = await holdApp(page);
  await page.goto('/', { waitUntil: 'commit' });
  const sentNumbers = async (): Promise<string[]> =>
    (await requests(page, since))
      .filter((entry) => entry.path === '/v1/device/auth-status')
      .map((entry) => new URLSearchParams(entry.body).get('PhoneNumber') ?? '');
  return { release, sentNumbers };
}

test('digits typed, the box ticked and Next tapped before the app ran are kept, and the number is sent', async ({
  page,
}) => {
  const { release, sentNumbers } = await phoneEntryBeforeTheApp(page);
  const field = page.getByRole('textbox', { name: messagesEn.yourPhoneNumber });
  await field.pressSequentially('93 1a234567');
  await page.getByRole('checkbox', { name: messagesEn.iAgree }).check();
  await page.getByRole('button', { name: messagesEn.nextScreen }).click();
  // Until the app runs, the browser keeps the text as typed and sends no form.
  await expect(field).toHaveValue('93 1a234567');
  expect(await page.evaluate(() => location.search)).toBe('');
  release();

  await expect(page.locator('[data-page="ActivationConfirmPage"]')).toBeVisible();
  expect(await sentNumbers()).toEqual(['380931234567']);
  await page.goBack();
  await expect(field).toHaveValue('93 123 4567');
  await expect(page.getByRole('checkbox', { name: messagesEn.iAgree })).toBeChecked();
});

test('a tap on Next before the app ran, with the box unticked, marks the box and sends nothing', async ({
  page,
}) => {
  const { release, sentNumbers } = await phoneEntryBeforeTheApp(page);
  await page.getByRole('textbox', { name: messagesEn.yourPhoneNumber }).pressSequentially('931234567');
  await page.getByRole('button', { name: messagesEn.nextScreen }).click();
  release();
  await expect(page.getByRole('checkbox', { name: messagesEn.iAgree })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  expect(await sentNumbers()).toEqual([]);
});

test('a registered customer who is not signed in gets phone entry drawn; a signed-in one gets no page drawn ahead', async ({
  page,
}) => {
  await seed(page, { pref_selected_language: { t: 's', v: 'en' }, is_user_register: { t: 'b', v: true } });
  const release = await holdApp(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(
    page.locator(PHONE_PAGE).getByRole('heading', { name: messagesEn.yourPhoneNumber }),
  ).toBeVisible();
  release();
  await appStarted(page);
  await expect(page.locator(PHONE_PAGE)).toBeVisible();

  // Home is the app's own first render: nothing is in the root while the app's code is held back.
  const signedIn = await page.context().newPage();
  await seed(signedIn, { pref_selected_language: { t: 's', v: 'en' }, ...SIGNED_IN });
  const releaseHome = await holdApp(signedIn);
  await signedIn.goto('/');
  await signedIn.waitForFunction(() => performance.getEntriesByName('tovo:first page known').length > 0);
  expect(await signedIn.locator('#root').innerHTML()).toBe('');
  releaseHome();
  await expect(signedIn.locator(HOME_PAGE).getByTestId('my-card')).toBeVisible();
});
