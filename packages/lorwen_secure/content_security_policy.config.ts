import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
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

/** The build setting of the map's tiles. */
export interface TileSettings {
  readonly VITE_MAP_TILE_URL?: string;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origins besides https addresses that the page may show images from: the map's tile server when
 * VITE_MAP_TILE_URL is set. Its template must be an https address, or http on this machine (a local
 * tile server); anything else stops the build with a message naming the setting.
 */
export function imageOrigins(settings: TileSettings): string[] {
  const template = setting(settings.VITE_MAP_TILE_URL, '');
  if (template === '') return [];
  let url: URL;
  try {
    url = new URL(template.replace(/\{[^}]*\}/g, '0'));
  } catch {
    throw new Error('VITE_MAP_TILE_URL is not an address template');
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname))) return [url.origin];
  throw new Error('VITE_MAP_TILE_URL must be an https address (or http on this machine)');
}

/**
 * The page's policy: scripts, workers and data only from the app itself; styles only with the nonce.
 * Without a nonce (a response that is no page) no inline style is allowed at all.
 */
export function contentSecurityPolicy(nonce: string | undefined, outsideOrigins: readonly string[] = [], pictureOrigins: readonly string[] = []): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    nonce === undefined ? "style-src 'self'" : `style-src 'self' 'nonce-${nonce}'`,
    // App icons come from https addresses; they are shown as pictures, never inlined, so they run no script.
    ["img-src 'self' data: blob: https:", ...pictureOrigins].join(' '),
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

/** What a policy in a `<meta>` element is ignored for; only a response header can carry these. */
const headerOnlyDirectives = ['frame-ancestors', 'report-uri', 'sandbox'];

/** The page's policy as its `<meta>` element holds it: everything but the header-only directives. */
export function metaContentSecurityPolicy(nonce: string, outsideOrigins: readonly string[] = [], pictureOrigins: readonly string[] = []): string {
  return contentSecurityPolicy(nonce, outsideOrigins, pictureOrigins)
    .split('; ')
    .filter((directive) => !headerOnlyDirectives.includes(directive.split(' ')[0] ?? ''))
    .join('; ');
}

/**
 * The header configuration shipped for static hosts (the `_headers` form several hosts read): what
 * the page's `<meta>` policy cannot hold, for every path.
 */
export function staticHostHeaders(): string {
  return ['/*', "  Content-Security-Policy: frame-ancestors 'none'", '  X-Frame-Options: DENY', ''].join('\n');
}

/** The built page `pathname` asks for, inside `outDir`; undefined when it asks for no page. */
export function pageFor(outDir: string, pathname: string, exists: (file: string) => boolean = existsSync): string | undefined {
  let requested: string;
  try {
    requested = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (requested.endsWith('/')) requested += 'index.html';
  const inside = (relative: string): string | undefined => {
    const file = path.resolve(outDir, `.${path.posix.normalize(`/${relative}`)}`);
    return file.startsWith(path.resolve(outDir) + path.sep) ? file : undefined;
  };
  const extension = path.extname(requested);
  if (extension === '') {
    // A route of the single-page app, unless a page of that name exists.
    const page = inside(`${requested}.html`);
    return page && exists(page) ? page : path.join(outDir, 'index.html');
  }
  if (extension !== '.html') return undefined;
  const page = inside(requested);
  return page && exists(page) ? page : undefined;
}

/**
 * The policy for every page the build emits: a `<meta>` policy in each page (a static host and the
 * native shell serve the files as they are), the header configuration for what a meta cannot hold,
 * and, in the preview, the full policy as a header on every response, with a fresh nonce per page.
 * The dev server's injected scripts are inline, so it goes without the policy.
 */
export function pageContentSecurityPolicy(outDir: string, outsideOrigins: readonly string[], pictureOrigins: readonly string[] = []): Plugin[] {
  const build: Plugin = {
    name: 'page-content-security-policy:build',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: metaContentSecurityPolicy(noncePlaceholder, outsideOrigins, pictureOrigins) },
        injectTo: 'head-prepend',
      },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: staticHostHeaders() });
    },
  };
  const serve: Connect.NextHandleFunction = (request, response, next) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    const page = pageFor(outDir, pathname);
    if (!page) {
      // Pictures and scripts too, so that no response of the app can be framed.
      response.setHeader('Content-Security-Policy', contentSecurityPolicy(undefined, outsideOrigins, pictureOrigins));
      return next();
    }
    let html: string;
    try {
      html = readFileSync(page, 'utf8');
    } catch {
      return next();
    }
    const nonce = randomBytes(16).toString('base64');
    response.setHeader('Content-Security-Policy', contentSecurityPolicy(nonce, outsideOrigins, pictureOrigins));
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.setHeader('Cache-Control', 'no-store');
    response.end(html.replaceAll(noncePlaceholder, nonce));
  };
  const preview: Plugin = {
    name: 'page-content-security-policy:preview',
    // Ahead of the asset middlewares, so that their responses carry the policy too.
    enforce: 'pre',
    configurePreviewServer: (server) => {
      server.middlewares.use(serve);
    },
  };
  return [build, preview];
}
