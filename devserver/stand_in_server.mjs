// The stand-in servers' one HTTP process on loopback: it logs every request it receives,
// plays scripted outcomes per path, and hands everything else to the stand-in that owns the path.
import http from 'node:http';

/**
 * Control paths, never logged:
 *   GET /__standin/log       the request log, oldest first
 *   DELETE /__standin/log    empties it
 *   POST /__standin/script   adds one scripted outcome or a list of them (JSON)
 *   GET /__standin/script    the scripts still waiting
 *   DELETE /__standin/script removes every script
 *   POST /__standin/reset    empties log and scripts and reseeds the demo data; a JSON body
 *                            { stations?: n, messages?: n, unreadMessages?: n } seeds a generated
 *                            network or notice list of that size instead, n of the notices unread
 *
 * A script: { path, method?, status = 200, body?, contentType = "application/json; charset=utf-8",
 * delayMs = 0, times?, drop = false, forward = false }. It answers requests whose path (without the
 * query) is `path`, in the order scripts were added; `times` bounds how many (every request when left
 * out); a text body is sent as written, any other body as JSON; `drop` closes the connection without
 * an answer. With `forward` the request first reaches its stand-in, which acts on it as usual; then
 * the delay, the drop or a scripted status and body stand for what the app gets back, as when a
 * gateway loses or replaces the answer of a request the server did carry out.
 */
const CONTROL_PREFIX = '/__standin/';

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function pairs(rawHeaders) {
  const out = [];
  for (let i = 0; i < rawHeaders.length; i += 2) out.push([rawHeaders[i].toLowerCase(), rawHeaders[i + 1]]);
  return out;
}

function sendJson(res, status, value) {
  const text = value === undefined ? '' : JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

function validScript(script) {
  return (
    script !== null &&
    typeof script === 'object' &&
    typeof script.path === 'string' &&
    script.path.startsWith('/') &&
    (script.status === undefined ||
      (Number.isInteger(script.status) && script.status >= 100 && script.status <= 599)) &&
    (script.times === undefined ||
      script.times === null ||
      (Number.isInteger(script.times) && script.times > 0)) &&
    (script.delayMs === undefined || (typeof script.delayMs === 'number' && script.delayMs >= 0)) &&
    (script.forward === undefined || typeof script.forward === 'boolean')
  );
}

/** The sizes of a reset's body: none for an empty body, null for a body that is not valid. */
function readSizes(raw) {
  if (raw.length === 0) return undefined;
  let value;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const valid = (n) => n === undefined || (Number.isInteger(n) && n >= 0 && n <= 100000);
  if (!valid(value.stations) || !valid(value.messages) || !valid(value.unreadMessages)) return null;
  return { stations: value.stations, messages: value.messages, unreadMessages: value.unreadMessages };
}

/**
 * @param {{ port?: number, routes: { prefix: string, handle: (request: object) => Promise<object> | object }[],
 *   onReset?: (sizes?: { stations?: number, messages?: number, unreadMessages?: number }) => void }} options
 */
export async function startServer({ port = 0, routes, onReset = () => {} }) {
  let log = [];
  let scripts = [];
  let seq = 0;
  const timers = new Set();

  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function takeScript(method, path) {
    const index = scripts.findIndex(
      (s) => s.path === path && (s.method === undefined || s.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const script = scripts[index];
    if (script.times !== undefined && script.times !== null) {
      script.times -= 1;
      if (script.times <= 0) scripts.splice(index, 1);
    }
    return script;
  }

  async function play(script, req, res) {
    if (script.delayMs) await wait(script.delayMs);
    if (script.drop) {
      req.socket.destroy();
      return;
    }
    const body =
      script.body === undefined
        ? ''
        : typeof script.body === 'string'
          ? script.body
          : JSON.stringify(script.body);
    res.writeHead(script.status ?? 200, {
      'content-type': script.contentType ?? 'application/json; charset=utf-8',
    });
    res.end(body);
  }

  function addScripts(value) {
    const list = Array.isArray(value) ? value : [value];
    if (!list.every(validScript)) return false;
    scripts.push(...list.map((s) => ({ ...s })));
    return true;
  }

  async function control(req, res, url, raw) {
    const what = `${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`;
    switch (what) {
      case 'GET log':
        return sendJson(res, 200, log);
      case 'DELETE log':
        log = [];
        return sendJson(res, 204);
      case 'GET script':
        return sendJson(res, 200, scripts);
      case 'DELETE script':
        scripts = [];
        return sendJson(res, 204);
      case 'POST script': {
        let value;
        try {
          value = JSON.parse(raw.toString('utf8'));
        } catch {
          return sendJson(res, 400, { error: 'the script must be JSON' });
        }
        return addScripts(value)
          ? sendJson(res, 204)
          : sendJson(res, 400, { error: 'a script needs a path starting with "/"' });
      }
      case 'POST reset': {
        const sizes = readSizes(raw);
        if (sizes === null) return sendJson(res, 400, { error: 'sizes are whole numbers from 0 to 100000' });
        log = [];
        scripts = [];
        onReset(sizes);
        return sendJson(res, 204);
      }
      default:
        return sendJson(res, 404, { error: `no control operation ${what}` });
    }
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const raw = await readBody(req);
    if (url.pathname.startsWith(CONTROL_PREFIX)) return control(req, res, url, raw);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': '*',
      });
      return res.end();
    }
    const entry = {
      seq: ++seq,
      time: new Date().toISOString(),
      method: req.method,
      path: url.pathname,
      query: url.search.startsWith('?') ? url.search.slice(1) : '',
      url: req.url,
      headers: { ...req.headers },
      rawHeaders: pairs(req.rawHeaders),
      body: raw.toString('utf8'),
      bodyBase64: raw.toString('base64'),
    };
    log.push(entry);
    const script = takeScript(req.method, url.pathname);
    if (script && !script.forward) return play(script, req, res);

    const route = routes.find((r) => url.pathname.startsWith(r.prefix));
    if (!route) return sendJson(res, 404, { Message: `No stand-in serves ${url.pathname}` });
    const answer = await route.handle({
      method: req.method,
      path: url.pathname.slice(route.prefix.length),
      searchParams: url.searchParams,
      headers: req.headers,
      raw,
      origin: `http://${req.headers.host ?? '127.0.0.1'}`,
    });
    if (script && (script.drop || script.status !== undefined)) return play(script, req, res);
    if (script?.delayMs) await wait(script.delayMs);
    const headers = {
      'content-type': answer.contentType ?? 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      ...answer.headers,
    };
    res.writeHead(answer.status ?? 200, headers);
    res.end(answer.text ?? '');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendJson(res, 500, { Message: String(error?.stack ?? error) });
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = server.address().port;

  return {
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    log: () => log,
    clearLog: () => {
      log = [];
    },
    script: (value) => {
      if (!addScripts(value)) throw new Error('invalid script');
    },
    clearScripts: () => {
      scripts = [];
    },
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
