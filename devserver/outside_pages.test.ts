// @vitest-environment node
// The outside pages over HTTP: the issuer's page on the sibling origin and its way back, card
// binding that saves the card with the REST stand-in, the partner site and the pump QR sheet.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIns, type StandIns } from './main.mjs';
import { siblingOrigin, validCardNumber } from './outside_pages.mjs';

let standIns: StandIns;
const AUTH = { authorization: `Basic ${Buffer.from('device:token').toString('base64')}` };

const app = () => standIns.url;
const sibling = () => siblingOrigin(standIns.url);

/** Asks with the Host header of `origin`, as the browser sends it through the dev server's proxy. */
function get(
  origin: string,
  path: string,
  { method = 'GET', body = '' }: { method?: string; body?: string } = {},
): Promise<{ status: number; location: string | undefined; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { host: new URL(origin).host };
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
beforeEach(async () => {
  await fetch(`${standIns.url}/__standin/reset`, { method: 'POST' });
});

describe('3-D Secure stand-in', () => {
  it('sends the app to the issuer on the other origin and comes back to the app origin only with the code', async () => {
    const first = await get(app(), '/outside/3ds?OrderId=order-7');
    expect(first).toMatchObject({ status: 302, location: `${sibling()}/outside/3ds/issuer?OrderId=order-7` });
    expect((await get(sibling(), '/outside/3ds/issuer?OrderId=order-7')).text).toContain(
      'name="OrderId" value="order-7"',
    );

    const wrong = await get(sibling(), '/outside/3ds/confirm?OrderId=order-7&code=0000');
    expect(wrong.location).toBe('/outside/3ds/issuer?OrderId=order-7');
    const right = await get(sibling(), '/outside/3ds/confirm?OrderId=order-7&code=1234');
    expect(right.location).toBe(`${app()}/outside/3ds/return?OrderId=order-7`);
  });

  it('escapes what the query carries into the page', async () => {
    const page = await get(
      sibling(),
      '/outside/3ds/issuer?OrderId=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    );
    expect(page.text).not.toContain('<script>alert(1)');
  });
});

describe('card-binding stand-in', () => {
  const save = (body: string) => get(app(), '/outside/card-binding/save', { method: 'POST', body });

  it('saves a valid card with the wallet and ends at a closeMobilePage address with a toast', async () => {
    const page = await save('session=bind-1&number=4149+4999+9999+9996&expiry=12%2F29&cvv=123');
    expect(page.text).toContain('/outside/card-binding/closeMobilePage?session=bind-1');
    expect(page.text).toContain("channel: 'Toaster'");
    const cards = await fetch(`${standIns.url}/v1/shop/get-user-card-list`, {
      method: 'POST',
      headers: AUTH,
    });
    expect(await cards.text()).toContain('"mask":"414949******9996"');
  });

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
    expect([valid('4149499999999996'), valid('4149499999999991'), valid('414949999999999')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('partner site and pump sheet', () => {
  it('serves the partner offer on the other origin', async () => {
    expect((await get(app(), '/outside/partner')).location).toBe(`${sibling()}/outside/partner/offer`);
    expect((await get(sibling(), '/outside/partner/offer')).text).toContain('Car insurance');
  });

  it('lists pump QR codes with app links that carry the pump address', async () => {
    const sheet = await get(app(), '/outside/pump-demo');
    expect(sheet.text).toContain('<svg');
    expect(sheet.text).toContain(
      `href="${app()}/?link=${encodeURIComponent('https://tovo.example/razerir?obj=1&pump=2')}"`,
    );
  });
});
