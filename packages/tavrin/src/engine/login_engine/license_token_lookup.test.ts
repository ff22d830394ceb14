import type { ServerResponse } from 'node:http';
import { createNodeNativeHttp, createSimulatedNativeHttp } from 'substitute_host';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalHttpServer, type LocalHttpServer } from '../../test/local_http_server';
import { retrieveLicenseToken } from './license_token_lookup';

type Answer = (response: ServerResponse) => void;

const answers: Record<string, Answer> = {
  '/redirect': (response) => response.writeHead(302, { Location: 'tavrin://activation?token=from-redirect' }).end(),
  '/redirect-https': (response) => response.writeHead(301, { Location: 'https://example.test/done?token=https-token' }).end(),
  '/redirect-relative': (response) => response.writeHead(302, { Location: '/landing?token=relative-token' }).end(),
  '/redirect-without-token': (response) => response.writeHead(302, { Location: 'tavrin://activation?other=1' }).end(),
  '/redirect-to-http': (response) => response.writeHead(302, { Location: 'http://elsewhere.test/?token=cleartext' }).end(),
  '/redirect-to-javascript': (response) => response.writeHead(302, { Location: 'javascript:alert(1)//?token=x' }).end(),
  '/no-location': (response) => response.writeHead(302).end(),
  '/ok-with-token-in-body': (response) => response.writeHead(200, { 'Content-Type': 'text/plain' }).end('token=body'),
  '/error-with-location': (response) => response.writeHead(500, { Location: 'tavrin://activation?token=despite-500' }).end(),
  '/hang': () => undefined,
};

const http = createNodeNativeHttp();
const requests: { method: string | undefined; path: string | undefined }[] = [];
let server: LocalHttpServer;
let base: string;

beforeAll(async () => {
  server = await startLocalHttpServer((request, _body, response) => {
    requests.push({ method: request.method, path: request.url });
    (answers[request.url ?? ''] ?? ((r: ServerResponse) => r.writeHead(404).end()))(response);
  });
  base = server.address;
});
afterAll(() => server.close());
beforeEach(() => {
  requests.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the redirect lookup over real HTTP', () => {
  it.each([
    ['a 302 to the activation link', '/redirect', 'from-redirect'],
    ['a 301 to an https address', '/redirect-https', 'https-token'],
    ['a relative location, resolved against the link', '/redirect-relative', 'relative-token'],
    ['a 500 that names a location (the status is not examined)', '/error-with-location', 'despite-500'],
    ['a redirect without a token', '/redirect-without-token', undefined],
    ['a 302 without "location"', '/no-location', undefined],
    ['a 200, whatever its body', '/ok-with-token-in-body', undefined],
    ['a redirect to cleartext http', '/redirect-to-http', undefined],
    ['a redirect to a javascript: address', '/redirect-to-javascript', undefined],
  ])('%s gives %s', async (_, path, token) => {
    expect(await retrieveLicenseToken(http, `${base}${path}`, 10_000)).toBe(token);
    expect(requests).toEqual([{ method: 'GET', path }]);
  });

  it('gives up on a server that never answers once the time-out has passed', async () => {
    const started = Date.now();
    expect(await retrieveLicenseToken(http, `${base}/hang`, 150)).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('gives nothing when nobody listens', async () => {
    const closed = await startLocalHttpServer(() => undefined);
    await closed.close();
    expect(await retrieveLicenseToken(http, `${closed.address}/redirect`, 2_000)).toBeUndefined();
  });
});

describe('links that are never looked up', () => {
  it.each([
    ['cleartext http to another host', 'http://activate.example.test/abc'],
    ['an address with credentials', `https://user:secret@activate.example.test/abc`],
    ['a custom scheme', 'tavrin://elsewhere?token=abc'],
    ['a file address', 'file:///etc/passwd'],
    ['text that is no address', 'not a link at all'],
  ])('%s', async (_, link) => {
    const spy = { getWithoutRedirects: vi.fn() };
    expect(await retrieveLicenseToken(spy, link, 1_000)).toBeUndefined();
    expect(spy.getWithoutRedirects).not.toHaveBeenCalled();
  });
});

describe("the simulated device's native HTTP", () => {
  const simulated = createSimulatedNativeHttp();

  it.each([
    ['the activation server with a token', 'https://activate.lorwen.test/ABC-123', 'ABC-123'],
    ['the activation server without a token', 'https://activate.lorwen.test/', undefined],
    ['another host', 'https://elsewhere.test/ABC', undefined],
  ])('%s gives %s', async (_, link, token) => {
    expect(await retrieveLicenseToken(simulated, link, 1_000)).toBe(token);
  });
});
