// @vitest-environment node
// The REST client against an in-process stand-in over real HTTP: addresses, bodies, headers,
// answer decoding, every failure row, the time bound and the masks of its log lines.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIns, type LoggedRequest, type StandIns } from '../../../devserver/main.mjs';
import { serviceLocator } from '../../core/service_locator';
import { JsonReal, isRecord } from '../../core/json/json_value';
import { navigatorKey } from '../../core/navigation/navigator_key';
import type { BuildContext } from '../../core/navigation/build_context';
import { goToAuthPage } from '../../core/navigation/navigation_functions';
import { settings } from '../../core/settings';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  NetworkException,
  UnauthorisedException,
} from '../../domain/exceptions/app_exception';
import { S } from '../../generated/l10n';
import { Storage } from '../storage/storage';
import { AppHttpManager, REQUEST_TIMEOUT_MS } from './app_http_manager';
import type { FormBody } from './http_manager';
import { MultipartForm } from './multipart_form';

// Vitest lifts this call above the imports, so the client receives this very object. The addresses
// are blank until `beforeAll` writes them in, because the test server's port is known only once it
// listens.
vi.mock('../../core/settings', () => ({ settings: { restBaseUrl: '', routingBaseUrl: '' } }));
vi.mock('../../core/navigation/navigation_functions', () => ({ goToAuthPage: vi.fn() }));

const FORM = 'application/x-www-form-urlencoded;charset=utf-8';
/**
 * What the storage double gives out. Its getters read this object at each call, so a test can
 * change the token or the language between two requests of the same client.
 */
const stored: { token?: string; language: string } = { language: 'uk' };
/**
 * Only the two getters the tests need exist, hence the cast through `unknown`.
 */
const storage = { getToken: () => stored.token, getLanguage: () => stored.language } as unknown as Storage;
const context = { route: undefined } as unknown as BuildContext;

let standIns: StandIns;
let logLines: string[];
const http = new AppHttpManager();

/**
 * The newest request the test server received. The log is emptied after each test, so a request
 * that never arrived throws here instead of passing on the strength of an earlier test's entry.
 */
function last(): LoggedRequest {
  const entry = standIns.log().at(-1);
  if (!entry) throw new Error('the stand-in received nothing');
  return entry;
}

/**
 * Gives back what a call was rejected with, so that a test can check its class, its fields and its
 * text one after another.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, or the `catch` would hand this error back as if the call had raised
  // it.
  throw new Error('the call succeeded');
}

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
  // The object is changed in place because the client holds a reference to it. REST addresses get
  // the `/v1/` prefix and routing ones do not, which is why the expected addresses below differ in
  // their start.
  Object.assign(settings, { restBaseUrl: `${standIns.url}/v1/`, routingBaseUrl: standIns.url });
  serviceLocator.reset();
  serviceLocator.registerSingleton(Storage, storage);
  // Failure texts are compared in English; a test that loads another language has to load this one
  // again.
  S.loadSync('en');
});

afterAll(async () => {
  await standIns.close();
});

beforeEach(() => {
  stored.token = undefined;
  stored.language = 'uk';
  navigatorKey.currentContext = context;
  // The spy below writes to the variable, not to one fixed array, so a new array here is enough to
  // start each test with no lines.
  logLines = [];
  // Joins the arguments with spaces, as the console shows them. Lines written through other
  // console methods do not reach `logLines`.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logLines.push(args.map(String).join(' '));
  });
  // Calls counted in one test would otherwise break the "exactly once" and "not called" checks of
  // the next.
  vi.mocked(goToAuthPage).mockClear();
});

afterEach(() => {
  standIns.clearLog();
  // A scripted answer that a test did not use up would otherwise go to a later test's request.
  standIns.clearScripts();
  // Clocks and environment are put back here and not at the end of a test body, which a failed
  // assertion would skip.
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('request address', () => {
  // Each row is a name, a query, a path and the address the server must see. Every entry is
  // written as `key=value&`, so the last "&" stays. In `1&admin=1 x` the "&" becomes %26, the "="
  // %3D and the space "+", which keeps it all one value of `stationId`.
  it.each<[string, FormBody, string, string]>([
    ['no query', {}, 'health/check', '/v1/health/check'],
    [
      'one entry, trailing "&" kept',
      { stationId: '42' },
      'sync-shared-data/gas-station-info',
      '/v1/sync-shared-data/gas-station-info?stationId=42&',
    ],
    [
      'entries in insertion order',
      { maxVersion: 0, resolution: 0 },
      'sync-shared-data/get-promotions',
      '/v1/sync-shared-data/get-promotions?maxVersion=0&resolution=0&',
    ],
    [
      'a query written into the path',
      {},
      'sync-shared-data/get-prices?maxVersion=0',
      '/v1/sync-shared-data/get-prices?maxVersion=0',
    ],
    [
      'values cannot add a parameter',
      { stationId: '1&admin=1 x' },
      'sync-shared-data/gas-station-info',
      '/v1/sync-shared-data/gas-station-info?stationId=1%26admin%3D1+x&',
    ],
    [
      'a real keeps its fraction',
      { price: new JsonReal(150) },
      'health/check',
      '/v1/health/check?price=150.0&',
    ],
  ])('%s', async (_, query, path, expected) => {
    // Only the address matters here, so a failed answer is ignored; if no request went out at all,
    // `last` throws.
    await http.get(query, path).catch(() => undefined);
    expect(last().method).toBe('GET');
    expect(last().url).toBe(expected);
  });

  it('sends the routing path whole under the routing address', async () => {
    // The path brings its own query and bare ";" and "," characters, all of which must arrive
    // unescaped, with no `/v1/` before them.
    const path = '/table/v1/driving/30.5234,50.4501;30.445,50.4547?sources=0&annotations=distance';
    const answer = await http.getDistance(path);
    expect(last().url).toBe(path);
    expect(isRecord(answer) && answer.code).toBe('Ok');
  });
});

describe('form body', () => {
  // Null and undefined leave a bare key without "=". A list of records becomes
  // `Products[0][Price]` with the brackets escaped, while a list of plain items repeats its key.
  // The last row rules out URLSearchParams as the encoder: that leaves "*" as it is and turns "~"
  // into %7E, the reverse of what is expected here.
  it.each<[string, FormBody, string]>([
    ['a space becomes "+"', { MessageId: 'id 7' }, 'MessageId=id+7'],
    [
      'absent values are bare keys',
      { StationId: null, FuelColumnId: undefined, Pin: '1111' },
      'StationId&FuelColumnId&Pin=1111',
    ],
    ['an empty body is empty', {}, ''],
    [
      'reals keep their fraction, integers and truth values do not',
      { OrderSum: new JsonReal(150), PayType: 2, On: true },
      'OrderSum=150.0&PayType=2&On=true',
    ],
    [
      'records in a list are indexed',
      {
        Products: [
          { ArticleCode: 11, Price: new JsonReal(45), Amount: 2 },
          { ArticleCode: 12, Price: new JsonReal(42.5), Amount: 1 },
        ],
      },
      'Products%5B0%5D%5BArticleCode%5D=11&Products%5B0%5D%5BPrice%5D=45.0&Products%5B0%5D%5BAmount%5D=2&' +
        'Products%5B1%5D%5BArticleCode%5D=12&Products%5B1%5D%5BPrice%5D=42.5&Products%5B1%5D%5BAmount%5D=1',
    ],
    ['plain list items repeat the key', { Ids: [1, 2] }, 'Ids=1&Ids=2'],
    [
      'nested records name each field',
      { Filter: { Kind: 'x', Range: { From: 1 } } },
      'Filter%5BKind%5D=x&Filter%5BRange%5D%5BFrom%5D=1',
    ],
    [
      'UTF-8 and reserved bytes are escaped, "~" is not',
      { Name: 'Ліза~*&=' },
      'Name=%D0%9B%D1%96%D0%B7%D0%B0~%2A%26%3D',
    ],
  ])('%s', async (_, body, expected) => {
    stored.token = 'Basic ZGV2aWNlOnRva2Vu';
    await http.post(body, 'message/set-read');
    expect(last().body).toBe(expected);
    // The header arrives as text, so the byte count is compared as a string; the empty body must
    // announce "0".
    expect(last().headers['content-length']).toBe(String(new TextEncoder().encode(expected).length));
  });
});

describe('headers', () => {
  // Looks at the built requests, not at sent ones, because a browser does not let a page set
  // headers such as `connection` and `content-length`. The headers are lists of pairs, so their
  // order is checked as well.
  it('builds them in order for every kind of request, the browser-forbidden ones included', () => {
    stored.token = 'Basic ZGV2aWNlOnRva2Vu';
    stored.language = 'en';
    const withToken = [
      ['accept-charset', 'application/json'],
      ['connection', 'close'],
      ['accept-language', 'en'],
      ['authorization', 'Basic ZGV2aWNlOnRva2Vu'],
      ['content-type', FORM],
    ];
    expect(http.buildGetRequest({}, 'health/check').headers).toEqual(withToken);
    const post = http.buildPostRequest({ MessageId: 'a b' }, 'message/set-read');
    // `a b` is sent as `MessageId=a+b`: nine characters for the key, one for "=" and three for the
    // value make 13.
    expect(post.headers).toEqual([...withToken, ['content-length', '13']]);

    // A boundary given by hand makes the content type predictable; without one, each form draws
    // its own.
    const form = new MultipartForm('b0undary');
    form.addField('Description', 'ok');
    const upload = http.buildFormDataRequest(form, 'feedback/create');
    // An upload names the form's boundary in its content type, changes `accept-charset` too, and
    // takes its length from the finished blob.
    expect(upload.headers).toEqual([
      ['accept-charset', 'multipart/form-data'],
      ['connection', 'close'],
      ['accept-language', 'en'],
      ['authorization', 'Basic ZGV2aWNlOnRva2Vu'],
      ['content-type', 'multipart/form-data; boundary=b0undary'],
      ['content-length', String(form.toBlob().size)],
    ]);

    // The routing service gets the GET headers without the customer's credential.
    expect(http.buildDistanceRequest('/table/v1/driving/1,2').headers).toEqual(
      withToken.filter(([name]) => name !== 'authorization'),
    );
  });

  it('reads language and credential anew for each request', async () => {
    await http.get({}, 'health/check');
    expect(last().headers).toMatchObject({
      'accept-language': 'uk',
      'content-type': FORM,
      'accept-charset': 'application/json',
    });
    // With no token stored the header is absent altogether, not sent empty.
    expect(last().headers.authorization).toBeUndefined();

    // The same client goes on after the change, so a token or language remembered from the first
    // request would fail the next check.
    stored.token = 'Basic bmV3OnRva2Vu';
    stored.language = 'ru';
    await http.get({}, 'health/check');
    expect(last().headers).toMatchObject({ 'accept-language': 'ru', authorization: 'Basic bmV3OnRva2Vu' });

    await http.getDistance('/table/v1/driving/30.5,50.4?sources=0&annotations=distance');
    // A token is still stored at this point, so its absence shows that routing requests leave it
    // out by rule and not for want of one.
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  // In the first row 1 stays a number while 1.0 becomes a `JsonReal`, so a value can be sent back
  // with its fraction. The content type decides the rest: the same `{"a":1}` is a record as JSON
  // and a plain string as text.
  it.each<[string, { contentType?: string; body: string }, unknown]>([
    ['JSON is decoded, keeping reals', { body: '{"a":1,"b":1.0}' }, { a: 1, b: new JsonReal(1) }],
    ['a +json type is JSON', { contentType: 'application/problem+json', body: '[1,"x"]' }, [1, 'x']],
    ['text/json is JSON', { contentType: 'text/json; charset=utf-8', body: 'true' }, true],
    ['another type is its text', { contentType: 'text/plain', body: '{"a":1}' }, '{"a":1}'],
    ['an empty JSON body is the empty text', { body: '' }, ''],
  ])('%s', async (_, answer, expected) => {
    standIns.script({ path: '/v1/health/check', times: 1, ...answer });
    await expect(http.get({}, 'health/check')).resolves.toEqual(expected);
  });

  it('logs a success with its answer', async () => {
    await http.get({}, 'health/check');
    // The line names the path as the caller gave it, without the base address.
    expect(logLines).toContain('Api Get request url health/check');
    expect(logLines.some((line) => line.startsWith('Api response success with {IsActive: true'))).toBe(true);
  });
});

describe('failures', () => {
  // A function, because the body of `describe` runs while the tests are collected, before
  // `beforeAll` has loaded any texts.
  const networkText = (): string => S.current.network_exception;
  // Each row brings its own check as a function, since some rows state what the error must not be.
  const rows: [
    string,
    { status?: number; body?: unknown; contentType?: string; drop?: boolean },
    (error: unknown) => void,
  ][] = [
    [
      '400 with the server text',
      { status: 400, body: { errors: { DevMessage: 'dev', ErrorMessage: 'Невірний код' } } },
      (e) => {
        // Of the two texts in the record, `ErrorMessage` is the one raised; `prefix` holds a
        // general text of the app.
        expect(e).toBeInstanceOf(BadRequestException);
        expect(e).toMatchObject({
          message: 'Невірний код',
          code: 400,
          prefix: 'Something went wrong, please try again',
        });
      },
    ],
    [
      '400 with an empty text',
      { status: 400, body: { errors: { DevMessage: 'dev', ErrorMessage: '' } } },
      (e) => {
        // An empty server text is replaced, so the error never carries a blank message.
        expect(e).toBeInstanceOf(BadRequestException);
        expect(e).toMatchObject({ message: 'Bad request', code: 400 });
      },
    ],
    [
      '400 without an error record',
      { status: 400, body: { Message: 'x' } },
      (e) => {
        // A 400 whose body has no `errors` record gives an ordinary error, which a caller that
        // handles only `AppException` will not catch.
        expect(e).toBeInstanceOf(Error);
        expect(e).not.toBeInstanceOf(AppException);
      },
    ],
    [
      '400 whose record lacks "DevMessage"',
      { status: 400, body: { errors: { ErrorMessage: 'x' } } },
      (e) => {
        // `ErrorMessage` alone is not enough: without `DevMessage` beside it the record does not
        // become a `BadRequestException`.
        expect(e).not.toBeInstanceOf(AppException);
      },
    ],
    [
      '500',
      { status: 500, body: 'oops', contentType: 'text/plain' },
      (e) => {
        // The server's own text, "oops", is not passed on; the message is the app's general one.
        expect(e).toBeInstanceOf(FetchDataException);
        expect(e).toMatchObject({
          message: 'Something went wrong',
          code: undefined,
        });
      },
    ],
    [
      '404',
      { status: 404, body: {} },
      (e) => {
        // Gets the same text as a 500: the special treatment of the server's message belongs to
        // status 400.
        expect(e).toMatchObject({
          message: 'Something went wrong',
        });
      },
    ],
    [
      'a connection closed without an answer',
      { drop: true },
      (e) => {
        expect(e).toBeInstanceOf(NetworkException);
        // No status was ever received, so `code` is undefined and the text is the one about the
        // connection.
        expect(e).toMatchObject({ message: networkText(), code: undefined });
      },
    ],
    [
      'a JSON answer that is no JSON',
      { status: 200, body: '{"a":' },
      (e) => {
        // The status is 200, but the body breaks off after `{"a":`. That counts as a network
        // failure, so callers do not meet a bare parse error.
        expect(e).toBeInstanceOf(NetworkException);
      },
    ],
  ];

  it.each(rows)('%s', async (_, outcome, check) => {
    standIns.script({ path: '/v1/profile/change-pin', times: 1, ...outcome });
    check(await failureOf(http.post({ Pin: '1234' }, 'profile/change-pin')));
    // Checked for every row: none of these failures may take the customer to the phone-entry page.
    expect(goToAuthPage).not.toHaveBeenCalled();
  });

  it.each([401, 403])('%i shows the phone-entry page, then raises "Invalid token"', async (status) => {
    standIns.script({ path: '/v1/device/login', status, body: {}, times: 1 });
    const error = await failureOf(http.post({ PhoneNumber: '380501234567' }, 'device/login'));
    expect(error).toBeInstanceOf(UnauthorisedException);
    expect(error).toMatchObject({ message: 'Invalid token', code: status });
    // The context is the one `beforeEach` put in `navigatorKey`. Opening the page does not replace
    // the error: the caller gets that as well, with the real status in `code`.
    expect(goToAuthPage).toHaveBeenCalledExactlyOnceWith(context, { isUserExit: false });
  });

  // The routing service is never sent the customer's token, so its 401 says nothing about the
  // sign-in. The error reads the same as a REST one, but the page must stay where it is.
  it('a routing 401 raises "Invalid token" but leaves the customer signed in', async () => {
    standIns.script({ path: '/table/v1/driving/1,2', status: 401, body: {}, times: 1 });
    const error = await failureOf(http.getDistance('/table/v1/driving/1,2'));
    expect(error).toMatchObject({ message: 'Invalid token', code: 401 });
    expect(goToAuthPage).not.toHaveBeenCalled();
  });

  it('a refused connection is a network error in the current language', async () => {
    // Starting a second server and closing it yields an address where nothing listens any more, so
    // the connection is refused at once.
    const closed = await startStandIns({ port: 0 });
    await closed.close();
    Object.assign(settings, { restBaseUrl: `${closed.url}/v1/` });
    S.loadSync('uk');
    try {
      const error = await failureOf(http.get({}, 'health/check'));
      expect(error).toBeInstanceOf(NetworkException);
      expect(error).toMatchObject({ message: 'Перевірте підключення до Інтернету та повторіть спробу!' });
    } finally {
      // The language and the addresses are shared by the whole file; putting them back in
      // `finally` keeps a failure here from spreading to the tests after it.
      S.loadSync('en');
      Object.assign(settings, { restBaseUrl: `${standIns.url}/v1/` });
    }
  });

  it('a server failure reads in the current language and keeps its status for the log only', async () => {
    standIns.script({ path: '/v1/health/check', status: 502, body: 'Bad gateway', contentType: 'text/html', times: 1 });
    S.loadSync('uk');
    try {
      const error = await failureOf(http.get({}, 'health/check'));
      expect(error).toMatchObject({ message: 'Щось пішло не так', status: 502 });
      // The number may stand in the `status` field but not in the error's text, where a customer
      // could read it.
      expect(String(error)).not.toMatch(/StatusCode|502/);
    } finally {
      S.loadSync('en');
    }
  });

  it('gives up after one bound of 10 000 ms covering the whole request', async () => {
    // Network traffic and `setImmediate` stay real, so the request still reaches the server while
    // the client's time bound stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A delay of 60 000 ms is far beyond the bound, so the client has to be the one that gives up.
    standIns.script({ path: '/v1/health/check', delayMs: 60_000, times: 1 });
    let settled: unknown = 'pending';
    // Both outcomes are stored in `settled`, which lets the test look at the state without waiting
    // for it. As the rejection is handled here, `call` itself never rejects.
    const call = http.get({}, 'health/check').then(
      () => (settled = 'answered'),
      (error: unknown) => (settled = error),
    );
    // Only setTimeout is faked, so the wait for the request's arrival moves no clock.
    while (standIns.log().length === 0) await new Promise((resolve) => setImmediate(resolve));
    // The clock has not moved since the call, so the bound runs from its start. With 10 000 ms the
    // request is still pending at 9 999 and fails at the next millisecond.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toBeInstanceOf(NetworkException);
  });
});

describe('log masks', () => {
  it('masks secrets at every depth of bodies, answers and failure lines, and never logs a header', async () => {
    stored.token = 'Basic QVVUSFZBTFVF';
    // The answer hides its secrets below the top level, one in a record and one in a record inside
    // a list, to show that masking goes all the way down.
    standIns.script({
      path: '/v1/device/login',
      times: 1,
      body: { data: { Token: 'answer-token', Profile: [{ SecretWord: 'kalyna' }] } },
    });
    // Secrets stand at the top, in a nested record and in a list within it. `PhoneNumber` is the
    // one value here that is logged in full outside the production build.
    const body = {
      PhoneNumber: '380501234567',
      Password: 'pa55word',
      Nested: { Pin: '4321', Items: [{ ActivationCode: '12345678', PayCard: 'wallet-token' }] },
      SecretWord: 'kalyna',
      FcmDeviceToken: 'push-token',
      NewPassword: 'n3w',
    };
    await http.post(body, 'device/login');
    // The same body is sent again over a connection that drops, because the failure line repeats
    // the body and needs masking of its own.
    standIns.script({ path: '/v1/device/login', drop: true, times: 1 });
    await failureOf(http.post(body, 'device/login'));

    const all = logLines.join('\n');
    // The last entry is part of the stored token, which travels only in a header, so finding it
    // would mean that headers are logged. The phone number in the log cannot cause a false match:
    // it ends in 1234567, one digit short of `12345678`.
    for (const secret of [
      'pa55word',
      '4321',
      '12345678',
      'wallet-token',
      'kalyna',
      'push-token',
      'n3w',
      'answer-token',
      'QVVUSFZBTFVF',
    ]) {
      expect(all).not.toContain(secret);
    }
    // The whole line is compared: keys stay readable and in their order, and only the values turn
    // into `***`.
    expect(logLines[0]).toBe(
      'Api Post request url device/login, with {PhoneNumber: 380501234567, Password: ***, Nested: {Pin: ***, Items: [{ActivationCode: ***, PayCard: ***}]}, SecretWord: ***, FcmDeviceToken: ***, NewPassword: ***}',
    );
    expect(logLines).toContain(
      'Api response success with {data: {Token: ***, Profile: [{SecretWord: ***}]}}',
    );
    expect(
      logLines.some((line) => line.includes('POST device/login {PhoneNumber: 380501234567, Password: ***')),
    ).toBe(true);
  });
});

describe('the production build', () => {
  it('logs each request by its operation alone: no bodies, answers, query values or route points', async () => {
    // The client was created when this file loaded, long before this stub, so the flag has to be
    // read at the time of logging. A value kept from import would still write the detailed lines.
    vi.stubEnv('PROD', true);
    standIns.script([
      { path: '/v1/common/init', times: 1, body: { FirstName: 'Олена', PhoneNumber: '380501234567' } },
      { path: '/v1/profile/edit', times: 1, body: { data: { OperationComplete: true } } },
      { path: '/v1/sync-shared-data/get-prices', times: 1, drop: true },
      { path: '/table/v1/driving/30.52,50.45;30.63,50.51', times: 1, body: { distances: [[0, 1]] } },
    ]);
    await http.get({ phone: '380501234567' }, 'common/init');
    await http.post({ LastName: 'Коваленко', Email: 'olena@example.com' }, 'profile/edit');
    // The path carries a query of its own, so `maxVersion=7` has to be cut from the line as well
    // as the `card` entry.
    await failureOf(http.get({ card: '4149' }, 'sync-shared-data/get-prices?maxVersion=7'));
    await http.getDistance('/table/v1/driving/30.52,50.45;30.63,50.51?sources=0&annotations=distance');

    // Covers values from queries, bodies, answers and route points; the short patterns `30\.5` and
    // `50\.4` also catch a coordinate that was merely cut short.
    expect(logLines.join('\n')).not.toMatch(/Олена|380501234567|Коваленко|olena|4149|maxVersion|30\.5|50\.4/);
    // Comparing the full list also rules out extra lines. Four requests give eight: one at the
    // start of each, then a success or a failure. The routing line stops after `/driving/` because
    // the points are part of the path itself.
    expect(logLines).toEqual([
      'Api Get request url common/init',
      'Api response success',
      'Api Post request url profile/edit',
      'Api response success',
      'Api Get request url sync-shared-data/get-prices',
      expect.stringMatching(/^Api request failed: GET sync-shared-data\/get-prices: /),
      'Api Get request url /table/v1/driving/',
      'Api response success',
    ]);
  });
});

describe('feedback upload', () => {
  it('sends the multipart body byte for byte and writes no request line', async () => {
    const form = new MultipartForm('XyZ');
    form.addField('GasStationId', '3');
    // A value outside ASCII gets two header lines more than the plain `3` above it: its content
    // type with the charset, and a binary transfer encoding.
    form.addField('Description', 'Чисто');
    // A quote or line break in a name would otherwise end the header early. The quote becomes %22,
    // and the lone line feed is written as an escaped CR LF, %0D%0A.
    form.addField('a"b\nc', 'x');
    // 0xff is not valid UTF-8 and 0x0d is half a line break, so a body that passed through text on
    // its way would arrive changed.
    form.addFile({
      field: 'PhotoFile',
      bytes: new Uint8Array([0xff, 0xd8, 0x00, 0x0d]),
      filename: 'shot 1.jpg',
      contentType: 'image/jpg',
    });
    stored.token = 'Basic ZGV2aWNlOnRva2Vu';
    await http.postFormData(form, 'feedback/create');

    // Joined from buffers because the four file bytes cannot be written as UTF-8 text. The closing
    // boundary ends in two extra dashes.
    const expected = Buffer.concat([
      Buffer.from(
        '--XyZ\r\ncontent-disposition: form-data; name="GasStationId"\r\n\r\n3\r\n' +
          '--XyZ\r\ncontent-disposition: form-data; name="Description"\r\ncontent-type: text/plain; charset=utf-8\r\n' +
          'content-transfer-encoding: binary\r\n\r\nЧисто\r\n' +
          '--XyZ\r\ncontent-disposition: form-data; name="a%22b%0D%0Ac"\r\n\r\nx\r\n' +
          '--XyZ\r\ncontent-disposition: form-data; name="PhotoFile"; filename="shot 1.jpg"\r\ncontent-type: image/jpg\r\n\r\n',
      ),
      Buffer.from([0xff, 0xd8, 0x00, 0x0d]),
      Buffer.from('\r\n--XyZ--\r\n'),
    ]);
    // The body is compared through its base64 form, as decoding it to text would replace the
    // invalid bytes and hide a difference.
    expect(Buffer.from(last().bodyBase64, 'base64').equals(expected)).toBe(true);
    // `expected` is a buffer, so its length counts bytes: each Cyrillic letter of the description
    // adds two.
    expect(last().headers).toMatchObject({
      'content-type': 'multipart/form-data; boundary=XyZ',
      'accept-charset': 'multipart/form-data',
      'content-length': String(expected.length),
    });
    expect(logLines.some((line) => line.startsWith('Api Post request url'))).toBe(false);
  });

  // The parts are not searched for the boundary here; a new one for every form is what keeps a
  // fixed string from turning up in a customer's text or photo.
  it('draws a fresh boundary for every form', () => {
    expect(new MultipartForm().boundary).not.toBe(new MultipartForm().boundary);
  });
});
