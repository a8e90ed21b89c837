// Serves a production build as a production host does: hashed assets cached as immutable, every
// other file revalidated by its ETag, text compressed with gzip, the headers of the build's
// `_headers` file, unknown page paths answered with the app's HTML, and the outside services'
// paths forwarded to the stand-ins.
import http from 'node:http';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { STAND_IN_PATHS } from './stand_in_paths.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.wasm']);
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** One file as it is sent: its body, gzipped once where worth it, and its ETag. */
async function loadFile(path) {
  const body = await readFile(path);
  const type = extname(path);
  return {
    body,
    gzipped: COMPRESSED.has(type) ? gzipSync(body) : undefined,
    etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    type: TYPES[type] ?? 'application/octet-stream',
  };
}

/**
 * The rules of a static host's `_headers` file: a path line ("/*" or an exact path, a trailing
 * "*" matching any rest), then its headers indented, one "Name: value" a line.
 */
function readHeaderRules(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return [];
  }
  const rules = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    if (rules.length > 0 && colon > 0) rules.at(-1).headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

function headersFor(rules, pathname) {
  const matches = (pattern) => (pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern);
  return Object.assign({}, ...rules.filter((rule) => matches(rule.pattern)).map((rule) => rule.headers));
}

function forward(req, res, standIn) {
  const target = new URL(req.url, standIn);
  const outgoing = http.request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(res);
  });
  outgoing.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(outgoing);
}

/**
 * @param {{ root: string, port?: number, standIn: string }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function serveBuild({ root, port = 0, standIn }) {
  const base = resolve(root);
  const files = new Map();
  const headerRules = readHeaderRules(join(base, '_headers'));

  async function fileFor(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    const path = normalize(join(base, decoded));
    if (path !== base && !path.startsWith(base + sep)) return undefined;
    const info = await stat(path).catch(() => undefined);
    if (info?.isFile()) {
      const cached = files.get(path);
      if (cached?.mtime === info.mtimeMs) return cached.file;
      const file = await loadFile(path);
      files.set(path, { mtime: info.mtimeMs, file });
      return file;
    }
    // A page path of the app (an app link, a reload deep in the app) gets the app's HTML.
    return extname(pathname) === '' ? fileFor('/index.html') : undefined;
  }

  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (STAND_IN_PATHS.some((prefix) => pathname.startsWith(prefix))) return forward(req, res, standIn);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      return res.end();
    }
    // The host's own rules file is not served.
    (pathname === '/_headers' ? Promise.resolve(undefined) : fileFor(pathname === '/' ? '/index.html' : pathname))
      .then((file) => {
        if (!file) {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
          return res.end('Not found');
        }
        const common = {
          ...headersFor(headerRules, pathname),
          'content-type': file.type,
          'cache-control': pathname.startsWith('/assets/') ? IMMUTABLE : 'no-cache',
          etag: file.etag,
          vary: 'accept-encoding',
        };
        if (req.headers['if-none-match'] === file.etag) {
          res.writeHead(304, common);
          return res.end();
        }
        const gzip = file.gzipped && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        const body = gzip ? file.gzipped : file.body;
        res.writeHead(200, { ...common, ...(gzip ? { 'content-encoding': 'gzip' } : {}), 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      })
      .catch(() => {
        res.writeHead(500);
        res.end();
      });
  });

  await new Promise((ready) => server.listen(port, '127.0.0.1', ready));
  const actualPort = server.address().port;
  return {
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
