// Lighthouse figures of the production build's first pages on its mobile defaults (a simulated
// mid-range phone on a slow network): phone entry for a new customer and home for a signed-in one
// (its code and the worker's copies cleared before each run), medians of 3 runs each.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { startStandIns } from '../devserver/main.mjs';
import { serveBuild } from './production_server.mjs';
import { launchProfile, signInOnce } from './bench_browser.mjs';

const RUNS = 3;
const OUT_DIR = 'dist';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', OUT_DIR], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(1);
const standIns = await startStandIns({ port: 0 });
const signedInHost = await serveBuild({ root: OUT_DIR, standIn: standIns.url });
// Phone entry on a second origin, whose site data Lighthouse clears before each run.
const newCustomerHost = await serveBuild({ root: OUT_DIR, standIn: standIns.url });
const profileDir = mkdtempSync(join(tmpdir(), 'tovo-lighthouse-'));
const profile = await launchProfile(profileDir);

/** Clears the browser's HTTP cache and the worker's copies of the signed-in origin, keeping the sign-in. */
async function clearCode() {
  const page = await profile.context.newPage();
  const cdp = await profile.context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin: signedInHost.url, storageTypes: 'cache_storage' });
  await page.close();
}

const paths = [
  { name: 'phone entry, new customer', url: `${newCustomerHost.url}/`, keepSignIn: false },
  { name: 'home, signed-in customer', url: `${signedInHost.url}/`, keepSignIn: true },
];

try {
  await signInOnce(profile.context, `${signedInHost.url}/`, { width: 390, height: 844 });
  console.log(`\nLighthouse ${lighthouseVersion()} mobile (simulated), medians of ${RUNS} runs:`);
  console.log(
    `${'page'.padEnd(28)} ${'score'.padStart(6)} ${'TBT'.padStart(8)} ${'CLS'.padStart(7)} ${'FCP'.padStart(8)} ${'LCP'.padStart(8)}`,
  );
  for (const path of paths) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      if (path.keepSignIn) await clearCode();
      const result = await lighthouse(path.url, {
        port: profile.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: path.keepSignIn,
      });
      const { categories, audits } = result.lhr;
      runs.push({
        score: Math.round(categories.performance.score * 100),
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
      });
    }
    const of = (key) => median(runs.map((run) => run[key]));
    console.log(
      `${path.name.padEnd(28)} ${String(of('score')).padStart(6)} ${`${of('tbt').toFixed(0)} ms`.padStart(8)} ${of('cls').toFixed(3).padStart(7)} ${`${of('fcp').toFixed(0)} ms`.padStart(8)} ${`${of('lcp').toFixed(0)} ms`.padStart(8)}`,
    );
    console.log(
      `  runs: ${runs.map((run) => `${run.score}/${run.tbt.toFixed(0)} ms/${run.cls.toFixed(3)}`).join(', ')}`,
    );
  }
} finally {
  await profile.close();
  await signedInHost.close();
  await newCustomerHost.close();
  await standIns.close();
  rmSync(profileDir, { recursive: true, force: true });
}

function lighthouseVersion() {
  return JSON.parse(spawnSync('npm', ['ls', 'lighthouse', '--json'], { encoding: 'utf8' }).stdout)
    .dependencies.lighthouse.version;
}
