import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Connect, Plugin } from 'vite';

/** What the build writes where each response's nonce goes. */
export const noncePlaceholder = '__STYLE_NONCE__';

/** The page's policy: scripts, workers and data only from the app itself; styles only with the nonce. */
export function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    // Threat details and the administrator's pages show https pages in a sandboxed frame.
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Serves the built page with a fresh nonce per response, in the header and in the page, where the
 * style cache reads it. Only the preview serves the built page; the dev server's injected scripts
 * are inline, so it goes without the policy.
 */
export function pageContentSecurityPolicy(outDir: string): Plugin {
  const page: Connect.NextHandleFunction = (request, response, next) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (pathname !== '/' && pathname !== '/index.html') return next();
    let html: string;
    try {
      html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    } catch {
      return next();
    }
    const nonce = randomBytes(16).toString('base64');
    response.setHeader('Content-Security-Policy', contentSecurityPolicy(nonce));
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.setHeader('Cache-Control', 'no-store');
    response.end(html.replaceAll(noncePlaceholder, nonce));
  };
  return {
    name: 'page-content-security-policy',
    configurePreviewServer: (server) => {
      server.middlewares.use(page);
    },
  };
}
