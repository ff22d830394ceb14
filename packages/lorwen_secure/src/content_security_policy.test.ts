/*
 * Pins down the content security policy and the page lookup that the build configuration produces.
 * Settings go in as plain objects, are reduced to origins, and those origins are then looked for
 * in the finished policy text, so both halves are checked together. Bad settings must throw, which
 * stops a build instead of yielding a policy with a wrong source. The page lookup runs against a
 * made-up set of files and needs no built output.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from 'tavrin';
import path from 'node:path';
import {
  connectOrigins,
  imageOrigins,
  contentSecurityPolicy,
  defaultEnvironmentMappingHost,
  defaultMsalAuthority,
  metaContentSecurityPolicy,
  pageFor,
  staticHostHeaders,
} from '../content_security_policy.config';
import { buildPages } from '../build_pages.config';

/**
 * The space after the name keeps script-src from matching a longer name such as script-src-elem. A
 * directive that is absent gives undefined, which fails the comparisons below.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

it('lets the page show images from https addresses, and scripts still only from itself', () => {
  const policy = contentSecurityPolicy('n');
  expect(directive(policy, 'img-src')?.split(' ')).toEqual(['img-src', "'self'", 'data:', 'blob:', 'https:']);
  expect(directive(policy, 'script-src')).toBe("script-src 'self'");
});

describe('the outside services the page may fetch from', () => {
  it.each([
    ['no client id: the simulated device plays both services', {}, []],
    ['a blank client id counts as none', { VITE_MSAL_CLIENT_ID: '  ' }, []],
    [
      'a client id with the default hosts',
      { VITE_MSAL_CLIENT_ID: 'app-id' },
      ['https://login.microsoftonline.com', 'https://env-mapping.lorwen.test'],
    ],
    [
      'a client id with hosts of its own, reduced to their origins',
      {
        VITE_MSAL_CLIENT_ID: 'app-id',
        VITE_MSAL_AUTHORITY: 'https://login.example.org/tenant-id',
        VITE_ENVIRONMENT_MAPPING_HOST: 'https://mapping.example.org:8443/v1',
      },
      ['https://login.example.org', 'https://mapping.example.org:8443'],
    ],
  ])('%s', (_case, settings, origins) => {
    expect(connectOrigins(settings)).toEqual(origins);
    expect(directive(contentSecurityPolicy('n', connectOrigins(settings)), 'connect-src')).toBe(["connect-src 'self'", ...origins].join(' '));
  });

  // Spaces separate sources in a policy, so the third value, if copied in, would add
  // 'unsafe-inline' as a source of its own. The second has no scheme and so does not parse as an
  // address.
  it.each([
    ['http://login.example.org', 'VITE_MSAL_AUTHORITY must be an https address'],
    ['login.example.org', 'VITE_MSAL_AUTHORITY is not an address'],
    ["https://x.org 'unsafe-inline'", 'VITE_MSAL_AUTHORITY is not an address'],
  ])('refuses the build with an authority of %j', (authority, message) => {
    expect(() => connectOrigins({ VITE_MSAL_CLIENT_ID: 'app-id', VITE_MSAL_AUTHORITY: authority })).toThrow(message);
  });

  // The defaults exist in two places. If one changed alone, the policy would allow a different
  // host from the one in the app's settings.
  it('starts from the same defaults as the app', () => {
    expect(defaultMsalAuthority).toBe(appSettings.msalAuthority);
    expect(defaultEnvironmentMappingHost).toBe(appSettings.environmentMappingHost);
  });
});

describe('the map tiles setting', () => {
  it.each([
    ['no tiles: no origin beyond the rest', undefined, []],
    ['an https tile server', 'https://tiles.example.org/{z}/{x}/{y}.png', ['https://tiles.example.org']],
    ['a tile server on this machine', 'http://127.0.0.1:8090/{z}/{x}/{y}.png', ['http://127.0.0.1:8090']],
  ])('%s', (_case, template, origins) => {
    expect(imageOrigins({ VITE_MAP_TILE_URL: template })).toEqual(origins);
    // The https: source already covers an https tile server; the http one on this machine loads
    // only because its own origin is appended.
    expect(directive(contentSecurityPolicy('n', [], origins), 'img-src')).toBe(["img-src 'self' data: blob: https:", ...origins].join(' '));
  });

  it.each([
    ['http://tiles.example.org/{z}/{x}/{y}.png', 'VITE_MAP_TILE_URL must be an https address (or http on this machine)'],
    ['tiles.example.org/{z}/{x}/{y}.png', 'VITE_MAP_TILE_URL is not an address template'],
    ["https://x.org 'unsafe-inline'/{z}", 'VITE_MAP_TILE_URL is not an address template'],
  ])('refuses the build with tiles at %j', (template, message) => {
    expect(() => imageOrigins({ VITE_MAP_TILE_URL: template })).toThrow(message);
  });
});

describe('the policy of a page served as a file', () => {
  it('holds in its <meta> everything but what only a header can carry, which the static host configuration holds', () => {
    const header = contentSecurityPolicy('n', ['https://login.example.org']).split('; ');
    const meta = metaContentSecurityPolicy('n', ['https://login.example.org']).split('; ');
    // Browsers ignore frame-ancestors in a meta element, so this one directive has to travel as a
    // real header.
    expect(header.filter((directive) => !meta.includes(directive))).toEqual(["frame-ancestors 'none'"]);
    expect(staticHostHeaders()).toContain("/*\n  Content-Security-Policy: frame-ancestors 'none'");
  });

  it('builds the app and the secure-web-only app, and the component gallery only when asked for', () => {
    expect(Object.keys(buildPages(false))).toEqual(['main', 'secureWeb']);
    expect(Object.keys(buildPages(true))).toEqual(['main', 'secureWeb', 'gallery']);
  });
});

describe('the page a served path gets, and with it the page policy', () => {
  const outDir = path.resolve('/srv/dist');
  // Stands in for the files on disk: the lookup asks the callback whether a page exists.
  const pages = new Set(['index.html', 'gallery.html', 'secure-web.html'].map((page) => path.join(outDir, page)));
  // Paths without an extension fall back to index.html unless a page of that name exists, as for
  // /secure-web. A missing .html page or script gets undefined, and so do paths that climb out of
  // the folder, plainly or percent-encoded, and the malformed escape %E0%A4%A, which must not
  // throw.
  it.each([
    ['/', 'index.html'],
    ['/index.html', 'index.html'],
    ['/dashboard', 'index.html'],
    ['/a/deep/route', 'index.html'],
    ['/gallery.html', 'gallery.html'],
    ['/secure-web.html', 'secure-web.html'],
    ['/secure-web', 'secure-web.html'],
    ['/nothing.html', undefined],
    ['/_app/main.js', undefined],
    ['/../../etc/passwd.html', undefined],
    ['/%2e%2e/%2e%2e/etc/x.html', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s gets %s', (pathname, page) => {
    const served = pageFor(outDir, pathname, (file) => pages.has(file));
    expect(served).toBe(page === undefined ? undefined : path.join(outDir, page));
  });
});
