// Start-up benchmark: builds the app, serves it as a production host does, with the stand-ins,
// and times in Chromium, inside the page from navigation start, each start path until the page
// can be used, with the time its first content was drawn beside it, against a blank page opened
// the same way in the same run; once on loopback and once on a phone-like network (the browser's
// emulation, set on every page and on the service worker, whose own fetches a page's emulation
// does not reach). Prints the medians and their ratios, the gzip JavaScript each first page
// fetched, and a timeline of the slowest path.
// Every opening is a new page (a new renderer, as when the installed app is opened again). The
// blank page comes from a second port of the same server, so the app's service worker, which
// answers every page address of its origin with the app, never serves it.
// BENCH_BASELINE=<directory of another build> serves that build as well and opens it in turns
// with this one, on every path, with the ratio of the two: a change is measured against the
// build without it in the same run.
// The floor rows open a page of the app's own stack (React and MUI, the same bundler) that draws
// one card and nothing else, from the blank page's origin: what no start of this stack can beat.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build as viteBuild } from 'vite';
import react from '@vitejs/plugin-react';
import { startStandIns } from '../devserver/main.mjs';
import { serveBuild } from './production_server.mjs';
import { HOME_CARD, PHONE_FIELD, launchProfile, signInOnce } from './bench_browser.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 11));
const OUT_DIR = 'dist';
const BASELINE_DIR = process.env.BENCH_BASELINE;
const VIEWPORT = { width: 390, height: 844 };
/** The networks of the run: loopback as it is, and the phone-like emulation (bytes per second). */
const NETWORKS = [
  { name: 'loopback' },
  {
    name: 'phone-like network (150 ms, 1.6 Mb/s down, 750 kb/s up)',
    latency: 150,
    down: 200_000,
    up: 93_750,
  },
];
/**
 * Phone entry is usable when its number field takes a tap and typing and is not inert; home when
 * its card is shown, a tap reaches it, and nothing on the page is busy.
 */
const PHONE_READY = { selector: PHONE_FIELD, idle: false };
const HOME_READY = { selector: HOME_CARD, idle: true };
const BLANK_READY = { selector: 'button', idle: false };
const FLOOR_READY = { selector: '[data-testid="floor-card"] button', idle: false };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs in the page before any of its scripts: records when #root first gets content (drawn) and
 * the first frame in which the page is usable, both from navigation start. Usable means the
 * element is laid out, visible at full opacity (no fade still under way on it or around it),
 * enabled, not inert, and the element a tap on its centre reaches, so nothing covers it; with
 * `idle`, also nothing on the page says it is busy.
 */
function probe({ selector, idle }) {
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
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const usable = (element) =>
    element.checkVisibility({ visibilityProperty: true }) &&
    !element.disabled &&
    !element.readOnly &&
    element.closest('[inert]') === null &&
    opaque(element) &&
    reached(element);
  const check = () => {
    const busy = idle && document.querySelector('[aria-busy="true"]') !== null;
    if (!busy && [...document.querySelectorAll(selector)].some(usable)) {
      marks.ready = performance.now();
      marks.firstRender ??= marks.ready;
    } else requestAnimationFrame(check);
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
await viteBuild({
  configFile: false,
  root: 'scripts/bench_floor',
  base: '/floor/',
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: resolve(OUT_DIR, 'floor'), emptyOutDir: true, target: 'es2022' },
});
writeFileSync(join(OUT_DIR, 'blank.html'), '<!doctype html><html><body><button>ready</button></body></html>');

/**
 * The entry's files of a build: the HTML's module script and the code it imports, which the HTML
 * preloads, and what the start script fetches of the app's start code (its "app" files).
 */
function entryFilesOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const startFiles = JSON.parse(
    /data-start-files="([^"]*)"/.exec(html)?.[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&') ?? '{}',
  );
  return new Set([
    ...[
      ...html.matchAll(
        /<script type="module"[^>]*src="([^"]+)"|<link rel="modulepreload"[^>]*href="([^"]+)"/g,
      ),
    ].map((match) => match[1] ?? match[2]),
    ...(startFiles.app ?? []),
  ]);
}

/** The network the openings run on now; the service workers' targets take it as they start. */
let network = NETWORKS[0];

function emulation() {
  return network.latency === undefined
    ? { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
    : {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.down,
        uploadThroughput: network.up,
      };
}

const standIns = await startStandIns({ port: 0 });
const host = await serveBuild({ root: OUT_DIR, standIn: standIns.url });
const baselineHost = BASELINE_DIR
  ? await serveBuild({ root: BASELINE_DIR, standIn: standIns.url })
  : undefined;
// The same server on a second port: another origin, where no service worker of the app runs.
const blankHost = await serveBuild({ root: OUT_DIR, standIn: standIns.url });
const builds = [
  { name: 'this build', url: `${host.url}/`, entryFiles: entryFilesOf(OUT_DIR) },
  ...(baselineHost
    ? [{ name: 'baseline', url: `${baselineHost.url}/`, entryFiles: entryFilesOf(BASELINE_DIR) }]
    : []),
];
const blankUrl = `${blankHost.url}/blank.html`;
const floorUrl = `${blankHost.url}/floor/index.html`;
/**
 * Two profiles, each signed in once on every build's origin: one has its HTTP and worker caches
 * cleared before every opening; the other never, so the browser's code cache warms up as a
 * regular phone's would. Fresh openings take a new context of the first browser.
 */
const profileDirs = [
  mkdtempSync(join(tmpdir(), 'tovo-bench-cold-')),
  mkdtempSync(join(tmpdir(), 'tovo-bench-warm-')),
];
const [coldProfile, warmProfile] = await Promise.all(profileDirs.map((dir) => launchProfile(dir, emulation)));

/** Opens one address in the context, waits until the probe saw it usable, and reads its timeline. */
async function open(context, url, ready, { clearCaches = false } = {}) {
  const page = await context.newPage();
  await page.setViewportSize(VIEWPORT);
  const cdp = await context.newCDPSession(page);
  if (clearCaches) {
    await cdp.send('Network.clearBrowserCache');
    for (const origin of [...builds.map((b) => new URL(b.url).origin), blankHost.url]) {
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cache_storage' });
    }
  }
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', emulation());
  await page.addInitScript(probe, ready);
  await page.goto(url);
  await page.waitForFunction(() => window.__startProbe.ready !== undefined, undefined, { timeout: 60_000 });
  // The app's own start goes on after its first page is drawn: read once the app shows the page itself.
  if (url !== blankUrl && url !== floorUrl) {
    await page.waitForFunction(
      () => performance.getEntriesByName('tovo:first page shown').length > 0,
      undefined,
      {
        timeout: 60_000,
      },
    );
  }
  const timeline = await page.evaluate(readTimeline);
  await cdp.detach();
  await page.close();
  return timeline;
}

/** A fresh context per opening: nothing stored, nothing cached. */
async function openFresh(url, ready, seed) {
  const context = await coldProfile.browser.newContext();
  if (seed) await context.addInitScript(seed);
  try {
    return await open(context, url, ready);
  } finally {
    await context.close();
  }
}

function seedRegisteredFlagOnly() {
  localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true }));
}

const paths = [
  {
    name: 'cold, new customer, phone entry',
    app: (url) => openFresh(url, PHONE_READY),
    blank: () => openFresh(blankUrl, BLANK_READY),
  },
  {
    name: 'cold, registered flag only, phone entry',
    app: (url) => openFresh(url, PHONE_READY, seedRegisteredFlagOnly),
    blank: () => openFresh(blankUrl, BLANK_READY),
  },
  {
    name: 'cold, signed in, home',
    app: (url) => open(coldProfile.context, url, HOME_READY, { clearCaches: true }),
    blank: () => open(coldProfile.context, blankUrl, BLANK_READY, { clearCaches: true }),
  },
  {
    name: 'warm (code kept), signed in, home',
    app: (url) => open(warmProfile.context, url, HOME_READY),
    blank: () => open(warmProfile.context, blankUrl, BLANK_READY),
  },
  // The floor is the same page for every build: each build's turn opens it once more.
  {
    name: 'floor, cold: React and MUI, one card',
    app: () => open(coldProfile.context, floorUrl, FLOOR_READY, { clearCaches: true }),
    blank: () => open(coldProfile.context, blankUrl, BLANK_READY, { clearCaches: true }),
  },
  {
    name: 'floor, warm: React and MUI, one card',
    app: () => open(warmProfile.context, floorUrl, FLOOR_READY),
    blank: () => open(warmProfile.context, blankUrl, BLANK_READY),
  },
];

function gzipKilobytes(dir, scripts) {
  const files = [...new Set(scripts.map((s) => s.path))];
  const bytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
  return { kilobytes: bytes / 1024, files: files.length };
}

function printTimeline(name, timeline, entryFiles) {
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
    ...Object.entries(timeline.marks),
    ...(others.length
      ? [
          [
            `first-page chunks requested (${others.length} files: ${sources(others)})`,
            Math.min(...others.map((s) => s.start)),
          ],
          ['first-page chunks received (last)', Math.max(...others.map((s) => s.end))],
        ]
      : []),
    ['drawn', timeline.firstRender],
    ['usable', timeline.ready],
  ].filter(([, time]) => time !== undefined);
  console.log(`\nTimeline of the slowest path, its median run (${name}), ms from navigation start:`);
  for (const [label, time] of rows.sort((a, b) => a[1] - b[1]))
    console.log(`  ${time.toFixed(1).padStart(7)}  ${label}`);
}

const ms = (value) => `${value.toFixed(0)} ms`.padStart(8);
const times = (value) => `${value.toFixed(2)}×`.padStart(7);

try {
  for (const { url } of builds) {
    await signInOnce(coldProfile.context, url, VIEWPORT);
    await signInOnce(warmProfile.context, url, VIEWPORT);
  }
  for (const current of NETWORKS) {
    network = current;
    const results = paths.map(() => ({ blank: [], builds: builds.map(() => []) }));
    // One warm-up round, then the runs, each path's blank page and every build in turn, so load
    // on the shared machine falls on all of them alike.
    for (let run = -1; run < RUNS; run++) {
      for (const [index, path] of paths.entries()) {
        const blank = await path.blank();
        const openings = [];
        for (const build of run % 2 ? builds : [...builds].reverse())
          openings.push([build, await path.app(build.url)]);
        if (run < 0) continue;
        results[index].blank.push(blank.ready);
        for (const [build, timeline] of openings) results[index].builds[builds.indexOf(build)].push(timeline);
      }
    }

    console.log(
      `\n${network.name}: medians of ${RUNS} runs, ms from navigation start; ratios to the blank page`,
    );
    const header = builds.map((build, index) =>
      [`usable${index ? ' (baseline)' : ''}`, 'ratio', 'drawn', 'ratio'].map((title) =>
        title.padStart(index ? 20 : 8),
      ),
    );
    console.log(
      `${'path'.padEnd(42)} ${'blank'.padStart(8)} ${header.flat().join(' ')}${builds.length > 1 ? '  this/baseline usable, drawn' : ''}`,
    );
    const summaries = paths.map((path, index) => {
      const blank = median(results[index].blank);
      const figures = results[index].builds.map((runs) => ({
        usable: median(runs.map((t) => t.ready)),
        drawn: median(runs.map((t) => t.firstRender)),
      }));
      const cells = figures.flatMap(({ usable, drawn }, b) =>
        [ms(usable), times(usable / blank), ms(drawn), times(drawn / blank)].map((cell) =>
          cell.padStart(b ? 20 : 8),
        ),
      );
      const against =
        figures.length > 1
          ? `  ${times(figures[0].usable / figures[1].usable)} ${times(figures[0].drawn / figures[1].drawn)}`
          : '';
      console.log(`${path.name.padEnd(42)} ${ms(blank)} ${cells.join(' ')}${against}`);
      return { path, index, usable: figures[0].usable, ratio: figures[0].usable / blank };
    });

    console.log(
      '\nJavaScript of this build fetched (gzip, workers and WebAssembly excluded) until the page was usable:',
    );
    for (const index of [0, 1, 2]) {
      const timeline = results[index].builds[0][0];
      const until = gzipKilobytes(
        OUT_DIR,
        timeline.scripts.filter((script) => script.start < timeline.ready),
      );
      console.log(`  ${paths[index].name}: ${until.kilobytes.toFixed(1)} KB in ${until.files} files`);
    }
    const slowest = summaries
      .filter(({ path }) => !path.name.startsWith('floor'))
      .reduce((a, b) => (b.ratio > a.ratio ? b : a));
    const runs = results[slowest.index].builds[0];
    const medianRun = runs.reduce((a, b) =>
      Math.abs(b.ready - slowest.usable) < Math.abs(a.ready - slowest.usable) ? b : a,
    );
    printTimeline(slowest.path.name, medianRun, builds[0].entryFiles);
  }
} finally {
  await Promise.all([coldProfile.close(), warmProfile.close()]);
  await host.close();
  await baselineHost?.close();
  await blankHost.close();
  await standIns.close();
  for (const dir of profileDirs) rmSync(dir, { recursive: true, force: true });
}
