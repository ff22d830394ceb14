/*
 * Runs `acquiredLoginConfigure` with the platform's `fetch` against a local HTTP server, so that
 * redirects are treated as the real client treats them. The server records each request, then lets
 * `mappingAnswer` reply to the mapping path; a test has to set that function before it asks. Other
 * paths get a valid reply naming another tenant, so a followed redirect would show both in
 * `received` and in the result.
 */
import type { ServerResponse } from 'node:http';
import { simulatedIntuneToken } from 'substitute_host';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalHttpServer, type LocalHttpServer } from '../../../test/local_http_server';
import { environmentMappingPath, MSALLogin } from './msal_login';

const token = simulatedIntuneToken({ deviceid: 'device-7' });

let server: LocalHttpServer;
let host: string;
let mappingAnswer: (response: ServerResponse) => void;
/** Every request the server saw: path and whether it carried the token. */
const received: { path: string | undefined; carriedToken: boolean }[] = [];

beforeAll(async () => {
  server = await startLocalHttpServer((request, body, response) => {
    received.push({ path: request.url, carriedToken: body.includes(token) });
    if (request.url === environmentMappingPath) mappingAnswer(response);
    else response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"env":{"tenant_id":"elsewhere"}}');
  });
  host = server.address;
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Emptied in place, because the server's callback is created once for all tests and keeps
  // writing to this same array.
  received.length = 0;
});

/**
 * The lookup takes its token as an argument, so a flow that asked the client for one would fail
 * here.
 */
const login = () =>
  new MSALLogin({
    msalClient: { acquireToken: () => Promise.reject(new Error('not signed in here')) },
    environmentMapping: { host, timeoutMs: 5_000, fetch },
  });

describe('the environment lookup', () => {
  it('reads the tenant and acceptor of the token', async () => {
    mappingAnswer = (response) =>
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"env":{"tenant_id":"t-1","acceptor_url":"https://acceptor.example"}}');
    expect(await login().acquiredLoginConfigure(token)).toEqual({
      mam_device_id: 'device-7',
      tenant_id: 't-1',
      acceptor_url: 'https://acceptor.example',
    });
  });

  // The `Location` leads back to this server, so following it would add a second entry for
  // `/collect`. With `redirect: 'error'` the fetch rejects instead, and the result is {} without
  // even the device id, which the token itself could have supplied.
  it.each([302, 307, 308])('follows no %s: nothing is found and the token goes nowhere else', async (status) => {
    mappingAnswer = (response) => response.writeHead(status, { Location: `${host}/collect` }).end();
    expect(await login().acquiredLoginConfigure(token)).toEqual({});
    expect(received).toEqual([{ path: environmentMappingPath, carriedToken: true }]);
  });
});
