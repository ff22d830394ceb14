import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { simulatedIntuneToken } from 'substitute_host';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { environmentMappingPath, MSALLogin } from './msal_login';

const token = simulatedIntuneToken({ deviceid: 'device-7' });

let server: Server;
let host: string;
let mappingAnswer: (response: ServerResponse) => void;
/** Every request the server saw: path and whether it carried the token. */
const received: { path: string | undefined; carriedToken: boolean }[] = [];

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  server = createServer((request, response) => {
    void readBody(request).then((body) => {
      received.push({ path: request.url, carriedToken: body.includes(token) });
      if (request.url === environmentMappingPath) mappingAnswer(response);
      else response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"env":{"tenant_id":"elsewhere"}}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  received.length = 0;
});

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

  it.each([302, 307, 308])('follows no %s: nothing is found and the token goes nowhere else', async (status) => {
    mappingAnswer = (response) => response.writeHead(status, { Location: `${host}/collect` }).end();
    expect(await login().acquiredLoginConfigure(token)).toEqual({});
    expect(received).toEqual([{ path: environmentMappingPath, carriedToken: true }]);
  });
});
