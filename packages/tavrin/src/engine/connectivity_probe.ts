import type { Disposable } from 'consumer_api';

/** The network could not be reached at all: the lookup failed below the name service. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** Host-name resolution as the platform offers it, for the connectivity check. */
export interface ConnectivityProbe {
  /** The raw addresses of `host`; fails with a SocketError when there is no network. */
  lookup(host: string): Promise<readonly string[]>;
  /** Calls `onChange` whenever the platform says the network may have changed; disposing the result stops it. */
  watch(onChange: () => void): Disposable;
}
