// @vitest-environment node
// The outside pages over HTTP: the issuer's page on the sibling origin and its way back, card
// binding that saves the card with the REST stand-in, the partner site and the pump QR sheet.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from './main.mjs';
import { siblingOrigin, validCardNumber } from './outside_pages.mjs';

/**
 * Assigned in `beforeAll`, so the port is unknown while the module loads. That is why `app` and
 * `sibling` are functions that read the address at call time.
 */
let standIns: StandIns;
const AUTH = { authorization: `Basic ${Buffer.from('device:token').toString('base64')}` };

const app = () => standIns.url;
const sibling = () => siblingOrigin(standIns.url);

/** Asks with the Host header of `origin`, as the browser sends it through the dev server's proxy. */
function get(
  origin: string,
  path: string,
  { method = 'GET', body = '', referer }: { method?: string; body?: string; referer?: string } = {},
): Promise<{ status: number; location: string | undefined; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { host: new URL(origin).host };
    if (referer) headers.referer = referer;
    if (body) headers['content-type'] = 'application/x-www-form-urlencoded';
    const req = request(`${standIns.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        resolve({
          status: res.statusCode ?? 0,
          location: res.headers.location,
          text: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});
afterAll(async () => {
  await standIns.close();
});
// Orders and bound cards of one test must not reach the next. The outside pages number their cards
// with their own counter, which `onReset` does not touch, so a test should not expect a particular
// `alias-bound-` number.
beforeEach(async () => {
  await fetch(`${standIns.url}/__standin/reset`, { method: 'POST' });
});

describe('3-D Secure stand-in', () => {
  const appOrigin = 'http://127.0.0.1:5173';

  it('sends the frame to the issuer on an origin other than the app and back to the app only with the code', async () => {
    // through the dev server's proxy the request reaches the stand-in under its own host
    const first = await get(app(), '/outside/3ds?OrderId=order-7', { referer: `${appOrigin}/` });
    const issuer = `${app()}/outside/3ds/issuer?OrderId=order-7&app=${encodeURIComponent(appOrigin)}`;
    expect(first).toMatchObject({ status: 302, location: issuer });
    expect((await get(app(), new URL(issuer).pathname + new URL(issuer).search)).text).toContain(
      'name="OrderId" value="order-7"',
    );
    const confirm = (code: string) =>
      get(app(), `/outside/3ds/confirm?OrderId=order-7&app=${encodeURIComponent(appOrigin)}&code=${code}`);
    // A wrong code leads to a relative address, so the frame stays on the issuer's origin. The
    // code is dropped from the query while `app` is kept for the next attempt.
    expect((await confirm('0000')).location).toBe(
      `/outside/3ds/issuer?OrderId=order-7&app=${encodeURIComponent(appOrigin)}`,
    );
    expect((await confirm('1234')).location).toBe(`${appOrigin}/outside/3ds/return?OrderId=order-7`);
  });

  // Each row gives the purchase path, the status path, the field carrying the order's id and the
  // form. The café sum is 45.0 × 1 and keeps its decimal point, because `buy-products` refuses a
  // sum without one.
  it.each([
    [
      'a café order',
      'shop/buy-products',
      'shop/payment-status',
      'OrderId',
      'OrderSum=45.0&PayType=2&PayCard=alias-7f3a&Products%5B0%5D%5BArticleCode%5D=11&Products%5B0%5D%5BPrice%5D=45.0&Products%5B0%5D%5BAmount%5D=1',
    ],
    [
      'a pump purchase',
      'self-hub/buy-fuel',
      'self-hub/payment-status',
      'Uuid',
      'PayType=2&PayCard=alias-7f3a&StationId=1&FuelColomnId=2&FuelAmount=20.0',
    ],
  ])(
    'keeps %s paid by card processing, and its page open, until the issuer page takes the right code',
    async (_, buy, status, key, body) => {
      const post = async (path: string, form: string) => {
        const response = await fetch(`${app()}/v1/${path}`, {
          method: 'POST',
          headers: { ...AUTH, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
          body: form,
        });
        return ((await response.json()) as { data: Record<string, unknown> }).data;
      };
      const order = await post(buy, body);
      const id = String(order[key]);
      expect(order).toMatchObject({ '3dsecure': true, OperationComplete: false });
      // Both status operations read the id from `OrderId`, even for a pump purchase whose answer
      // named it `Uuid`.
      const statusOf = async () => (await post(status, `OrderId=${id}`)).Status;
      expect(await statusOf()).toBe('Processing');
      const confirm = (code: string) =>
        get(app(), `/outside/3ds/confirm?${key}=${id}&app=${encodeURIComponent(appOrigin)}&code=${code}`);
      const reopen = async () => (await get(app(), `/outside/3ds?${key}=${id}`, { referer: `${appOrigin}/` })).status;
      // The confirm step redirects on a wrong code before it reaches `confirmCardPayment`, so the
      // order must still be processing.
      await confirm('0000');
      expect(await statusOf()).toBe('Processing');
      // the order's address opens its confirmation again until it is confirmed, then no more
      expect([await reopen(), await reopen()]).toEqual([302, 302]);
      await confirm('1234');
      expect(await statusOf()).toBe('Complete');
      // Once the order is complete, `cardPaymentClosed` is true for it and the 3-D Secure address
      // answers 410 instead of redirecting.
      expect(await reopen()).toBe(410);
    },
  );

  it('moves the issuer to the sibling origin when the request came to the app origin itself', async () => {
    // With the referrer equal to the request's own origin, `outsideOrigin` has to swap the
    // loopback name. The order "u1" is unknown, which does not count as closed, so the redirect
    // still happens.
    const first = await get(app(), '/outside/3ds?Uuid=u1', { referer: `${app()}/` });
    expect(first.location).toMatch(new RegExp(`^${sibling()}/outside/3ds/issuer\\?Uuid=u1&app=`));
  });

  it('never sends the frame back to an origin off this machine', async () => {
    // `loopbackOrigin` rejects the foreign address, and the handler falls back to the sibling of
    // the origin the request came to.
    const back = await get(app(), '/outside/3ds/confirm?OrderId=o&app=https%3A%2F%2Fevil.example&code=1234');
    expect(back.location).toBe(`${sibling()}/outside/3ds/return?OrderId=o`);
  });

  it('escapes what the query carries into the page', async () => {
    // The value decodes to a quote and a closing bracket followed by a script element, which would
    // end the hidden input's attribute if it were written unescaped.
    const page = await get(
      sibling(),
      '/outside/3ds/issuer?OrderId=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    );
    expect(page.text).not.toContain('<script>alert(1)');
  });
});

describe('card-binding stand-in', () => {
  const appOrigin = 'http://127.0.0.1:5173';
  const save = (body: string) =>
    get(app(), '/outside/card-binding/save', {
      method: 'POST',
      body: `app=${encodeURIComponent(appOrigin)}&${body}`,
    });

  it('saves a valid card with the wallet and ends at a closeMobilePage address with a toast', async () => {
    // The plus signs decode to spaces, and the handler strips them before checking the sixteen
    // digits.
    const page = await save('session=bind-1&number=4149+4999+9999+9996&expiry=12%2F29&cvv=123');
    expect(page.text).toContain(`"${appOrigin}/outside/card-binding/closeMobilePage?session=bind-1"`);
    expect(page.text).toContain("channel: 'Toaster'");
    // Reads the card back through the REST server, which shows that the page's `addCard` reached
    // the same state. The mask keeps the first six and last four digits.
    const cards = await fetch(`${standIns.url}/v1/shop/get-user-card-list`, {
      method: 'POST',
      headers: AUTH,
    });
    expect(await cards.text()).toContain('"mask":"414949******9996"');
  });

  // The first body has a card number that fails the Luhn check; the second has a valid number but
  // an expiry without its slash.
  it.each(['number=4149499999999991&expiry=12%2F29&cvv=123', 'number=4149499999999996&expiry=1229&cvv=123'])(
    'refuses %s and stays on the form',
    async (body) => {
      const page = await save(`session=bind-1&${body}`);
      expect(page.text).toContain('role="alert"');
      expect(page.text).not.toContain('closeMobilePage');
    },
  );

  it('checks card numbers with the Luhn sum', () => {
    const valid = validCardNumber;
    // With the final 6 the Luhn sum is 130, divisible by 10; with a final 1 it is 125. The third
    // number has only 15 digits and fails before any sum is made.
    expect([valid('4149499999999996'), valid('4149499999999991'), valid('414949999999999')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('partner site and pump sheet', () => {
  it('serves the partner offer', async () => {
    expect((await get(app(), '/outside/partner')).text).toContain('Car insurance');
  });

  it('lists pump QR codes with app links by the pump address\'s path', async () => {
    const sheet = await get(app(), '/outside/pump-demo');
    expect(sheet.text).toContain('<svg');
    // The link's `href` keeps only path and query, so it opens on whichever origin shows the
    // sheet, while `data-link` holds the full printed address. Both have their ampersand escaped.
    expect(sheet.text).toContain('href="/razerir?obj=1&amp;pump=2" data-link="https://tovo.example/razerir?obj=1&amp;pump=2"');
  });
});
