/** The answer to a GET whose redirect was not followed. */
export interface RedirectAnswer {
  readonly status: number;
  readonly location?: string;
}

/** The device's own HTTP client: a GET that does not follow redirects and shows "location". */
export interface HostNativeHttp {
  getWithoutRedirects(url: string, timeoutMs: number): Promise<RedirectAnswer>;
}

/** The simulated organisation's activation server. */
export const activationHost = 'activate.lorwen.test';

/**
 * Native HTTP on the simulated device. Only the organisation's activation server is reachable: an
 * activation link https://activate.lorwen.test/<token> redirects to the app's activation link with
 * that token. Every other address fails as an unknown host would.
 */
export function createSimulatedNativeHttp(): HostNativeHttp {
  return {
    getWithoutRedirects(url) {
      return new Promise((resolve, reject) => {
        queueMicrotask(() => {
          let address: URL;
          try {
            address = new URL(url);
          } catch {
            reject(new TypeError('not an address'));
            return;
          }
          if (address.protocol !== 'https:' || address.hostname !== activationHost) {
            reject(new Error('the simulated device cannot reach this host'));
            return;
          }
          const token = decodeURIComponent(address.pathname.slice(1));
          if (token === '' || token.includes('/')) {
            resolve({ status: 404 });
            return;
          }
          resolve({ status: 302, location: `tavrin://activation?token=${encodeURIComponent(token)}` });
        });
      });
    },
  };
}
