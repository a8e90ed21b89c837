// Large-network benchmark: builds the app with its harness pages, serves it as a production host
// would, with the stand-ins seeding 50 and then 5000 stations, and times in Chromium at 390×844,
// inside the page, every step a customer takes on the stations page; then the notices page with
// 50 and with 50 000 entries (all read before, so no read marks go out), in a browser that keeps
// no copy of the answers. Prints the medians of each figure, the longest main-thread tasks, and
// the ratio of the large case to the small one.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startStandIns } from '../devserver/main.mjs';
import { launchPipeBrowser } from './cdp_pipe.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** "stations", "notices" or both (the default). */
const PARTS = (process.env.BENCH_PARTS ?? 'stations,notices').split(',');
const STATION_COUNTS = [50, 5000];
const NOTICE_COUNTS = [50, 50000];
const CUSTOMER = { latitude: 49.2, longitude: 31.1 };
/** Seven characters typed into the station search, one keystroke after another. */
const QUERY = 'шевченк';
const appPort = Number(process.env.BENCH_PORT ?? 20000 + Math.floor(Math.random() * 20000));
const base = `http://127.0.0.1:${appPort}`;

function median(values) {
  const sorted = values.filter((v) => v !== undefined && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Runs in the page before its own scripts: records every long task, and `shown(test)` answers
 * the time of the first frame after `test()` holds, watching the page's changes.
 */
function benchProbe() {
  const probe = { tasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  probe.shown = (test) =>
    new Promise((resolve) => {
      const done = () => {
        if (!test()) return false;
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      if (done()) return;
      const watcher = new MutationObserver(() => {
        if (done()) watcher.disconnect();
      });
      watcher.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  // `quiet(ms)` answers the time the network has been quiet for `ms` (no answer completed)
  let lastAnswer = 0;
  new PerformanceObserver(() => {
    lastAnswer = performance.now();
  }).observe({ type: 'resource', buffered: true });
  probe.quiet = (ms) =>
    new Promise((resolve) => {
      const check = () => {
        if (performance.now() - lastAnswer >= ms) resolve(performance.now());
        else setTimeout(check, 50);
      };
      check();
    });
  /** The longest task that overlaps [from, to]; 0 when none took 50 ms or more. */
  probe.longest = (from, to) =>
    Math.max(
      0,
      ...probe.tasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration),
    );
  window.__bench = probe;
}

function signedIn() {
  localStorage.setItem('tovo.basic_auth_key', JSON.stringify({ t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' }));
  localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true }));
  localStorage.setItem('tovo.pref_selected_language', JSON.stringify({ t: 's', v: 'en' }));
}

/**
 * The page's JavaScript heap after a collection. The console lines the browser keeps for the
 * test driver are let go first: a customer's browser, without a driver attached, keeps none.
 */
async function heapMegabytes(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Runtime.discardConsoleEntries');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / 1024 / 1024;
}

/** One pass over the stations page with `count` stations seeded. */
async function stationsRun(browser, standIn, count) {
  await fetch(`${standIn.url}/__standin/reset`, {
    method: 'POST',
    body: JSON.stringify({ stations: count }),
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CUSTOMER);
  await context.addInitScript(signedIn);
  await context.addInitScript(benchProbe);
  const page = await context.newPage();
  const figures = {};
  try {
    await page.goto(`${base}/e2e/fixtures/stations_harness.html`);
    // opening: from the page's push to its first row, then to the first row with its distance
    figures.opening = await page.evaluate(async () => {
      const bench = window.__bench;
      const row = () => document.querySelector('[data-page="StationsAllListPage"] [role="listitem"] button');
      const firstRow = await bench.shown(() => row() !== null);
      const distances = await bench.shown(() =>
        / (\d+(\.\d+)? km|[1-9]\d* m)$/.test(row()?.getAttribute('aria-label') ?? ''),
      );
      const pins = await bench.shown(() => {
        const map = document.querySelector('[data-page="StationsAllListPage"] [role="region"]');
        return (
          map !== null &&
          map.querySelector('.leaflet-marker-icon') !== null &&
          map.getAttribute('aria-busy') !== 'true'
        );
      });
      const opened = performance.getEntriesByName('stations-open')[0].startTime;
      return {
        firstRowMs: firstRow - opened,
        distancesMs: distances - opened,
        longestTaskMs: bench.longest(opened, Math.max(distances, pins)),
      };
    });
    await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim, .leaflet-cluster-anim'));
    figures.memoryMb = await heapMegabytes(page);

    // scrolling the open panel's list, 40 px a frame for 90 frames
    figures.scroll = await page.evaluate(async () => {
      const bench = window.__bench;
      const stations = document.querySelector('[data-page="StationsAllListPage"]');
      stations.querySelector('button[aria-label="Show the list"]').click();
      await new Promise((resolve) => setTimeout(resolve, 400));
      const body = stations.querySelector('[role="list"]').parentElement.parentElement;
      const gaps = [];
      const started = performance.now();
      await new Promise((resolve) => {
        let last;
        let frames = 0;
        const step = (now) => {
          if (last !== undefined) gaps.push(now - last);
          last = now;
          body.scrollTop += 40;
          frames += 1;
          if (frames < 90) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      gaps.sort((a, b) => a - b);
      return {
        frameGapMs: gaps[Math.floor(gaps.length / 2)],
        longestTaskMs: bench.longest(started, performance.now()),
      };
    });

    // a tap on a row until the details page shows, and Back until the page is gone again
    figures.details = await page.evaluate(async () => {
      const bench = window.__bench;
      const row = document.querySelector('[data-page="StationsAllListPage"] [role="listitem"] button');
      const name = row.getAttribute('aria-label').split(',')[0];
      const tapped = performance.now();
      row.click();
      const shown = await bench.shown(() =>
        [...document.querySelectorAll('[data-page="DetailStationPage"] h1')].some(
          (h) => h.textContent === name,
        ),
      );
      await new Promise((resolve) => setTimeout(resolve, 500));
      const back = performance.now();
      history.back();
      const gone = await bench.shown(
        () => document.querySelector('[data-page="DetailStationPage"]') === null,
      );
      return { tapMs: shown - tapped, backMs: gone - back, longestTaskMs: bench.longest(tapped, gone) };
    });

    // the search: opening it until its rows show, then each keystroke until its answer shows
    figures.searchOpen = await page.evaluate(async () => {
      const bench = window.__bench;
      const opened = performance.now();
      document.querySelector('[data-page="StationsAllListPage"] header button[aria-label="Search"]').click();
      const shown = await bench.shown(
        () => document.querySelector('[data-page="StationSearchPage"] [role="listitem"]') !== null,
      );
      const field = document.querySelector('[data-page="StationSearchPage"] input');
      // every keystroke: from its input until the rows (or the empty text) answer the field's text
      bench.keystrokes = [];
      field.addEventListener('beforeinput', (event) => {
        const typedAt = event.timeStamp;
        void bench
          .shown(() => {
            const query = field.value.trim().toLowerCase();
            const rows = [
              ...document.querySelectorAll('[data-page="StationSearchPage"] [role="listitem"] button'),
            ];
            const empty = document.querySelector('[data-page="StationSearchPage"] [role="status"]') !== null;
            return (
              query.length === bench.keystrokes.length + 1 &&
              (empty ||
                (rows.length > 0 &&
                  rows.every((r) => r.getAttribute('aria-label').toLowerCase().includes(query))))
            );
          })
          .then((answered) => bench.keystrokes.push({ typedAt, answered }));
      });
      return { openMs: shown - opened, longestTaskMs: bench.longest(opened, shown) };
    });
    await page.locator('[data-page="StationSearchPage"] input').pressSequentially(QUERY, { delay: 120 });
    await page.waitForFunction((length) => window.__bench.keystrokes.length === length, QUERY.length);
    figures.typing = await page.evaluate(() => {
      const { keystrokes, longest } = window.__bench;
      const answers = keystrokes.map((k) => k.answered - k.typedAt).sort((a, b) => a - b);
      const first = keystrokes[0].typedAt;
      const last = keystrokes.at(-1).answered;
      return {
        keystrokeMs: answers[Math.floor(answers.length / 2)],
        totalMs: last - first,
        longestTaskMs: longest(first, last),
      };
    });
  } finally {
    await context.close();
  }
  return figures;
}

/**
 * One opening of the notices page with `count` read notices seeded. The browser is driven over
 * its own pipe: a test driver keeps a decoded copy of every answer up to 20 MB, which for 50 000
 * notices alone held the page for over 100 ms at the answer's end.
 */
async function noticesRun(browser, standIn, count) {
  await fetch(`${standIn.url}/__standin/reset`, {
    method: 'POST',
    body: JSON.stringify({ messages: count }),
  });
  const page = await browser.newPage({ width: 390, height: 844, scripts: [signedIn, benchProbe] });
  try {
    await page.goto(`${base}/`);
    await page.evaluate(async () => {
      while (!document.querySelector('[data-page="HomePage"]'))
        await new Promise((resolve) => setTimeout(resolve, 50));
      await window.__bench.quiet(1000);
    });
    const opened = await page.evaluate(async () => {
      const bench = window.__bench;
      const tapped = performance.now();
      [...document.querySelectorAll('[data-page="HomePage"] button')]
        .find((b) => (b.getAttribute('aria-label') ?? '').startsWith('Notifications'))
        .click();
      const shown = await bench.shown(() => document.querySelector('[data-testid="message-card"]') !== null);
      return { tapped, openMs: shown - tapped };
    });
    // the list is asked for again after the (here: no) read marks; the home page then reloads
    const longestTaskMs = await page.evaluate(
      async (from) => window.__bench.longest(from, await window.__bench.quiet(1000)),
      opened.tapped,
    );
    return { openMs: opened.openMs, longestTaskMs };
  } finally {
    await page.close();
  }
}

function collect(runs, path) {
  return median(runs.map((run) => path.split('.').reduce((value, key) => value?.[key], run)));
}

function line(label, small, large, unit, smallName, largeName) {
  const ratio = large / small;
  const digits = unit === 'MB' ? 1 : 0;
  console.log(
    `${label.padEnd(44)} ${smallName}: ${small.toFixed(digits).padStart(7)} ${unit}   ${largeName}: ${large
      .toFixed(digits)
      .padStart(7)} ${unit}   ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : '-'}`,
  );
}

function taskLine(label, small, large, smallName, largeName) {
  const text = (ms) => (ms === 0 ? 'none' : `${ms.toFixed(0)} ms`);
  console.log(
    `${label.padEnd(44)} ${smallName}: ${text(small).padStart(10)}   ${largeName}: ${text(large).padStart(10)}`,
  );
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BUILD: '1' },
});
if (build.status !== 0) process.exit(1);

const standIn = await startStandIns({ port: 0 });
const env = { ...process.env, E2E_BUILD: '1', STANDIN_PORT: String(standIn.port), APP_PORT: String(appPort) };
const preview = spawn(
  'node_modules/.bin/vite',
  ['preview', '--port', String(appPort), '--strictPort', '--bypass-lock'],
  { env, stdio: 'ignore' },
);

try {
  await waitFor(`${base}/`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
    ],
  });
  const pipeBrowser = await launchPipeBrowser(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
  const stations = Object.fromEntries(STATION_COUNTS.map((count) => [count, []]));
  const notices = Object.fromEntries(NOTICE_COUNTS.map((count) => [count, []]));
  // the sizes take turns, so a busy moment of the shared machine falls on either
  for (let run = 0; run < RUNS; run++) {
    if (PARTS.includes('stations'))
      for (const count of STATION_COUNTS) stations[count].push(await stationsRun(browser, standIn, count));
    if (PARTS.includes('notices'))
      for (const count of NOTICE_COUNTS) notices[count].push(await noticesRun(pipeBrowser, standIn, count));
  }
  await browser.close();
  await pipeBrowser.close();

  if (PARTS.includes('stations')) printStations(stations);
  if (PARTS.includes('notices')) printNotices(notices);
} finally {
  preview.kill('SIGTERM');
  await standIn.close();
}

function printStations(stations) {
  const [few, many] = STATION_COUNTS.map((count) => stations[count]);
  const names = STATION_COUNTS.map((count) => `${count} stations`);
  const figure = (label, path, unit = 'ms') =>
    line(label, collect(few, path), collect(many, path), unit, ...names);
  const task = (label, ...paths) =>
    taskLine(
      label,
      Math.max(...paths.map((path) => collect(few, path))),
      Math.max(...paths.map((path) => collect(many, path))),
      ...names,
    );
  console.log(`stations page, Chromium 390×844, production build, median of ${RUNS} runs`);
  figure('first row of the stations list shows', 'opening.firstRowMs');
  figure('distances show', 'opening.distancesMs');
  task('longest main-thread task while opening', 'opening.longestTaskMs');
  figure('scroll frame gap (median)', 'scroll.frameGapMs');
  task('longest main-thread task while scrolling', 'scroll.longestTaskMs');
  figure('memory of the page (JS heap after GC)', 'memoryMb', 'MB');
  figure('tap on a row until the details page shows', 'details.tapMs');
  figure('Back from the details page', 'details.backMs');
  task('longest task, details and Back', 'details.longestTaskMs');
  figure('station search opens', 'searchOpen.openMs');
  figure('keystroke in the search, answer shown (median)', 'typing.keystrokeMs');
  figure(`typing ${QUERY.length} characters, until the last answer`, 'typing.totalMs');
  task('longest task, search open and typing', 'searchOpen.longestTaskMs', 'typing.longestTaskMs');
}

function printNotices(notices) {
  const [few, many] = NOTICE_COUNTS.map((count) => notices[count]);
  const names = NOTICE_COUNTS.map((count) => `${count} notices`);
  console.log(`notices page, entries already read, median of ${RUNS} runs`);
  line('tap until the first notice shows', collect(few, 'openMs'), collect(many, 'openMs'), 'ms', ...names);
  taskLine(
    'longest main-thread task, opening to settled',
    collect(few, 'longestTaskMs'),
    collect(many, 'longestTaskMs'),
    ...names,
  );
}
