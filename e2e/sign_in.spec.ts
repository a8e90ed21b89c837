// Browser tests of the sign-in road against the stand-in server: registration, password sign-in,
// the new card of a loyalty customer, biometric unlock, the phone field's checks and server errors.
import { appStarted, expect, test, type Page } from './app_test';
import { openFromMenu } from './taps';
import type { LoggedRequest } from '../devserver/main.mjs';
import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesUk } from '../src/generated/intl/messages_uk';

const appPort = Number(process.env.E2E_APP_PORT ?? 5183);
const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;
const DEMO_NATIONAL = '501234567';
const DEMO_PASSWORD = 'demo123';
const LOYALTY_NATIONAL = '671234567';
const ACTIVATION_CODE = '12345678';
const DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-380\d{9}$/;

type Texts = typeof messagesEn;
const catalogues: Record<'en' | 'uk', Texts> = { en: messagesEn, uk: { ...messagesEn, ...messagesUk } };

/** A national number the stand-in has never seen. */
function newNational(): string {
  return `93${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

async function openApp(page: Page, language: 'en' | 'uk', origin = ''): Promise<Texts> {
  await page.addInitScript((lang) => {
    localStorage.setItem('tovo.pref_selected_language', JSON.stringify({ t: 's', v: lang }));
  }, language);
  await page.goto(`${origin}/`);
  // Phone entry is drawn before the app runs, which takes only some of its taps over: wait for the app.
  await appStarted(page);
  await expect(page.locator('[data-page="InputPhonePage"]')).toBeVisible();
  return catalogues[language];
}

/** The requests the stand-in received after `since`, oldest first. */
async function requests(page: Page, since: number): Promise<LoggedRequest[]> {
  const answer = await page.request.get(`${standIn}/__standin/log`);
  const log = (await answer.json()) as LoggedRequest[];
  return log.filter((entry) => entry.seq > since);
}

async function lastSeq(page: Page): Promise<number> {
  return (await requests(page, 0)).at(-1)?.seq ?? 0;
}

function form(entry: LoggedRequest | undefined): URLSearchParams {
  return new URLSearchParams(entry?.body ?? '');
}

function find(log: LoggedRequest[], path: string, phone: string): LoggedRequest[] {
  return log.filter((entry) => entry.path === `/v1/${path}` && entry.body.includes(phone));
}

async function enterPhone(page: Page, t: Texts, national: string): Promise<void> {
  await page.getByRole('textbox', { name: t.yourPhoneNumber }).pressSequentially(national);
  await page.getByRole('checkbox', { name: t.iAgree }).check();
  await page.getByRole('button', { name: t.nextScreen }).click();
}

async function typeCode(page: Page): Promise<void> {
  await expect(page.locator('[data-page="ActivationConfirmPage"]')).toBeVisible();
  await page.locator('#activation-code').fill(ACTIVATION_CODE);
}

async function expectHomePage(page: Page): Promise<void> {
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect(page.locator('[data-page="InputPhonePage"]')).toHaveCount(0);
}

function decodeBasic(value: string | string[] | undefined): string {
  expect(typeof value === 'string' && value.startsWith('Basic ')).toBe(true);
  return Buffer.from(String(value).slice(6), 'base64').toString('utf8');
}

async function addVirtualAuthenticator(page: Page): Promise<{ credentials: () => Promise<number> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    credentials: async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length,
  };
}

/** Whether the sealed store holds a value under `key` (its content stays sealed). */
async function sealedStoreHas(page: Page, key: string): Promise<boolean> {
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

async function fillProfile(page: Page, t: Texts): Promise<void> {
  await expect(page.locator('[data-page="CreateProfilePage"]')).toBeVisible();
  await page.getByLabel(t.nameUser).fill('Olena');
  await page.getByLabel(t.surnameUser).fill('Koval');
  await page.getByLabel(t.birthDayUser).click();
  const calendar = page.getByRole('dialog', { name: 'Choose date' });
  await calendar.getByRole('button', { name: 'Type the date' }).click();
  await calendar.getByRole('textbox', { name: 'Choose date' }).fill('05.03.1990');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel(t.birthDayUser)).toHaveValue('05-03-1990');
  await page.getByRole('radio', { name: t.female }).check();
  await page.getByRole('button', { name: t.nextScreen }).click();
  await expect(page.locator('[data-page="CreatePasswordPage"]')).toBeVisible();
  await page.getByLabel(t.enter_password, { exact: true }).fill('pass1');
  await page.getByLabel(t.repeat_password).fill('pass1');
}

test('a new number registers by code, profile and password and lands on the home page', async ({ page }) => {
  const since = await lastSeq(page);
  const t = await openApp(page, 'en');
  const national = newNational();
  const phone = `380${national}`;
  await enterPhone(page, t, national);
  await expect(page.getByText(`+${phone}`)).toBeVisible();
  await typeCode(page);
  await fillProfile(page, t);
  await page.getByRole('button', { name: t.nextScreen }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t.welcome);
  const pin = (await dialog.getByText(/^\d{4}$/).textContent()) ?? '';
  await dialog.getByRole('button', { name: t.acquainted }).click();
  await expectHomePage(page);

  const log = await requests(page, since);
  const [status] = find(log, 'device/auth-status', phone);
  expect(status.body).toBe(`PhoneNumber=${phone}`);
  expect(status.headers.authorization).toBeUndefined();
  const [codeRequest] = find(log, 'device/activation-phone', phone);
  const deviceId = form(codeRequest).get('DeviceId') ?? '';
  expect(deviceId).toMatch(DEVICE_ID);
  expect(deviceId.endsWith(phone)).toBe(true);
  const [confirm] = log.filter(
    (e) => e.path === '/v1/device/activation-confirm' && e.body.includes(deviceId),
  );
  expect(confirm.body).toMatch(
    new RegExp(`^DeviceId=${deviceId}&ActivationCode=${ACTIVATION_CODE}&MessageId=msg-\\d+$`),
  );
  const [create] = log.filter((e) => e.path === '/v1/profile/create' && e.body.includes(deviceId));
  expect(create.body).toBe(
    `Birthday=1990-03-05&CardNumber=&DeviceId=${deviceId}&FirstName=Olena&Gender=1&LastName=Koval` +
      `&Password=pass1&Pin=${pin}&SecretWord=&Email=&MiddleName=`,
  );
  expect(decodeBasic(create.headers.authorization)).toMatch(new RegExp(`^${deviceId}:standin-[0-9a-f-]+$`));

  await page.reload();
  await expectHomePage(page);
});

test('a known number signs in by password, in Ukrainian', async ({ page }) => {
  const since = await lastSeq(page);
  const t = await openApp(page, 'uk');
  await expect(page.getByRole('heading', { name: t.yourPhoneNumber })).toBeVisible();
  await enterPhone(page, t, DEMO_NATIONAL);
  await expect(page.locator('[data-page="LoginWithPasswordPage"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: t.login })).toBeVisible();
  await page.getByLabel(t.enter_your_password).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: t.nextScreen }).click();
  await expectHomePage(page);

  const [login] = find(await requests(page, since), 'device/login', `380${DEMO_NATIONAL}`);
  const body = form(login);
  expect([...body.keys()]).toEqual(['DeviceId', 'Password', 'PhoneNumber']);
  expect(body.get('DeviceId')).toMatch(DEVICE_ID);
  expect(body.get('Password')).toBe(DEMO_PASSWORD);
});

test('a loyalty customer without a card gets one by code and sees its PIN once', async ({ page }) => {
  const since = await lastSeq(page);
  const t = await openApp(page, 'uk');
  await enterPhone(page, t, LOYALTY_NATIONAL);
  await page.getByRole('button', { name: new RegExp(t.forgot_password.replace('?', '\\?')) }).click();
  await typeCode(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t.welcome);
  const pin = (await dialog.getByText(/^\d{4}$/).textContent()) ?? '';
  const createQr = (await requests(page, since)).filter((e) => e.path === '/v1/card/create-qr');
  expect(createQr.map((e) => e.body)).toContain(`Pin=${pin}`);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expectHomePage(page);
});

test.describe('biometric unlock', () => {
  test('the first unlock creates the credential, later unlocks use it, each a new password sign-in', async ({
    page,
  }) => {
    const authenticator = await addVirtualAuthenticator(page);
    const origin = `http://localhost:${appPort}`;
    const t = await openApp(page, 'en', origin);
    await enterPhone(page, t, DEMO_NATIONAL);
    await page.getByRole('radio', { name: t.yes }).check();
    await page.getByLabel(t.enter_your_password).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: t.nextScreen }).click();
    await expectHomePage(page);
    expect(await authenticator.credentials()).toBe(0);

    for (const credentialsAfter of [1, 1]) {
      // The next start without the registered flag opens phone entry, which unlocks by itself.
      const since = await lastSeq(page);
      await page.evaluate(() => {
        localStorage.removeItem('tovo.is_user_register');
      });
      await page.reload();
      await expectHomePage(page);
      expect(await authenticator.credentials()).toBe(credentialsAfter);
      const [login] = find(await requests(page, since), 'device/login', `380${DEMO_NATIONAL}`);
      expect(form(login).get('Password')).toBe(DEMO_PASSWORD);
      expect(form(login).get('DeviceId')).toMatch(DEVICE_ID);
    }
  });

  test('an unconfirmed registration stores neither the flag nor the login record, but the biometric choice', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    const t = await openApp(page, 'en', `http://localhost:${appPort}`);
    await enterPhone(page, t, newNational());
    await typeCode(page);
    await fillProfile(page, t);
    await page.getByRole('radio', { name: t.yes }).check();
    await page.request.post(`${standIn}/__standin/script`, {
      data: { path: '/v1/profile/create', body: { data: { OperationComplete: false, UserId: 0 } }, times: 1 },
    });
    await page.getByRole('button', { name: t.nextScreen }).click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tovo.enable_biometrics')))
      .toBe('{"t":"b","v":true}');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tovo.is_user_register'))).toBeNull();
    expect(await sealedStoreHas(page, 'user_data')).toBe(false);
    expect(await sealedStoreHas(page, 'basic_auth_key')).toBe(true);

    await page.getByRole('button', { name: t.nextScreen }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await sealedStoreHas(page, 'user_data')).toBe(true);
  });
});

test.describe('a deleted account', () => {
  // The stand-in deletes the customer of its current profile: the demo customer, once reseeded;
  // other tests sign in as that customer afterwards.
  test.beforeEach(async ({ page }) => {
    await page.request.post(`${standIn}/__standin/reset`);
  });
  test.afterEach(async ({ page }) => {
    await page.request.post(`${standIn}/__standin/reset`);
  });

  test('forgets its login record and biometric unlock: the phone page starts empty, also after a reload', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    const t = await openApp(page, 'en', `http://localhost:${appPort}`);
    await enterPhone(page, t, DEMO_NATIONAL);
    await page.getByRole('radio', { name: t.yes }).check();
    await page.getByLabel(t.enter_your_password).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: t.nextScreen }).click();
    await expectHomePage(page);
    // one unlock, so that the biometric credential's id is stored too
    await page.evaluate(() => {
      localStorage.removeItem('tovo.is_user_register');
    });
    await page.reload();
    await expectHomePage(page);
    expect(await page.evaluate(() => localStorage.getItem('tovo-biometric-credential'))).not.toBeNull();

    const profile = await openFromMenu(page, 'Edit the profile', 'InfoProfilePage');
    await profile.getByRole('button', { name: t.delete_account }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: t.delete_account }).fill('Delete');
    await dialog.getByRole('button', { name: t.delete_account }).click();

    const phonePage = page.locator('[data-page="InputPhonePage"]');
    const phoneField = page.getByRole('textbox', { name: t.yourPhoneNumber });
    await expect(phonePage).toBeVisible();
    await expect(phoneField).toHaveValue('');
    await expect(page.getByRole('button', { name: /biometrics/ })).toHaveCount(0);
    const stored = await page.evaluate(() => [
      localStorage.getItem('tovo-biometric-credential'),
      localStorage.getItem('tovo.enable_biometrics'),
      localStorage.getItem('tovo.is_user_register'),
    ]);
    expect(stored).toEqual([null, null, null]);
    await expect.poll(() => sealedStoreHas(page, 'user_data')).toBe(false);
    expect(await sealedStoreHas(page, 'basic_auth_key')).toBe(false);

    const since = await lastSeq(page);
    await page.reload();
    await expect(phonePage).toBeVisible();
    await expect(phoneField).toHaveValue('');
    // the number is unknown now: Next asks for an activation code instead of signing anybody in
    await enterPhone(page, t, DEMO_NATIONAL);
    await expect(page.locator('[data-page="ActivationConfirmPage"]')).toBeVisible();
    await expect(page.getByRole('button', { name: /biometrics/ })).toHaveCount(0);
    const sent = (await requests(page, since)).map((entry) => entry.path);
    expect(sent).not.toContain('/v1/device/login');
    expect(sent).toContain('/v1/device/activation-phone');
  });
});

test.describe('on a narrow phone in dark mode', () => {
  test.use({ viewport: { width: 360, height: 740 }, colorScheme: 'dark' });

  test('the phone field shows its errors in Ukrainian and sends nothing until the number is whole', async ({
    page,
  }) => {
    const since = await lastSeq(page);
    const t = await openApp(page, 'uk');
    const field = page.getByRole('textbox', { name: t.yourPhoneNumber });
    await page.getByRole('checkbox', { name: t.iAgree }).check();
    await page.getByRole('button', { name: t.nextScreen }).click();
    await expect(page.getByText(t.fieldCannotBeEmpty)).toBeVisible();
    await field.pressSequentially('0a5');
    await expect(field).toHaveValue('05');
    await page.getByRole('button', { name: t.nextScreen }).click();
    await expect(page.getByText(t.errorPhoneNumber)).toBeVisible();
    await field.pressSequentially('1234567');
    await expect(page.getByText(t.errorPhoneNumber)).toHaveCount(0);
    expect((await requests(page, since)).filter((e) => e.path === '/v1/device/auth-status')).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });
});

test('a 400 answer shows the server message in the message bar and keeps the number', async ({ page }) => {
  const t = await openApp(page, 'en');
  const national = newNational();
  await page.request.post(`${standIn}/__standin/script`, {
    data: {
      path: '/v1/device/auth-status',
      status: 400,
      body: { errors: { DevMessage: 'blocked', ErrorMessage: 'This number is blocked' } },
      times: 1,
    },
  });
  await enterPhone(page, t, national);
  await expect(page.getByRole('alert').filter({ hasText: 'This number is blocked' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: t.yourPhoneNumber })).toHaveValue(
    `${national.slice(0, 2)} ${national.slice(2, 5)} ${national.slice(5)}`,
  );
  await page.getByRole('button', { name: t.nextScreen }).click();
  await expect(page.locator('[data-page="ActivationConfirmPage"]')).toBeVisible();
});

test('the rules document downloads once, shows its pages and closes back to phone entry', async ({
  page,
}) => {
  const since = await lastSeq(page);
  const t = await openApp(page, 'en');
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: t.agreementTitleClick }).click();
    const rules = page.locator('[data-page="LicenseAgreementPage"]');
    await expect(rules.getByRole('heading', { name: t.titleLicenseAgreement })).toBeVisible();
    await expect(rules.getByRole('region', { name: 'Page 2 of 2' })).toBeAttached();
    await expect(rules.locator('canvas')).toHaveCount(2);
    await rules.getByRole('button', { name: 'Close' }).click();
    await expect(rules).toHaveCount(0);
  }
  const downloads = (await requests(page, since)).filter((e) => e.path === '/docs/rules.pdf');
  expect(downloads).toHaveLength(1);
});

test('a rules document that cannot be loaded says so in the customer language, and its retry shows it', async ({
  page,
  context,
}) => {
  const t = await openApp(page, 'uk');
  await page.request.post(`${standIn}/__standin/script`, {
    data: { path: '/docs/rules.pdf', status: 503, body: 'down', times: 1 },
  });
  await page.getByRole('button', { name: t.agreementTitleClick }).click();
  const rules = page.locator('[data-page="LicenseAgreementPage"]');
  await expect(rules.getByRole('alert')).toHaveText(t.something_went_wrong);

  // offline: the browser's own "Failed to fetch" stays in the log; the page asks for the network
  await context.setOffline(true);
  await rules.getByRole('button', { name: t.tryAgain }).click();
  await expect(rules.getByRole('alert')).toHaveText(t.network_exception);
  await context.setOffline(false);
  await rules.getByRole('button', { name: t.tryAgain }).click();
  await expect(rules.locator('canvas')).toHaveCount(2);
  await expect(rules.getByRole('alert')).toHaveCount(0);
  await page.goBack();
  await expect(rules).toHaveCount(0);
});
