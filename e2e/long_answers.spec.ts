// Odd and huge answers against the stand-in: card records without an alias or a mask never show
// or send the word "null"; thousands of cards and counters draw only a screenful; a huge last
// name takes at most two lines of the side menu.
import { expect, test, type Page } from './app_test';
import { LIGHT_THEME, seedSignedIn, DEMO_AUTHORIZATION } from './seed';
import type { LoggedRequest } from '../devserver/main.mjs';

const standIn = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? ''}`;
/**
 * The browser window and the row limits below share this size, so changing it changes both what is
 * drawn and what is allowed.
 */
const VIEWPORT = { width: 360, height: 740 };
test.use({ viewport: VIEWPORT });

/**
 * RefNo and uid are built from the alias, so distinct aliases give distinct records; a repeated
 * alias would repeat all three.
 */
const card = (alias: string, mask = '414949******1234') => ({
  card_alias: alias,
  is_corporate: 0,
  is_expired: 0,
  mask,
  RefNo: `ref-${alias}`,
  uid: `uid-${alias}`,
});

/** A card record with one field null, missing or empty. */
function odd(
  index: number,
  key: 'card_alias' | 'mask',
  value: 'null' | 'missing' | 'empty',
): Record<string, unknown> {
  // no name holds the word "null" itself
  const record: Record<string, unknown> = {
    ...card(`alias-${key === 'mask' ? 'nomask' : 'noalias'}${String(index)}`),
  };
  // A missing field is taken out of the record altogether, so its key is absent from the JSON,
  // unlike the null and empty cases, which keep the key.
  if (value === 'missing') return Object.fromEntries(Object.entries(record).filter(([name]) => name !== key));
  record[key] = value === 'null' ? null : '';
  return record;
}

/**
 * The index is k * 3 + v, so the records without an alias get 0 to 2 and those without a mask 3 to
 * 5. The aliases in MASKLESS depend on this order.
 */
const oddCards = (['card_alias', 'mask'] as const).flatMap((key, k) =>
  (['null', 'missing', 'empty'] as const).map((value, v) => odd(k * 3 + v, key, value)),
);
/** What the customer sees of them: the whole card, and the cards without a mask by their alias. */
const MASKLESS = ['alias-nomask3', 'alias-nomask4', 'alias-nomask5'];

/**
 * Tests call this after the reset in beforeEach and before the page loads, so that the app's first
 * request for the path can already meet the scripted answer.
 */
async function script(page: Page, path: string, body: unknown): Promise<void> {
  await page.request.post(`${standIn}/__standin/script`, { data: { path, body } });
}

async function requestLog(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${standIn}/__standin/log`)).json()) as LoggedRequest[];
}

const top = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * The balance shows that the start-up data has arrived, and the last wait covers the whole page.
 * Callers read counts and text once, without retrying, so nothing may still be loading when this
 * returns.
 */
async function openBox(page: Page): Promise<void> {
  await page.goto('/');
  await expect(top(page, 'HomePage').getByTestId('card-balance')).toHaveText('152.50 ₴');
  await top(page, 'HomePage').getByRole('button', { name: 'Stashka', exact: true }).click();
  await expect(top(page, 'MyBoxPage')).toBeVisible();
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${standIn}/__standin/reset`);
  await seedSignedIn(page, { values: { ...LIGHT_THEME, lastStation: { t: 'i', v: 1 } } });
});

for (const shape of ['list', 'record'] as const) {
  test(`card records with a null, missing or empty alias or mask, as a ${shape}: no "null" shown or sent`, async ({
    page,
  }) => {
    const records = [card('alias-whole'), ...oddCards];
    // The keys c0 to c6 are not integer-like, so an object keeps them in insertion order and both
    // shapes carry the seven records in the same sequence.
    const data =
      shape === 'list' ? records : Object.fromEntries(records.map((record, i) => [`c${String(i)}`, record]));
    await script(page, '/v1/shop/get-user-card-list', { data });
    await openBox(page);
    const box = top(page, 'MyBoxPage');
    const shown = box.getByTestId('saved-card');
    // Four of the seven records show: the whole card and the three without a mask. The three
    // without an alias are left out.
    await expect(shown).toHaveCount(4);
    // The alias and the mask are adjacent elements' text, so they join here without a space.
    await expect(shown.first()).toContainText('alias-whole414949******1234');
    for (const [index, alias] of MASKLESS.entries()) {
      // toHaveText compares the full text, so anything drawn in place of the mask, even one extra
      // word, fails here; index + 1 steps over the whole card.
      await expect(shown.nth(index + 1)).toHaveText(alias);
      await expect(
        shown.nth(index + 1).getByRole('button', { name: `Delete the card ${alias}` }),
      ).toBeVisible();
    }
    expect(await page.locator('body').innerText()).not.toMatch(/null/);

    // deleting and paying with a card without a mask send its alias
    await shown.nth(1).getByRole('button').click();
    await page.getByRole('button', { name: 'Ok' }).click();
    // The request must be in the log before the page is loaded anew below, since a navigation can
    // cancel one still on its way.
    await expect
      .poll(async () => (await requestLog(page)).some((r) => r.path === '/v1/shop/delete-payment-card'))
      .toBe(true);

    await page.goto('/');
    await top(page, 'HomePage').getByRole('button', { name: 'Cafe' }).click();
    const products = top(page, 'ProductsPage');
    await products.getByRole('group', { name: 'Лате' }).getByRole('button', { name: 'Increment' }).click();
    await products.getByRole('button', { name: 'Go to cart (1)' }).click();
    const cart = top(page, 'BasketPage');
    await cart.getByRole('button', { name: 'Choose a payment method' }).click();
    const choice = top(page, 'SelectPaymentPage');
    await expect(choice.getByText('null')).toHaveCount(0);
    // A different card from the deleted one, so the two aliases in the log tell the two requests
    // apart.
    await choice.getByRole('button', { name: 'alias-nomask4', exact: true }).click();
    await cart.getByRole('button', { name: 'Pay for the order' }).click();
    await expect
      .poll(async () => (await requestLog(page)).some((r) => r.path === '/v1/shop/buy-products'))
      .toBe(true);

    const sent = (await requestLog(page)).filter((r) => /delete-payment-card|buy-products/.test(r.path));
    const handles = sent.map((r) => {
      const form = new URLSearchParams(r.body);
      // The two requests name the card in different form fields; whichever is present is taken,
      // and a request with neither gives null and fails the comparison.
      return form.get('CardAlias') ?? form.get('PayCard');
    });
    // Exact equality also fixes the number and order of requests: one deletion, then one purchase.
    // A repeated request would fail it.
    expect(handles).toEqual(['alias-nomask3', 'alias-nomask4']);
  });
}

test('3000 cards and 3000 counters of each kind draw at most a screenful', async ({ page }) => {
  const many = Array.from({ length: 3000 }, (_, i) => card(`alias-${String(i)}`));
  await script(page, '/v1/shop/get-user-card-list', { data: many });
  const fuel = Array.from({ length: 3000 }, (_, i) => ({
    IconUrl: '',
    Id: i + 1,
    Title: `A-${String(i)}`,
    Value: 10,
  }));
  const goods = Array.from({ length: 3000 }, (_, i) => ({
    DarkIcon: '',
    Id: i + 1,
    LightIcon: '',
    Title: `Товар ${String(i)}`,
    Value: 1,
  }));
  await script(page, '/v1/profile/get-goods-counters', {
    data: { FuelCounters: fuel, GoodsCounters: goods },
  });
  await openBox(page);
  const box = top(page, 'MyBoxPage');
  const cardsList = box.getByRole('list', { name: 'Card connection' });
  // aria-setsize carries the full length though few rows exist in the page. Waiting for it ensures
  // that the scripted list is drawn before the single count below.
  await expect(cardsList.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '3000');
  // the rows in view and a margin of five on each side
  const screenful = (rowSize: number, side: number) => Math.ceil(side / rowSize) + 2 * 5;
  // For the cards this allows ceil(740 / 64) + 10 = 22 rows.
  expect(await cardsList.getByRole('listitem').count()).toBeLessThanOrEqual(screenful(64, VIEWPORT.height));
  // These lists run sideways, so each size is the width one entry takes along the row and is held
  // against the viewport width: ceil(360 / 132) + 10 and ceil(360 / 176) + 10 both allow 13.
  for (const [name, tile] of [
    ['Fuel', 116 + 16],
    ['Food and drink', 160 + 16],
  ] as const) {
    const row = box.getByRole('list', { name, exact: true });
    await expect(row.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '3000');
    expect(await row.getByRole('listitem').count()).toBeLessThanOrEqual(screenful(tile, VIEWPORT.width));
  }
  // scrolled along, the cards further down are drawn in their place
  await cardsList.evaluate((list) => {
    // The list itself need not scroll, so the nearest ancestor with overflow-y auto is looked for.
    // If there is none, nothing scrolls and the check for alias-45 fails.
    let scroller = list.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    // scrollBy is relative: the list's present distance from the window top plus 45 rows of 64
    // pixels, 2880, brings the row with index 45 to the top. It lies beyond the 22 rows allowed at
    // first, so it must be drawn by the scroll.
    scroller?.scrollBy(0, list.getBoundingClientRect().top + 64 * 45);
  });
  await expect(cardsList.getByText('alias-45', { exact: true })).toBeVisible();
});

test('a last name of 100 000 characters takes at most two lines of the menu, whose entries stay in view', async ({
  page,
}) => {
  const lastName = 'Ковальчук-'.repeat(10_000);
  await page.request.post(`${standIn}/v1/profile/update`, {
    headers: { authorization: DEMO_AUTHORIZATION, 'content-type': 'application/x-www-form-urlencoded' },
    data: `LastName=${encodeURIComponent(lastName)}`,
  });
  await page.goto('/');
  await expect(top(page, 'HomePage').getByTestId('card-balance')).toHaveText('152.50 ₴');
  await top(page, 'HomePage').getByRole('button', { name: 'Open the menu' }).click();
  const menu = page.getByTestId('left-menu');
  const shown = menu.locator('[aria-hidden="true"]', { hasText: /^Ковальчук-Ковальчук-/ });
  // Height divided by line height gives the number of lines: 40 pixels at 20 a line is 2. This
  // needs a line height in pixels; the keyword "normal" would parse to NaN and fail the limit.
  const lines = await shown.evaluate(
    (element) =>
      element.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(element).lineHeight),
  );
  // The extra 0.05 leaves room for fractional pixel heights, while a third line would still exceed
  // it.
  expect(lines).toBeLessThanOrEqual(2.05);
  // the whole name is there for screen readers
  expect(await menu.evaluate((element, name) => element.textContent.includes(name), lastName)).toBe(true);
  // Ratio 1 asks for the whole entry inside the viewport, so a name that pushed it even partly out
  // would fail.
  const entry = menu.getByRole('button', { name: 'Transaction history', exact: true });
  await expect(entry).toBeInViewport({ ratio: 1 });
});
