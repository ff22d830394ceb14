/*
 * Checks the content security policy from two sides: the header the server sends, and the
 * violations the browser reports while the app runs. A script installed ahead of each test
 * collects the reports on the window, where the first test reads them back. The second test
 * compares the nonces of two responses.
 */
import { expect, test } from '@playwright/test';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

test.beforeEach(async ({ page }) => {
  // Listening before any of the page's code runs, so no violation is missed.
  await page.addInitScript(() => {
    // The script runs again for each new document, so a reload starts with an empty list.
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations?.push(`${event.effectiveDirective}: ${event.blockedURI || 'inline'}`);
    });
  });
});

test('the page is served with a strict policy and runs without a single violation', async ({ page }) => {
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  const directives = new Map(
    policy.split(';').map((part) => {
      // For example, "script-src 'self'" becomes the name script-src with the value 'self', quotes
      // included.
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')] as const;
    }),
  );
  // Exact comparison: one more source in the directive fails the test.
  expect(directives.get('script-src')).toBe("'self'");
  expect(directives.get('object-src')).toBe("'none'");
  expect(directives.get('base-uri')).toBe("'none'");
  expect(directives.get('worker-src')).toBe("'self'");
  expect(directives.has('connect-src')).toBe(true);
  expect(directives.has('frame-src')).toBe(true);
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');

  await expect(page.locator('#root')).not.toBeEmpty();
  // Let the engine worker start and the first screen settle.
  await page.waitForLoadState('networkidle');
  // If the collecting script had not run, the value would be undefined, which also fails here.
  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
});

test('each response carries its own nonce, and the injected styles carry it', async ({ page }) => {
  const nonceOf = (header: string | undefined) => /'nonce-([^']+)'/.exec(header ?? '')?.[1];
  const first = nonceOf((await page.goto('/'))?.headers()['content-security-policy']);
  await expect(page.locator('#root')).not.toBeEmpty();
  // The property is read because browsers hide the nonce attribute's value from scripts.
  const styleNonces = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style')].map((style) => style.nonce),
  );
  expect(styleNonces.length).toBeGreaterThan(0);
  expect(new Set(styleNonces)).toEqual(new Set([first]));

  const second = nonceOf((await page.reload())?.headers()['content-security-policy']);
  // Without this, a first response lacking a nonce would pass the comparison below.
  expect(first).toBeTruthy();
  expect(second).not.toBe(first);
});
