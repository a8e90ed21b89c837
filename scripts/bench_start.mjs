// Start-up benchmark: builds the app, serves it as a production host does, with the stand-ins,
// and times in Chromium, inside the page from navigation start, each start path against a blank
// page opened the same way in the same run. Prints the medians and their ratios, the gzip
// JavaScript each first page fetched before it was ready and before the app itself showed it, and
// a timeline of the slowest path.
// Every opening is a new page (a new renderer, as when the installed app is opened again). The
// blank page comes from a second port of the same server, so the app's service worker, which
// answers every page address of its origin with the app, never serves it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startStandIns } from '../devserver/main.mjs';
import { serveBuild } from './production_server.mjs';

const RUNS = Math.max(11, Number(process.env.BENCH_RUNS ?? 15));
const OUT_DIR = 'dist';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];
const VIEWPORT = { width: 390, height: 844 };
const PHONE_FIELD = '[data-page="InputPhonePage"] input[type="tel"]';
/** Phone entry is ready when its field can take a tap and typing; home when its card shows. */
const PHONE_READY = { selector: PHONE_FIELD, hit: true };
const HOME_READY = { selector: '[data-page="HomePage"] [data-testid="my-card"]', hit: false };
const BLANK_READY = { selector: 'button', hit: true };
const DEMO_PHONE = '501234567';
const DEMO_PASSWORD = 'demo123';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs in the page before any of its scripts: records when #root first gets content and the
 * first frame in which the ready element is usable, both from navigation start. Usable means
 * laid out, visible at full opacity (no fade still under way on it or around it), enabled and,
 * for a field (`hit`), the element a tap on its centre reaches, so nothing covers it.
 */
function probe({ selector, hit }) {
  const marks = { firstRender: undefined, ready: undefined };
  Object.defineProperty(window, '__startProbe', { value: marks });
  const observer = new MutationObserver(() => {
    if (document.getElementById('root')?.childElementCount) {
      marks.firstRender = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const opaque = (element) => {
    for (let node = element; node instanceof Element; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 0.99) return false;
    }
    return true;
  };
  const reached = (element) => {
    const box = element.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === element;
  };
  const usable = (element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    !element.disabled &&
    !element.readOnly &&
    opaque(element) &&
    (!hit || reached(element));
  const check = () => {
    if ([...document.querySelectorAll(selector)].some(usable)) marks.ready = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Read in the page once it is ready: what it fetched before, and the app's own start-up marks. */
function readTimeline() {
  const { firstRender, ready } = window.__startProbe;
  const navigation = performance.getEntriesByType('navigation')[0];
  const scripts = performance
    .getEntriesByType('resource')
    // A worker's own script is fetched with the initiator "other"; the page's code by script or link.
    .filter(
      (entry) =>
        (entry.initiatorType === 'script' || entry.initiatorType === 'link') &&
        new URL(entry.name).pathname.endsWith('.js'),
    )
    .map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
      // Answered by the service worker, or by the browser's HTTP cache; else from the network.
      from: entry.workerStart > 0 ? 'worker' : entry.deliveryType === 'cache' ? 'cache' : 'network',
    }));
  const marks = Object.fromEntries(
    performance
      .getEntriesByType('mark')
      .filter((m) => m.name.startsWith('tovo:'))
      .map((m) => [m.name.slice(5), m.startTime]),
  );
  return {
    html: navigation.responseEnd,
    htmlFromWorker: navigation.workerStart > 0,
    scripts,
    marks,
    firstRender,
    ready,
  };
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', OUT_DIR], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(1);
writeFileSync(join(OUT_DIR, 'blank.html'), '<!doctype html><html><body><button>ready</button></body></html>');
const builtHtml = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
/**
 * The entry's files: the HTML's module script and the code it imports, which the HTML preloads,
 * and the app's start code, which the start script fetches (its "app" files).
 */
const startFiles = JSON.parse(
  /data-start-files="([^"]*)"/.exec(builtHtml)?.[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&') ??
    '{}',
);
const entryFiles = new Set([
  ...[
    ...builtHtml.matchAll(
      /<script type="module"[^>]*src="([^"]+)"|<link rel="modulepreload"[^>]*href="([^"]+)"/g,
    ),
  ].map((match) => match[1] ?? match[2]),
  ...(startFiles.app ?? []),
]);

const standIns = await startStandIns({ port: 0 });
const host = await serveBuild({ root: OUT_DIR, standIn: standIns.url });
// The same server on a second port: another origin, where no service worker of the app runs.
const blankHost = await serveBuild({ root: OUT_DIR, standIn: standIns.url });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: CHROMIUM_ARGS,
});
/**
 * Two persistent profiles, each signed in once: one has its HTTP and worker caches cleared before
 * every opening; the other never, so the browser's code cache warms up as a regular phone's would.
 */
const profileDirs = [
  mkdtempSync(join(tmpdir(), 'tovo-bench-cold-')),
  mkdtempSync(join(tmpdir(), 'tovo-bench-warm-')),
];
const [coldProfile, warmProfile] = await Promise.all(
  profileDirs.map((dir) =>
    chromium.launchPersistentContext(dir, {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: CHROMIUM_ARGS,
      viewport: VIEWPORT,
    }),
  ),
);

/** Opens one address in the context, waits until the probe saw it ready, and reads its timeline. */
async function open(context, url, ready, { clearCaches = false } = {}) {
  const page = await context.newPage();
  if (clearCaches) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    for (const origin of [host.url, blankHost.url]) {
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cache_storage' });
    }
    await cdp.detach();
  }
  await page.addInitScript(probe, ready);
  await page.goto(url);
  await page.waitForFunction(() => window.__startProbe.ready !== undefined, undefined, { timeout: 30_000 });
  // The app's own start goes on after its first page is drawn: read once the app shows the page itself.
  if (url !== blankUrl()) {
    await page.waitForFunction(
      () => performance.getEntriesByName('tovo:first page shown').length > 0,
      undefined,
      {
        timeout: 30_000,
      },
    );
  }
  const timeline = await page.evaluate(readTimeline);
  await page.close();
  return timeline;
}

/** A fresh context per opening: nothing stored, nothing cached. */
async function openFresh(url, ready, seed) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (seed) await context.addInitScript(seed);
  try {
    return await open(context, url, ready);
  } finally {
    await context.close();
  }
}

const appUrl = () => `${host.url}/`;
const blankUrl = () => `${blankHost.url}/blank.html`;

function seedRegisteredFlagOnly() {
  localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true }));
}

/** Signs the demo customer in once in a persistent profile, through the app's own pages. */
async function signInOnce(profile) {
  const page = await profile.newPage();
  await page.goto(appUrl());
  await page.locator(PHONE_FIELD).first().pressSequentially(DEMO_PHONE);
  await page.locator('[data-page="InputPhonePage"] input[type="checkbox"]').check();
  await page.getByRole('button', { name: 'Далі' }).click();
  await page.locator('[data-page="LoginWithPasswordPage"] input[type="password"]').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Далі' }).click();
  await page.locator(HOME_READY.selector).waitFor();
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.close();
}

const paths = [
  {
    name: 'cold, new customer, phone entry ready for input',
    app: () => openFresh(appUrl(), PHONE_READY),
    blank: () => openFresh(blankUrl(), BLANK_READY),
  },
  {
    name: 'cold, registered flag without authorization value, phone entry',
    app: () => openFresh(appUrl(), PHONE_READY, seedRegisteredFlagOnly),
    blank: () => openFresh(blankUrl(), BLANK_READY),
  },
  {
    name: 'cold, signed-in customer, home page showing the card',
    app: () => open(coldProfile, appUrl(), HOME_READY, { clearCaches: true }),
    blank: () => open(coldProfile, blankUrl(), BLANK_READY, { clearCaches: true }),
  },
  {
    name: 'warm (code cached), signed-in, home showing the card',
    app: () => open(warmProfile, appUrl(), HOME_READY),
    blank: () => open(warmProfile, blankUrl(), BLANK_READY),
  },
];

function gzipKilobytes(scripts) {
  const files = [...new Set(scripts.map((s) => s.path))];
  const bytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(OUT_DIR, path))).length, 0);
  return { kilobytes: bytes / 1024, files: files.length };
}

function printTimeline(name, timeline, isSlowest) {
  const entry = timeline.scripts.filter((s) => entryFiles.has(s.path));
  const others = timeline.scripts.filter((s) => !entryFiles.has(s.path));
  const sources = (scripts) =>
    ['network', 'cache', 'worker']
      .map((from) => [from, scripts.filter((s) => s.from === from).length])
      .filter(([, count]) => count > 0)
      .map(([from, count]) => `${count} from the ${from === 'cache' ? 'HTTP cache' : from}`)
      .join(', ');
  const rows = [
    [`HTML received${timeline.htmlFromWorker ? ' (from the worker)' : ''}`, timeline.html],
    ...(entry.length
      ? [
          [`entry requested (${entry.length} files)`, Math.min(...entry.map((s) => s.start))],
          ['entry received (last file)', Math.max(...entry.map((s) => s.end))],
        ]
      : []),
    ...Object.entries(timeline.marks).map(([mark, time]) => [mark, time]),
    ...(others.length
      ? [
          [
            `first-page chunks requested (${others.length} files: ${sources(others)})`,
            Math.min(...others.map((s) => s.start)),
          ],
          ['first-page chunks received (last)', Math.max(...others.map((s) => s.end))],
        ]
      : []),
    ['first render', timeline.firstRender],
    ['ready', timeline.ready],
  ].filter(([, time]) => time !== undefined);
  console.log(
    `\nTimeline of ${isSlowest ? 'the slowest path' : 'a path'}, its median run (${name}), ms from navigation start:`,
  );
  for (const [label, time] of rows.sort((a, b) => a[1] - b[1]))
    console.log(`  ${time.toFixed(1).padStart(7)}  ${label}`);
}

try {
  await signInOnce(coldProfile);
  await signInOnce(warmProfile);
  const results = paths.map(() => ({ app: [], blank: [] }));
  // One warm-up round, then the runs, each path and its blank page in turn, so load on the
  // shared machine falls on every path alike.
  for (let run = -1; run < RUNS; run++) {
    for (const [index, path] of paths.entries()) {
      const blank = await path.blank();
      const app = await path.app();
      if (run < 0) continue;
      results[index].blank.push(blank.ready);
      results[index].app.push(app);
    }
  }

  console.log(`\nStart-up, medians of ${RUNS} runs, timed in the page from navigation start:`);
  console.log(`${'path'.padEnd(64)} ${'app'.padStart(8)} ${'blank'.padStart(8)} ${'ratio'.padStart(6)}`);
  const summaries = paths.map((path, index) => {
    const app = median(results[index].app.map((t) => t.ready));
    const blank = median(results[index].blank);
    const ratio = app / Math.max(1, blank);
    console.log(
      `${path.name.padEnd(64)} ${`${app.toFixed(0)} ms`.padStart(8)} ${`${blank.toFixed(0)} ms`.padStart(8)} ${`${ratio.toFixed(2)}×`.padStart(6)}`,
    );
    return { path, index, app, ratio };
  });

  console.log(
    '\nJavaScript fetched (gzip, workers and WebAssembly excluded) until the first page was ready,',
  );
  console.log('and until the app itself showed it:');
  for (const index of [0, 1, 2]) {
    const timeline = results[index].app[0];
    const until = (time) => gzipKilobytes(timeline.scripts.filter((script) => script.start < time));
    const ready = until(timeline.ready);
    const shown = until(timeline.marks['first page shown']);
    console.log(
      `  ${paths[index].name}: ${ready.kilobytes.toFixed(1)} KB in ${ready.files} files; ${shown.kilobytes.toFixed(1)} KB in ${shown.files} files`,
    );
  }

  // BENCH_TIMELINES=all prints the timeline of every path.
  const slowest = summaries.reduce((a, b) => (b.ratio > a.ratio ? b : a));
  for (const summary of process.env.BENCH_TIMELINES === 'all' ? summaries : [slowest]) {
    const runs = results[summary.index].app;
    const medianRun = runs.reduce((a, b) =>
      Math.abs(b.ready - summary.app) < Math.abs(a.ready - summary.app) ? b : a,
    );
    printTimeline(summary.path.name, medianRun, summary === slowest);
  }
} finally {
  await Promise.all([coldProfile.close(), warmProfile.close()]);
  await browser.close();
  await host.close();
  await blankHost.close();
  await standIns.close();
  for (const dir of profileDirs) rmSync(dir, { recursive: true, force: true });
}
