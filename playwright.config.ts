// Browser tests in Debian's Chromium against the Vite dev server and the stand-in servers.
import { defineConfig } from '@playwright/test';

// Each run takes its own ports (set once here, inherited by the workers), so runs can overlap.
process.env.E2E_APP_PORT ??= String(20000 + Math.floor(Math.random() * 20000));
process.env.E2E_STANDIN_PORT ??= String(Number(process.env.E2E_APP_PORT) + 1);
const appPort = Number(process.env.E2E_APP_PORT);
const standInPort = Number(process.env.E2E_STANDIN_PORT);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // One worker: the tests share one stand-in server, its request log and scripted outcomes.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `node devserver/main.mjs`,
      env: { STANDIN_PORT: String(standInPort) },
      url: `http://127.0.0.1:${standInPort}/__standin/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // CI tests a production build (no file watching, no dependency re-optimisation mid-test);
      // during development the dev server serves what is on disk.
      command: process.env.E2E_PREVIEW
        ? `node_modules/.bin/vite build --logLevel warn && node_modules/.bin/vite preview --port ${appPort} --strictPort --bypass-lock`
        : `node_modules/.bin/vite --port ${appPort} --strictPort --bypass-lock`,
      env: { STANDIN_PORT: String(standInPort), APP_PORT: String(appPort), E2E_BUILD: '1' },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
