import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startStandIns } from './devserver/main.mjs';
// Setting NOBUILD to any non-empty value reuses the build already on disk.
if (!process.env.NOBUILD) spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, E2E_BUILD: '1' } });
const appPort = 24111; const base = `http://127.0.0.1:${appPort}`;
/**
 * Port 0 lets the system choose, so this must finish before the preview server is given the port.
 */
const standIn = await startStandIns({ port: 0 });
const preview = spawn('node_modules/.bin/vite', ['preview', '--port', String(appPort), '--strictPort', '--bypass-lock'], { env: { ...process.env, E2E_BUILD: '1', STANDIN_PORT: String(standIn.port), APP_PORT: String(appPort) }, stdio: 'ignore' });
await new Promise(r => setTimeout(r, 3000));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
// Each count runs twice, which shows whether a difference follows the count or the order.
for (const n of [50, 5000, 50, 5000]) {
await fetch(`${standIn.url}/__standin/reset`, { method: 'POST', body: JSON.stringify({ stations: n }) });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
await context.grantPermissions(['geolocation']); await context.setGeolocation({ latitude: 49.2, longitude: 31.1 });
// Init scripts run before the page's own, so the app finds these entries at its first read.
await context.addInitScript(() => { localStorage.setItem('tovo.basic_auth_key', JSON.stringify({ t: 's', v: 'Basic c3RhbmQtaW46dG9rZW4=' })); localStorage.setItem('tovo.is_user_register', JSON.stringify({ t: 'b', v: true })); localStorage.setItem('tovo.pref_selected_language', JSON.stringify({ t: 's', v: 'en' })); console.log = () => {}; });
const page = await context.newPage();
await page.goto(`${base}/e2e/fixtures/stations_harness.html`);
await page.locator('[role=listitem]').first().waitFor();
await page.waitForTimeout(5000);
const s = await context.newCDPSession(page);
// Collecting first leaves out garbage that merely awaits collection.
await s.send('HeapProfiler.collectGarbage');
const { usedSize } = await s.send('Runtime.getHeapUsage');
console.log(n, (usedSize / 1048576).toFixed(1));
await context.close();
}
await browser.close(); preview.kill(); await standIn.close();
