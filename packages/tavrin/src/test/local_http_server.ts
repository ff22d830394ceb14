import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LocalHttpServer {
  /** "http://127.0.0.1:port" */
  readonly address: string;
  /** Drops open connections (a request left hanging included) and stops the server. */
  close(): Promise<void>;
}

export type LocalRequestHandler = (request: IncomingMessage, body: string, response: ServerResponse) => void;

/** A real HTTP server on a free loopback port; `handle` gets each request once its whole body has arrived. */
export async function startLocalHttpServer(handle: LocalRequestHandler): Promise<LocalHttpServer> {
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => handle(request, body, response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    address: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
