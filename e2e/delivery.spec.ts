// How the production build is delivered: the policy in the page, the headers a meta tag cannot
// carry, and a browser that refuses what the policy leaves out.
import { expect, test } from './app_test';

test.skip(!process.env.E2E_PREVIEW, 'the policy is added by the production build only');

test('the built app carries its policy and is served with its headers', async ({ page, request }) => {
  const response = await request.get('/');
  expect(response.headers()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  });
  await page.goto('/');
  const policy = await page
    .locator('head > meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = (policy ?? '').split('; ');
  expect(directives).toEqual(
    expect.arrayContaining([
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval' https://pay.google.com",
      "object-src 'none'",
      "base-uri 'self'",
    ]),
  );
  expect(await page.locator('head > :first-child').getAttribute('http-equiv')).toBe(
    'Content-Security-Policy',
  );
});

test('a page of the build runs no inline script and no eval', async ({ browser }) => {
  // A page of its own: the violations it provokes are the point here.
  const page = await browser.newPage();
  await page.goto('/');
  const refused = await page.evaluate(async () => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(event.effectiveDirective),
    );
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inline = "ran"';
    document.head.append(script);
    // A timer given as text is compiled by the page itself, as eval would be.
    (setTimeout as (code: string) => void)('document.body.dataset.evaluated = "ran"');
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {
      inline: document.body.dataset.inline ?? 'refused',
      evaluated: document.body.dataset.evaluated ?? 'refused',
      violations,
    };
  });
  expect(refused).toEqual({
    inline: 'refused',
    evaluated: 'refused',
    violations: expect.arrayContaining(['script-src-elem', 'script-src']) as string[],
  });
  await page.close();
});
