// @vitest-environment node
// The stand-ins' control surface over HTTP, as browser tests use it: the request log,
// scripted outcomes, reseeding, and the REST stand-in's refusal of unsigned requests.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_STAND_IN_TOKEN, startStandIns, type LoggedRequest, type StandIns } from './main.mjs';

/**
 * One server shared by all tests; the helpers read this when called, so they work only after
 * beforeAll has assigned it.
 */
let standIns: StandIns;
/**
 * Basic credentials that make a request count as signed by the seeded customer; tests of refusals
 * leave them out.
 */
const AUTH = { authorization: `Basic ${Buffer.from('device:token').toString('base64')}` };
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' };

/**
 * Reads the body as text whatever the status, so error answers can be compared too. It rejects
 * only when the request itself fails, not on a 4xx or 5xx.
 */
async function send(path: string, init: RequestInit = {}): Promise<{ status: number; text: string }> {
  const response = await fetch(`${standIns.url}${path}`, init);
  return { status: response.status, text: await response.text() };
}

/**
 * Reading goes through a control path, which is not logged, so fetching the log does not add to
 * it.
 */
async function log(): Promise<LoggedRequest[]> {
  return JSON.parse((await send('/__standin/log')).text) as LoggedRequest[];
}

// Port 0 lets the system pick a free port; the tests take the real address from standIns.url.
beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

// The server outlives each test, so logs, scripts and changed data would leak into the next one
// without this reset.
beforeEach(async () => {
  await send('/__standin/reset', { method: 'POST' });
});

describe('request log', () => {
  it('keeps method, path, raw query, headers and raw body of every request but its own', async () => {
    // The trailing "&" must survive in the logged query, which shows that it is kept as sent and
    // not rebuilt from parsed parameters.
    await send('/v1/sync-shared-data/gas-station-info?stationId=1&', {
      headers: { 'accept-language': 'en' },
    });
    // Parsing and rewriting this form would turn "Bare" into "Bare=", so an exact match proves the
    // body is logged raw.
    await send('/v1/message/set-read', {
      method: 'POST',
      headers: { ...FORM, ...AUTH },
      body: 'MessageId=a+b&Bare',
    });
    const entries = await log();
    expect(entries.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'GET', path: '/v1/sync-shared-data/gas-station-info', query: 'stationId=1&', body: '' },
      { method: 'POST', path: '/v1/message/set-read', query: '', body: 'MessageId=a+b&Bare' },
    ]);
    expect(entries[0]?.headers['accept-language']).toBe('en');
    expect(Buffer.from(entries[1]?.bodyBase64 ?? '', 'base64').toString()).toBe('MessageId=a+b&Bare');

    expect((await send('/__standin/log', { method: 'DELETE' })).status).toBe(204);
    expect(await log()).toEqual([]);
  });
});

describe('scripted outcomes', () => {
  it('answer a path for as many times as set, in the order set, then the stand-in answers again', async () => {
    // Both scripts match the same path, so the second waits until the first has used up its two
    // answers. It sets no status and so answers 200.
    const scripts = [
      { path: '/v1/health/check', status: 503, body: 'down', contentType: 'text/plain', times: 2 },
      { path: '/v1/health/check', body: { IsActive: false }, times: 1 },
    ];
    expect((await send('/__standin/script', { method: 'POST', body: JSON.stringify(scripts) })).status).toBe(
      204,
    );
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await send('/v1/health/check'));
    expect(answers.map((a) => [a.status, a.text.slice(0, 16)])).toEqual([
      [503, 'down'],
      [503, 'down'],
      [200, '{"IsActive":fals'],
      [200, '{"IsActive":true'],
    ]);
  });

  it('without a count, answer until removed; a method narrows the match', async () => {
    await send('/__standin/script', {
      method: 'POST',
      body: JSON.stringify({ path: '/v1/device/login', method: 'POST', status: 500 }),
    });
    // Asked twice because a script without times is not used up by answering.
    expect((await send('/v1/device/login', { method: 'POST' })).status).toBe(500);
    expect((await send('/v1/device/login', { method: 'POST' })).status).toBe(500);
    expect((await send('/v1/device/login')).status).toBe(405);
    await send('/__standin/script', { method: 'DELETE' });
    expect((await send('/v1/device/login', { method: 'POST', headers: FORM, body: '' })).status).toBe(400);
  });

  it('let a forwarded request take effect, then lose or replace its answer', async () => {
    // Uses fetch directly so that a dropped connection shows as a rejection and the response can
    // be read afterwards.
    const deleteCard = (alias: string) =>
      fetch(`${standIns.url}/v1/shop/delete-payment-card`, {
        method: 'POST',
        headers: { ...FORM, ...AUTH },
        body: `CardAlias=${alias}`,
      });
    // Each script serves one request: the first deletion loses its answer, the second gets a 504
    // in place of the real one.
    await send('/__standin/script', {
      method: 'POST',
      body: JSON.stringify([
        { path: '/v1/shop/delete-payment-card', forward: true, drop: true, times: 1 },
        { path: '/v1/shop/delete-payment-card', forward: true, status: 504, body: 'gateway', times: 1 },
      ]),
    });
    await expect(deleteCard('alias-7f3a')).rejects.toThrow();
    const replaced = await deleteCard('alias-9c21');
    expect([replaced.status, await replaced.text()]).toEqual([504, 'gateway']);
    // The empty list proves that both deletions took effect although the client saw neither
    // succeed.
    const cards = await send('/v1/shop/get-user-card-list', { method: 'POST', headers: AUTH });
    expect(JSON.parse(cards.text)).toEqual({ data: [] });
  });

  it('refuses a script without a path', async () => {
    // The first body is valid JSON that fails the script check, the second fails to parse; both
    // end in 400.
    expect(
      (await send('/__standin/script', { method: 'POST', body: JSON.stringify({ status: 500 }) })).status,
    ).toBe(400);
    expect((await send('/__standin/script', { method: 'POST', body: 'not json' })).status).toBe(400);
  });
});

describe('REST stand-in', () => {
  it('answers 401 to an unsigned request of the signed-in customer, and serves it when signed', async () => {
    expect((await send('/v1/common/init')).status).toBe(401);
    const init = await send('/v1/common/init', { headers: AUTH });
    expect(init.status).toBe(200);
    expect(JSON.parse(init.text)).toMatchObject({ FirstName: 'Олена' });
  });

  it('keeps changes until it is reseeded', async () => {
    // Fetches the list anew on each call, so the counts below reflect the server's state at that
    // moment.
    const cards = async (): Promise<unknown[]> =>
      (
        JSON.parse((await send('/v1/shop/get-user-card-list', { method: 'POST', headers: AUTH })).text) as {
          data: unknown[];
        }
      ).data;
    await send('/v1/shop/delete-payment-card', {
      method: 'POST',
      headers: { ...FORM, ...AUTH },
      body: 'CardAlias=alias-7f3a',
    });
    // The seed holds two cards: deleting one leaves one, and the reset brings back both.
    expect(await cards()).toHaveLength(1);
    await send('/__standin/reset', { method: 'POST' });
    expect(await cards()).toHaveLength(2);
  });

  it('adds the prize of a won race to the prize list as it decides it, and counts the attempt', async () => {
    const get = async (path: string): Promise<unknown> =>
      JSON.parse((await send(path, { headers: AUTH })).text) as unknown;
    const names = async (): Promise<unknown[]> =>
      ((await get('/v1/prize/all')) as { Name: unknown }[]).map((prize) => prize.Name);
    // Taken before the race so that the test compares against the seeded list without spelling out
    // its names.
    const before = await names();
    const won = (await get('/v1/tumbo-bonus/get-prize')) as { Value: number; Name: string };
    expect(won.Value).toBe(1);
    // The whole list is compared, so the prize must be appended at the end and the earlier ones
    // left in order.
    expect(await names()).toEqual([...before, won.Name]);
    expect(await get('/v1/tumbo-bonus/attempts')).toEqual({ Attempts: 2 });
    // a race without a prize adds nothing
    expect(await get('/v1/tumbo-bonus/get-prize')).toMatchObject({ Value: 0 });
    expect(await names()).toHaveLength(before.length + 1);
  });
});

describe('REST stand-in account deletion', () => {
  it('leaves the number unknown and its password signing nobody in, until reseeded', async () => {
    // The same credentials are sent three times, so the change from 200 to 400 and back can come
    // only from the deletion and the reset.
    const login = () =>
      send('/v1/device/login', {
        method: 'POST',
        headers: FORM,
        body: 'DeviceId=d-380501234567&Password=demo123&PhoneNumber=380501234567',
      });
    expect((await login()).status).toBe(200);
    expect((await send('/v1/profile/delete', { headers: AUTH })).status).toBe(200);
    expect((await login()).status).toBe(400);
    const status = await send('/v1/device/auth-status', {
      method: 'POST',
      headers: FORM,
      body: 'PhoneNumber=380501234567',
    });
    // This answer shows that the number itself is unknown, which the 400 of the login alone would
    // not tell.
    expect(JSON.parse(status.text)).toEqual({ data: { IsUserRegistered: 0 } });
    await send('/__standin/reset', { method: 'POST' });
    expect((await login()).status).toBe(200);
  });
});

describe('chat proxy stand-in', () => {
  // The chat user id that the proxy accepts as belonging to the customer signed by AUTH.
  const OWN = 'user_380501234567';
  // Signed by default; pass {} as headers for an unsigned request. Every answer is parsed as JSON,
  // refusals included, so a non-JSON answer would throw here.
  const proxy = async (
    method: string,
    path: string,
    headers: Record<string, string> = AUTH,
    body?: string,
  ) => {
    const answer = await send(`/chat-proxy/${path}`, { method, headers, body });
    return { status: answer.status, json: JSON.parse(answer.text) as Record<string, unknown> };
  };
  // Decoded, the query is filter[0][field]=customers.userId, filter[0][operator]== and
  // filter[0][value]=userId.
  const search = (userId: string) =>
    `customers/search?filter%5B0%5D%5Bfield%5D=customers.userId&filter%5B0%5D%5Boperator%5D=%3D&filter%5B0%5D%5Bvalue%5D=${userId}`;

  /** A chat of another customer, made at the chat service itself. */
  async function strangersChat(): Promise<number> {
    // The service token on /chat-api goes around the proxy's ownership rules, which would refuse
    // to create this customer. The customer comes first because the chat needs its id.
    const service = { authorization: `Bearer ${CHAT_STAND_IN_TOKEN}` };
    const customer = JSON.parse(
      (await send('/chat-api/customers?userId=user_380991112233', { method: 'POST', headers: service })).text,
    ) as { id: number };
    const chat = JSON.parse(
      (
        await send(`/chat-api/chats?customer=${customer.id}&assignee=11&department=1&application=1`, {
          method: 'POST',
          headers: service,
        })
      ).text,
    ) as { id: number };
    return chat.id;
  }

  it('passes only the signed-in customer’s own operations, adding the token', async () => {
    // No header, an unknown bearer and even the service token are all refused: a client must sign
    // as the customer, not as the chat service.
    expect((await proxy('GET', 'departments', {})).status).toBe(401);
    expect((await proxy('GET', 'departments', { authorization: 'Bearer x' })).status).toBe(401);
    expect(
      (await proxy('GET', 'departments', { authorization: `Bearer ${CHAT_STAND_IN_TOKEN}` })).status,
    ).toBe(401);

    // The reset has left no chat customer, so the search is empty until the next call creates one.
    // The chat then needs that customer's id.
    expect((await proxy('POST', search(OWN))).json).toMatchObject({ data: [] });
    const own = await proxy('POST', `customers?userId=${OWN}&name=Olena`);
    const customerId = own.json.id as number;
    const chat = await proxy('POST', `chats?customer=${customerId}&assignee=11&department=1&application=1`);
    const chatId = chat.json.id as number;
    const stranger = await strangersChat();

    // Covers a foreign user id, a search without a filter, another customer's id, and a stranger's
    // chat named in the path, query or JSON body. The last is refused although the chat is the
    // customer's own, because deleting is not a permitted operation.
    const refused = [
      await proxy('POST', search('user_380991112233')),
      await proxy('POST', 'customers/search'),
      await proxy('POST', 'customers?userId=user_380991112233'),
      await proxy('POST', `chats?customer=${customerId + 1}&assignee=11&department=1&application=1`),
      await proxy('GET', `chats/${stranger}`),
      await proxy('GET', `chats/${stranger}/messages`),
      await proxy('POST', `messages?chat=${stranger}&type=message&text=hi`),
      await proxy('PUT', 'chats/status', AUTH, JSON.stringify({ id: stranger, status: 'closed' })),
      await proxy('PUT', 'chats/readByCustomer', AUTH, JSON.stringify({ id: stranger, read: true })),
      await proxy('DELETE', `chats/${chatId}`),
    ];
    // Comparing whole lists makes a failure show the position of the request that got a different
    // status.
    expect(refused.map((answer) => answer.status)).toEqual(Array<number>(refused.length).fill(403));

    // The order matters: the chat is closed just before the final GET, whose answer is checked
    // below for the new status.
    const passed = [
      await proxy(
        'POST',
        `chats/search?filter%5B0%5D%5Bfield%5D=chats.customer&filter%5B0%5D%5Boperator%5D=%3D&filter%5B0%5D%5Bvalue%5D=${customerId}`,
      ),
      await proxy('POST', `messages?chat=${chatId}&type=message&text=hi`),
      await proxy('GET', `chats/${chatId}/messages`),
      await proxy('PUT', 'chats/readByCustomer', AUTH, JSON.stringify({ id: chatId, read: true })),
      await proxy('PUT', 'chats/status', AUTH, JSON.stringify({ id: chatId, status: 'closed' })),
      await proxy('GET', `chats/${chatId}`),
    ];
    expect(passed.map((answer) => answer.status)).toEqual(Array<number>(passed.length).fill(200));
    expect(passed.at(-1)?.json).toMatchObject({ id: chatId, status: 'closed', customer: { id: customerId } });
  });
});

describe('routing stand-in', () => {
  it('answers one row of distances from the first point, and refuses malformed points', async () => {
    // The first two points are equal, so the row starts with two zeros. The third lies about 5.6
    // km away in a straight line, roughly 7.2 km after the road factor, well above the 5000
    // checked.
    const table = await send(
      '/table/v1/driving/30.5234,50.4501;30.5234,50.4501;30.445,50.4547?sources=0&annotations=distance',
    );
    const answer = JSON.parse(table.text) as { code: string; distances: number[][] };
    expect(answer.code).toBe('Ok');
    expect(answer.distances).toHaveLength(1);
    expect(answer.distances[0]?.slice(0, 2)).toEqual([0, 0]);
    expect(answer.distances[0]?.[2]).toBeGreaterThan(5000);
    // Neither "30.5" nor "abc" is a pair, so the points are refused before sources is read.
    expect((await send('/table/v1/driving/30.5;abc?sources=0')).status).toBe(400);
  });

  // The two sides of the limit: 100 points are answered, 101 refused.
  it.each([
    [100, 200, 'Ok'],
    [101, 400, 'TooBig'],
  ])('answers a table of %s points with %s %s', async (count, status, code) => {
    // Some points coincide, as 30.1 and 30.10 are the same number, but the limit counts entries,
    // not distinct places.
    const points = Array.from({ length: count }, (_, i) => `30.${i},50.4`).join(';');
    const table = await send(`/table/v1/driving/${points}?sources=0&annotations=distance`);
    expect([table.status, (JSON.parse(table.text) as { code: string }).code]).toEqual([status, code]);
  });
});
