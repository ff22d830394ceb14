import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// Every kind of path the server answers: the page, a route of the single-page app, the development
// gallery, a picture and a script of the build.
const paths = ['/', '/index.html', '/dashboard', '/a/deep/route?link=x', '/gallery.html', '/assets/favicon.svg'];

test.describe('another site that frames the app', () => {
  // A real server of its own (the browser lets a page frame local addresses only from a local one).
  let framer: Server;
  let framerAddress: string;
  test.beforeAll(async ({ baseURL }) => {
    framer = createServer((request, response) => {
      const target = new URL(request.url ?? '/', 'http://framer').searchParams.get('path') ?? '/';
      response.setHeader('Content-Type', 'text/html');
      response.end(`<!doctype html><iframe src="${baseURL}${target}"></iframe>`);
    });
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    framerAddress = `http://127.0.0.1:${(framer.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise((resolve) => framer.close(resolve)));

  for (const target of paths) {
    test(`is refused at ${target}`, async ({ page }) => {
      await page.goto(`${framerAddress}/?path=${encodeURIComponent(target)}`);
      const frameUrl = () => page.frames().find((candidate) => candidate !== page.mainFrame())?.url();
      // Chromium puts its error page in place of a refused frame.
      await expect.poll(frameUrl).toMatch(/^chrome-error:/);
    });
  }
});

test('every page response carries the policy with its nonce, and every built page its <meta> policy', async ({ request }) => {
  for (const target of ['/', '/index.html', '/dashboard', '/gallery.html']) {
    const response = await request.get(target);
    const policy = response.headers()['content-security-policy'] ?? '';
    expect(policy, target).toContain("frame-ancestors 'none'");
    expect(policy, target).toMatch(/style-src 'self' 'nonce-[^']+'/);
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1] ?? '';
    const html = await response.text();
    expect(html, target).toContain('http-equiv="Content-Security-Policy"');
    expect(html, target).toContain(`nonce="${nonce}"`);
  }
  const dist = path.join(import.meta.dirname, '..', 'packages', 'lorwen_secure', 'dist');
  const built = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const meta = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(built)?.[1]?.replaceAll('&#39;', "'");
  expect(meta).toMatch(/^default-src 'self'; script-src 'self'; style-src 'self' 'nonce-__STYLE_NONCE__';/);
  expect(meta).not.toContain('frame-ancestors');
  expect(readFileSync(path.join(dist, '_headers'), 'utf8')).toContain("frame-ancestors 'none'");
});
