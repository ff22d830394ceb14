import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Connect, Plugin } from 'vite';

/** What the build writes where each response's nonce goes. */
export const noncePlaceholder = '__STYLE_NONCE__';

/** The build settings that decide which outside services the page talks to. */
export interface ConnectSettings {
  readonly VITE_MSAL_CLIENT_ID?: string;
  readonly VITE_MSAL_AUTHORITY?: string;
  readonly VITE_ENVIRONMENT_MAPPING_HOST?: string;
}

// The same defaults as the app's settings; a test keeps them equal.
export const defaultMsalAuthority = 'https://login.microsoftonline.com/common';
export const defaultEnvironmentMappingHost = 'https://env-mapping.lorwen.test';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

function httpsOrigin(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name} must be an https address`);
  return url.origin;
}

/**
 * The origins besides the app itself that the page may fetch from: with a client id set, the Microsoft
 * sign-in and the environment-mapping service; without one both are played by the simulated device.
 */
export function connectOrigins(settings: ConnectSettings): string[] {
  if (setting(settings.VITE_MSAL_CLIENT_ID, '') === '') return [];
  return [
    httpsOrigin('VITE_MSAL_AUTHORITY', setting(settings.VITE_MSAL_AUTHORITY, defaultMsalAuthority)),
    httpsOrigin('VITE_ENVIRONMENT_MAPPING_HOST', setting(settings.VITE_ENVIRONMENT_MAPPING_HOST, defaultEnvironmentMappingHost)),
  ];
}

/** The page's policy: scripts, workers and data only from the app itself; styles only with the nonce. */
export function contentSecurityPolicy(nonce: string, outsideOrigins: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    // App icons come from https addresses; they are shown as pictures, never inlined, so they run no script.
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
    ["connect-src 'self'", ...outsideOrigins].join(' '),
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
export function pageContentSecurityPolicy(outDir: string, outsideOrigins: readonly string[]): Plugin {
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
    response.setHeader('Content-Security-Policy', contentSecurityPolicy(nonce, outsideOrigins));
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
