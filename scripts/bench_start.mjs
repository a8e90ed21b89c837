// Start-up benchmark: builds the app, serves it with the stand-ins, and measures in Chromium the
// time from navigation to the first page ready for input, against a blank page served the same
// way. Prints both medians, their ratio, and the gzip size of the JavaScript the first page loads.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const appPort = 4280;
const standInPort = 8791;
const base = `http://127.0.0.1:${appPort}`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);
writeFileSync('dist/blank.html', '<!doctype html><html><body><button>ready</button></body></html>');

const env = { ...process.env, STANDIN_PORT: String(standInPort), APP_PORT: String(appPort) };
const servers = [
  spawn('node', ['devserver/main.mjs'], { env, stdio: 'ignore' }),
  spawn('node_modules/.bin/vite', ['preview', '--port', String(appPort), '--strictPort', '--bypass-lock'], { env, stdio: 'ignore' }),
];

try {
  await waitFor(`${base}/blank.html`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

  async function measure(path, readySelector) {
    const times = [];
    let scriptBytes = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const scripts = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response.body().catch(() => Buffer.alloc(0)));
      });
      const started = Date.now();
      await page.goto(`${base}${path}`);
      await page.locator(readySelector).first().waitFor({ state: 'visible' });
      times.push(Date.now() - started);
      if (i === 0) scriptBytes = (await Promise.all(scripts)).reduce((sum, body) => sum + gzipSync(body).length, 0);
      await context.close();
    }
    return { median: median(times), scriptBytes };
  }

  const blank = await measure('/blank.html', 'button');
  const app = await measure('/', '[data-route-id] button, [data-route-id] input');
  await browser.close();
  console.log(`blank page: median ${blank.median} ms`);
  console.log(`app first page: median ${app.median} ms`);
  console.log(`ratio: ${(app.median / Math.max(1, blank.median)).toFixed(2)}`);
  console.log(`gzip JavaScript loaded by the first page: ${(app.scriptBytes / 1024).toFixed(1)} KB`);
} finally {
  for (const server of servers) server.kill('SIGTERM');
}
