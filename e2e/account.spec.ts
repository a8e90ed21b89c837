// The account pages in the real app against the stand-in server: a profile edit that the server
// receives and the profile page shows, and the settings page's language and theme switches.
import { expect, test, type Page } from './app_test';
import { openFromMenu, tapUntilOpen } from './taps';
import { DEMO_AUTHORIZATION, LIGHT_THEME, seedSignedIn } from './seed';


interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

async function signedIn(page: Page, language: string): Promise<void> {
  // The settings are seeded before the first load, so the app starts in the light theme and the
  // given language; the theme test below depends on starting from light.
  await seedSignedIn(page, { values: { ...LIGHT_THEME, pref_selected_language: { t: 's', v: language } } });
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
}

/** Opens a page from the home page's side menu: the profile through its edit button, settings by its entry. */
async function open(page: Page, destination: 'goToMyInfo' | 'goToSettingsPage', name: string): Promise<void> {
  await openFromMenu(page, destination === 'goToMyInfo' ? 'Edit the profile' : 'Settings', name);
}

test('a profile edit reaches the server and shows on the profile page', async ({ page, request }) => {
  await signedIn(page, 'en');
  await open(page, 'goToMyInfo', 'InfoProfilePage');
  const profile = page.locator('[data-page="InfoProfilePage"]');
  await expect(profile.getByText('Коваленко')).toBeVisible();

  await tapUntilOpen(page, profile.getByRole('button', { name: 'Edit: Personal data' }), 'EditProfilePage');
  const editing = page.locator('[data-page="EditProfilePage"]');
  const lastName = editing.getByRole('textbox', { name: 'Last name' });
  await expect(lastName).toHaveValue('Коваленко');
  // With nothing changed there is nothing to save; the click further down waits until the fill has
  // enabled the button.
  await expect(editing.getByRole('button', { name: 'Save' })).toBeDisabled();
  await lastName.fill('Шевченко');
  // Fetches the log anew at each call, so the two calls below see it before and after the save.
  const requestLog = async () => (await (await request.get('/__standin/log')).json()) as LoggedRequest[];
  // The highest number so far marks where this edit begins. The leading 0 covers an empty log, for
  // which Math.max would give -Infinity.
  const before = Math.max(0, ...(await requestLog()).map((r) => r.seq));
  try {
    await editing.getByRole('button', { name: 'Save' }).click();
    // The edit page closes by itself after saving, and the profile beneath it must already show
    // the new surname.
    await expect(editing).toHaveCount(0);
    await expect(profile.getByText('Шевченко')).toBeVisible();

    // other tests may write to the same stand-in meanwhile: take this edit's request
    const update = (await requestLog()).find(
      (r) =>
        r.seq > before &&
        r.method === 'POST' &&
        r.path === '/v1/profile/update' &&
        new URLSearchParams(r.body).get('LastName') === 'Шевченко',
    );
    // If no request matched, the form is empty and the comparison below fails with the missing
    // fields listed.
    const form = new URLSearchParams(update?.body);
    // The app sends the other profile fields along with the changed surname, so an edit must not
    // drop them; toMatchObject lets further fields pass.
    expect(Object.fromEntries(form)).toMatchObject({
      FirstName: 'Олена',
      LastName: 'Шевченко',
      Birthday: '1990-05-17',
      Gender: '1',
      Email: 'olena@example.com',
      CardNumber: '',
    });
  } finally {
    // other tests share the stand-in's demo customer
    await request.post('/v1/profile/update', {
      headers: { authorization: DEMO_AUTHORIZATION },
      form: { LastName: 'Коваленко' },
    });
  }
});

test('the settings page switches the language and the theme, and both stay after a reload', async ({
  page,
}) => {
  // Starts in English so that choosing Ukrainian is a real change.
  await signedIn(page, 'en');
  await open(page, 'goToSettingsPage', 'SettingsPage');
  const settings = page.locator('[data-page="SettingsPage"]');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(settings.getByRole('radio', { name: 'English' })).toBeChecked();

  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that the switch sends at once.
  const rulesRequest = page.waitForRequest((r) => r.url().includes('/v1/sync-shared-data/get-loyal-rules'));
  await settings.getByText('Українська').click();
  // The rules are requested again in the new language, which shows that the switch reaches the
  // server calls and not only the labels.
  expect((await rulesRequest).headers()['accept-language']).toBe('uk');
  await expect(settings.getByRole('heading', { name: 'Налаштування' })).toBeVisible();

  // From here on controls are found by their Ukrainian names, as the page has already been redrawn
  // in that language.
  await settings.getByRole('switch', { name: 'Темна тема' }).click();
  await expect(settings).toHaveCSS('background-color', 'rgb(48, 48, 48)');
  await expect(settings.getByRole('switch', { name: 'Темна тема' })).toBeChecked();

  // The reload drops everything held in memory, so what shows next comes from storage. The app
  // comes back on the home page, hence the checks on html and body instead of the settings page.
  await page.reload();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(48, 48, 48)');
});
