// The browser tests' `test`: every page a test walks must keep to the content-security policy,
// and on the production build its console must hold none of the demo customer's data; and the
// wait for the app's own start.
import { test as base, expect, type Page } from '@playwright/test';

export { expect };
export type { Locator, Page } from '@playwright/test';

/**
 * Waits until the app itself shows its first page: the first page may be drawn before the app
 * runs, when it shows but takes nothing yet (no link, no notice, no tap).
 */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('tovo:first page shown').length > 0);
}

/** What the demo customer's data look like in a log line: names, phone, secret word, balance, credential. */
const PERSONAL = [
  'Олена',
  'Коваленко',
  'Петрівна',
  '380501234567',
  'kalyna',
  '152.50',
  'c3RhbmQtaW46dG9rZW4',
];

declare global {
  interface Window {
    reportPolicyViolation?: (text: string) => void;
  }
}

export const test = base.extend({
  page: async ({ page }, runTest) => {
    const violations: string[] = [];
    const consoleLines: string[] = [];
    await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        window.reportPolicyViolation?.(
          `${event.effectiveDirective} ${event.blockedURI} at ${event.documentURI}`,
        );
      });
    });
    page.on('console', (message) => consoleLines.push(message.text()));

    await runTest(page);

    expect(violations, 'content-security policy violations').toEqual([]);
    if (process.env.E2E_PREVIEW) {
      const personal = consoleLines.filter((line) => PERSONAL.some((text) => line.includes(text)));
      expect(personal, 'console lines with the customer data').toEqual([]);
    }
  },
});
