// The browser of the start benchmarks: Chromium on a profile of its own, driven over DevTools
// (with each service worker under the page's network emulation), and the demo customer's sign-in.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROMIUM_ARGS = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
];
const NO_EMULATION = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const DEMO_PHONE = '501234567';
const DEMO_PASSWORD = 'demo123';

export const PHONE_FIELD = '[data-page="InputPhonePage"] input[type="tel"]';
export const HOME_CARD = '[data-page="HomePage"] [data-testid="my-card"]';

/**
 * A DevTools connection of its own to the browser, attached to every new target: each service
 * worker gets the current network's emulation before it runs; every other target is let go at once.
 */
async function emulateOnWorkers(endpoint, workerEmulation) {
  const socket = new WebSocket(endpoint);
  await new Promise((resolve, reject) => {
    socket.onopen = resolve;
    socket.onerror = reject;
  });
  let lastId = 0;
  const send = (method, params = {}, sessionId = undefined) =>
    socket.send(JSON.stringify({ id: ++lastId, method, params, sessionId }));
  socket.onmessage = ({ data }) => {
    const message = JSON.parse(data);
    if (message.method !== 'Target.attachedToTarget') return;
    const { sessionId, targetInfo } = message.params;
    if (targetInfo.type === 'service_worker')
      send('Network.emulateNetworkConditions', workerEmulation(), sessionId);
    send('Runtime.runIfWaitingForDebugger', {}, sessionId);
    if (targetInfo.type !== 'service_worker') send('Target.detachFromTarget', { sessionId });
  };
  send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
}

/**
 * Starts Chromium on a profile directory and connects to it; the service workers take the
 * network emulation `workerEmulation` answers as they start, as a page's emulation does not reach
 * the fetches the worker makes itself.
 */
export async function launchProfile(dir, workerEmulation = () => NO_EMULATION) {
  const child = spawn(
    CHROMIUM,
    [...CHROMIUM_ARGS, '--remote-debugging-port=0', `--user-data-dir=${dir}`, 'about:blank'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`Chromium exited: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  await emulateOnWorkers(endpoint, workerEmulation);
  return {
    browser,
    port: Number(new URL(endpoint).port),
    context: browser.contexts()[0],
    async close() {
      await browser.close().catch(() => undefined);
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    },
  };
}

/** Signs the demo customer in once in a profile, through the app's own pages. */
export async function signInOnce(context, url, viewport) {
  const page = await context.newPage();
  await page.setViewportSize(viewport);
  await page.goto(url);
  await page.locator(PHONE_FIELD).first().pressSequentially(DEMO_PHONE);
  await page.locator('[data-page="InputPhonePage"] input[type="checkbox"]').check();
  await page.getByRole('button', { name: 'Далі' }).click();
  await page.locator('[data-page="LoginWithPasswordPage"] input[type="password"]').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Далі' }).click();
  await page.locator(HOME_CARD).waitFor();
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.close();
}
