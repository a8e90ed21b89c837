// The home subsystem in the real app against the stand-in server: the signed-in start with the
// card balance and the promotions, the loyalty card's QR code, and the notices marked read.
import { expect, test, type Page } from './app_test';
import { LIGHT_THEME, seedSignedIn } from './seed';
import { create } from 'qrcode';
import { manyMessages } from '../devserver/large_network.mjs';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8797'}`;

interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

async function requestLog(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${standIn}/__standin/log`)).json()) as LoggedRequest[];
}

// Each test starts from the stand-in's own data: an earlier test may have read the notices.
test.beforeEach(async ({ page }) => {
  await page.request.post(`${standIn}/__standin/reset`);
});

async function signedIn(page: Page): Promise<void> {
  await seedSignedIn(page, { values: LIGHT_THEME });
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
}

/** The SVG path the page must draw for a text: every dark module of its QR code at level L. */
function expectedQrPath(text: string): string {
  const modules = create(text, { errorCorrectionLevel: 'L' }).modules;
  let path = '';
  for (let row = 0; row < modules.size; row++)
    for (let column = 0; column < modules.size; column++)
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
  return path;
}

test('a signed-in start shows the greeting, the card balance and the promotions', async ({ page }) => {
  await signedIn(page);
  const home = page.locator('[data-page="HomePage"]');
  await expect(home.getByTestId('card-balance')).toHaveText('152.50 ₴');
  await expect(home.getByTestId('greeting')).toContainText('Олена!');
  const carousel = home.getByRole('region', { name: 'Promotions' });
  await expect(carousel.getByRole('button', { name: 'Promotion 1 of 2' })).toBeVisible();
  await carousel.getByRole('button', { name: 'Promotion 1 of 2' }).click();
  const details = page.locator('[data-page="DetailPromotionPage"]');
  await expect(details.getByRole('heading', { name: 'Кава у подарунок' })).toBeVisible();
  await expect(details.getByText('п’ята кава', { exact: false })).toBeVisible();
});

test('the card opens the loyalty card page, which draws the card QR code', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('my-card').click();
  const card = page.locator('[data-page="QrCodePage"]');
  await expect(card.getByTestId('card-number')).toHaveText('№2200 1234 5678');
  const code = card.getByRole('img', { name: 'QR code of your loyalty card' });
  await expect(code.locator('path')).toHaveAttribute('d', expectedQrPath('9900112233445566'));
  const box = await code.locator('svg').boundingBox();
  expect(box?.width).toBeGreaterThan(100);
  // the card is stored: the next opening asks the server nothing
  await card.getByRole('button', { name: 'Back' }).click();
  await expect(card).toHaveCount(0);
  const before = Math.max(0, ...(await requestLog(page)).map((r) => r.seq));
  await page.getByTestId('my-card').click();
  await expect(page.locator('[data-page="QrCodePage"]').getByTestId('card-number')).toHaveText('№2200 1234 5678');
  expect((await requestLog(page)).filter((r) => r.seq > before && r.path === '/v1/card/view-qr')).toEqual([]);
});

test('the notices page marks the unread notice read, then shows every notice read', async ({ page }) => {
  await signedIn(page);
  const before = Math.max(0, ...(await requestLog(page)).map((r) => r.seq));
  await page.getByRole('button', { name: 'Notifications, 1 unread' }).click();
  const notices = page.locator('[data-page="MyMessagesPage"]');
  await expect(notices.getByRole('heading', { name: 'December 2025' })).toBeVisible();
  await expect(notices.getByRole('heading', { name: 'November 2025' })).toBeVisible();
  await expect(notices.getByRole('img', { name: 'Read' })).toHaveCount(2);

  // A development build mounts the page twice, so the sequence may run twice over.
  const sent = (await requestLog(page))
    .filter((r) => r.seq > before && r.path.startsWith('/v1/message/'))
    .map((r) => (r.method === 'POST' ? `mark ${new URLSearchParams(r.body).get('MessageId') ?? ''}` : 'list'));
  expect(sent[0]).toBe('list');
  expect(sent.filter((r) => r.startsWith('mark'))).toContain('mark 502');
  expect(sent.filter((r) => r.startsWith('mark') && r !== 'mark 502')).toEqual([]);
  expect(sent.at(-1)).toBe('list');

  // back home, the start-up data was reloaded and the badge is gone
  await notices.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
});

test('a notices page of 20 000 entries, too many to keep a copy of, opens windowed, goes to the last entry, and marks each unread one read in order', async ({
  page,
}) => {
  const count = 20000;
  const seeded = manyMessages(count, 3);
  const unread = seeded.filter((notice) => !notice.IsRead).map((notice) => String(notice.id));
  const months = new Set(seeded.map((notice) => notice.CurrentTime.slice(0, 7))).size;
  await page.request.post(`${standIn}/__standin/reset`, { data: { messages: count, unreadMessages: 3 } });
  await signedIn(page);
  const before = Math.max(0, ...(await requestLog(page)).map((r) => r.seq));
  await page.getByRole('button', { name: /^Notifications/ }).click();

  const notices = page.locator('[data-page="MyMessagesPage"]');
  const rows = notices.getByRole('list', { name: 'Notifications' }).getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(count + months));
  expect(await rows.count()).toBeLessThan(60);

  await rows.first().focus();
  await page.keyboard.press('End');
  const last = notices.getByRole('heading', { name: seeded[count - 1].Title });
  await expect(last).toBeInViewport();
  await expect(page.locator(':focus')).toContainText(seeded[count - 1].Title);

  // every unread notice of the list is marked, in list order, then the list is asked for again
  // (a development build mounts the page twice, so the sequence may run twice over)
  const sent = async (): Promise<string[]> =>
    (await requestLog(page))
      .filter((r) => r.seq > before && r.path.startsWith('/v1/message/'))
      .map((r) => (r.method === 'POST' ? (new URLSearchParams(r.body).get('MessageId') ?? '') : 'list'));
  await expect.poll(async () => (await sent()).at(-1)).toBe('list');
  await expect.poll(async () => [...new Set((await sent()).filter((r) => r !== 'list'))]).toEqual(unread);
  await expect(last.locator('..').getByRole('img', { name: 'Read' })).toBeVisible();
  // the answer is larger than the browser's storage takes: no copy of it, and the page shows all the same
  expect(await page.evaluate(() => localStorage.getItem('tovo.messages'))).toBeNull();
});

test('the card stays in place when the start-up data replaces the promotions heading with the game banner', async ({
  page,
}) => {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/v1/common/init', async (route) => {
    await held;
    await route.continue();
  });
  await seedSignedIn(page, { values: LIGHT_THEME });
  await page.goto('/');
  const home = page.locator('[data-page="HomePage"]');
  // Under the overlay until the first answer, out of the accessibility tree: found by its text.
  await expect(home.locator('h2', { hasText: 'Promotions' })).toBeVisible();
  const card = home.getByTestId('my-card');
  const before = await card.boundingBox();
  release();
  await expect(home.getByText('The game is afoot')).toBeVisible();
  expect(await card.boundingBox()).toEqual(before);
});
