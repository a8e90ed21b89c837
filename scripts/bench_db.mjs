// Database benchmark: refills the stations table with 100, 1000 and 5000 stations and reads the
// active ones back, in Node (the in-memory engine) and in Chromium (the worker with the private
// file store, on the Vite dev server). Prints the median times of each step, and the refill
// against plain inserts of the same rows in the same run.
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const COUNTS = [100, 1000, 5000];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 5191);

function print(where, figures) {
  console.log(`${where}: first open ${figures[0].openMs.toFixed(1)} ms`);
  for (const { count, refillMs, plainMs, readMs } of figures) {
    console.log(
      `${where}: ${String(count).padStart(5)} stations  refill ${refillMs.toFixed(1).padStart(7)} ms  ` +
        `plain inserts ${plainMs.toFixed(1).padStart(7)} ms  ratio ${(refillMs / plainMs).toFixed(2)}  ` +
        `read ${readMs.toFixed(1).padStart(7)} ms`,
    );
  }
}

async function inNode() {
  const vite = await createServer({
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'warn',
  });
  try {
    const { DatabaseProvider } = await vite.ssrLoadModule('/src/data/database/database_provider.ts');
    const { MemorySqlEngine } = await vite.ssrLoadModule('/src/test/memory_sql_engine.ts');
    const { benchStations } = await vite.ssrLoadModule('/e2e/fixtures/db_bench.ts');
    return await benchStations(new DatabaseProvider(new MemorySqlEngine()), COUNTS, RUNS);
  } finally {
    await vite.close();
  }
}

async function inChromium() {
  const vite = await createServer({ server: { port, strictPort: true, hmr: false }, logLevel: 'warn' });
  await vite.listen();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/e2e/fixtures/db_harness.html`);
    await page.waitForFunction(() => 'dbHarness' in window);
    return await page.evaluate(([counts, runs]) => window.dbHarness.bench(counts, runs), [COUNTS, RUNS]);
  } finally {
    await browser.close();
    await vite.close();
  }
}

console.log(
  `median of ${RUNS} runs per count; each refill is one transaction (delete, then write every station); ` +
    'plain inserts: the same delete and rows as bare INSERTs in one transaction',
);
print('node', await inNode());
print('chromium', await inChromium());
