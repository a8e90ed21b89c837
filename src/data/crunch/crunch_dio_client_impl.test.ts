// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHAT_STAND_IN_TOKEN,
  startStandIns,
  type LoggedRequest,
  type StandIns,
} from '../../../devserver/main.mjs';
import {
  AppException,
  BadRequestException,
  NetworkException,
  NotFound,
  TooManyRequests,
  UnauthorisedException,
} from '../../domain/exceptions/app_exception';
import { CrunchDioClientImpl } from './crunch_dio_client_impl';
import { FetchHttpClient, HttpClientError } from './http_client';

const TOKEN = CHAT_STAND_IN_TOKEN;
/**
 * Expected for a 403, a 500 and a dropped connection alike; the caller cannot tell them apart by
 * the text.
 */
const NETWORK_TEXT = 'Check your Internet connection and try again!';
let standIns: StandIns;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from standIns.url and the
  // server has to be up before a client is made.
  standIns = await startStandIns({ port: 0 });
});
afterAll(async () => {
  await standIns.close();
});
// One server serves the whole run; the reset comes before each test, ahead of the answers that the
// test scripts for itself.
beforeEach(async () => {
  await fetch(`${standIns.url}/__standin/reset`, { method: 'POST' });
});

/**
 * The base address ends in a slash and the paths start without one: "departments" goes to
 * /chat-api/departments.
 */
function client(accessToken = TOKEN): CrunchDioClientImpl {
  return new CrunchDioClientImpl({
    http: new FetchHttpClient(),
    baseUrl: `${standIns.url}/chat-api/`,
    accessToken,
  });
}

/**
 * Call it right after the request under test, since it takes the newest log entry. With an empty
 * log it throws, rather than letting the checks run on undefined.
 */
function lastRequest(): LoggedRequest {
  const entry = standIns.log().at(-1);
  if (!entry) throw new Error('nothing was sent');
  return entry;
}

/**
 * Hands back the error itself, so a test can check its class and its fields on one call. The throw
 * for an unexpected success stands after the try block; inside it, the catch would return it as if
 * it were the call's failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

describe('answers other than 2xx', () => {
  // The message is "Bad request" followed by ". " and each error's message in turn, so two errors
  // give "Bad request. name is too long. phone is invalid" and an empty record leaves the bare
  // prefix. A 403 or 500 gives the network text and no code, whatever its body.
  it.each([
    [
      '400 with two errors',
      400,
      {
        errors: [
          { code: 'a', message: 'name is too long' },
          { code: 'b', message: 'phone is invalid' },
        ],
      },
      BadRequestException,
      'Bad request. name is too long. phone is invalid',
      400,
    ],
    ['429 with an empty record', 429, {}, TooManyRequests, 'Bad request', 429],
    [
      '404 with an error',
      404,
      { errors: [{ code: 'n', message: 'Chat not found' }] },
      NotFound,
      'Bad request. Chat not found',
      404,
    ],
    ['403', 403, { errors: [] }, NetworkException, NETWORK_TEXT, undefined],
    ['500', 500, 'Internal error', NetworkException, NETWORK_TEXT, undefined],
  ])('%s', async (_, status, body, type, message, code) => {
    standIns.script({ path: '/chat-api/departments', status, body });
    const error = await failureOf(client().get('departments'));
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ message, code });
  });

  it('reports a refused token as 401 from the service itself', async () => {
    const error = await failureOf(client('wrong').get('departments'));
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(error).toMatchObject({ message: 'Bad request. Invalid access token', code: 401 });
  });

  // An HTML page under status 400 ends in a TypeError, so code that catches only AppException does
  // not catch this failure.
  it('fails with an error of its own kind when an error answer is no error record', async () => {
    standIns.script({
      path: '/chat-api/departments',
      status: 400,
      body: '<html>bad</html>',
      contentType: 'text/html',
    });
    const error = await failureOf(client().get('departments'));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(AppException);
  });

  it('turns a lost connection into the network failure, logging the request without its secrets', async () => {
    // Keeps the lines off the test output and records them for the checks below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    standIns.script({ path: '/chat-api/messages', drop: true });
    const error = await failureOf(
      client().post({ chat: 7, type: 'message', text: 'my card 4111' }, 'messages'),
    );
    expect(error).toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({ message: NETWORK_TEXT, code: undefined });

    const lines = log.mock.calls.map((call) => String(call[0]));
    // Exactly two lines: the method with the bare path, then a second one under the same prefix.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('ERROR CrunchDioClientImpl = POST messages');
    expect(lines[1]).toMatch(/^ERROR CrunchDioClientImpl = /);
    expect(lines.join('\n')).not.toMatch(/Bearer|4111/);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('bounds the wait for an answer', async () => {
    // The answer would come after 2000 ms, well past the limit of 100 ms set below, so the limit
    // has to end the wait.
    standIns.script({ path: '/chat-api/departments', delayMs: 2000, body: {} });
    const http = new FetchHttpClient();
    // Goes to the HTTP layer directly, because its own error names the limit.
    const error = await failureOf(
      http.request({
        method: 'GET',
        url: `${standIns.url}/chat-api/departments`,
        headers: {},
        sendTimeoutMs: 100,
      }),
    );
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as Error).message).toContain('no answer within 100 ms');
  });
});

describe('requests', () => {
  // A GET has no body, yet the form content type is expected on it too.
  it('carry the bearer token and the form content type, also on GET, and answer the decoded body', async () => {
    const answer = await client().get('departments');
    expect(answer).toMatchObject({ data: [{ id: 1 }, { id: 2 }], meta: { total: 2 } });
    const request = lastRequest();
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
  });

  // An empty query must leave no question mark behind, while offset 0 must be sent although it is
  // falsy.
  it.each([
    ['no query', undefined, ''],
    ['an empty query', {}, ''],
    ['offset 0', { offset: 0 }, 'offset=0'],
  ])('GET with %s', async (_, query, expected) => {
    standIns.script({ path: '/chat-api/chats/5/messages', body: { data: [] } });
    await client().get('chats/5/messages', { query });
    expect(lastRequest().url).toBe(
      expected === '' ? '/chat-api/chats/5/messages' : `/chat-api/chats/5/messages?${expected}`,
    );
  });

  it('POST puts its parameters in the URL query: bare null, repeated plain items, nested names, no body', async () => {
    standIns.script({ path: '/chat-api/customers/search', body: { data: [] } });
    await client().post(
      {
        filter: [{ field: 'customers.userId', operator: '=', value: 'user_380 50' }],
        note: null,
        ids: [1, 2],
        tags: [],
        ok: true,
      },
      'customers/search',
    );
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    // Brackets are escaped as %5B and %5D, the equals sign as %3D, and a space becomes a plus. The
    // null note appears as a name without "=", the list of ids repeats its name, and the empty
    // tags list leaves no trace.
    expect(request.query).toBe(
      'filter%5B0%5D%5Bfield%5D=customers.userId&filter%5B0%5D%5Boperator%5D=%3D&filter%5B0%5D%5Bvalue%5D=user_380+50' +
        '&note&ids=1&ids=2&ok=true',
    );
  });

  it('to the proxy carry the stored REST authorization read for each request, and never a bearer', async () => {
    let stored: string | undefined = undefined;
    const proxied = new CrunchDioClientImpl({
      http: new FetchHttpClient(),
      baseUrl: `${standIns.url}/chat-proxy/`,
      accessToken: '',
      // A function rather than a value: the same client is refused while `stored` is undefined and
      // accepted once it is set, so the authorization has to be read anew for each request.
      networkAuthorization: () => stored,
    });
    await expect(proxied.get('departments')).rejects.toBeInstanceOf(UnauthorisedException);
    // With nothing stored the header is left out altogether; the empty access token must not turn
    // into a bare "Bearer".
    expect(lastRequest().headers.authorization).toBeUndefined();
    stored = `Basic ${Buffer.from('device-1:token').toString('base64')}`;
    expect(await proxied.get('departments')).toMatchObject({ data: [{ id: 1 }, { id: 2 }] });
    expect(lastRequest().headers.authorization).toBe(stored);
  });

  // The content type says form although the body is JSON; both halves are checked, so a change to
  // either one shows here. The false value stays in the text.
  it('PUT sends the map as JSON text under the form content type', async () => {
    standIns.script({ path: '/chat-api/chats/readByCustomer', body: { id: 7 } });
    await client().put({ id: 7, read: true, gone: false }, 'chats/readByCustomer');
    const request = lastRequest();
    expect(request.method).toBe('PUT');
    expect(request.body).toBe('{"id":7,"read":true,"gone":false}');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
  });
});
