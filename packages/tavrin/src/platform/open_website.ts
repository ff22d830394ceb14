import { openExternal } from './open_external';

/** Scheme and host of an address for a message; the path and query may carry a token. */
function addressForMessage(address: string): string {
  try {
    const url = new URL(address);
    return url.host === '' ? url.protocol : `${url.protocol}//${url.host}`;
  } catch {
    return 'an address that is not a URI';
  }
}

/** The app's one way to open an address outside it: https and the listed store schemes only. */
export const OpenWebsite = {
  /**
   * Opens `address` in the default handler; fails with "Could not launch …" when it is refused or
   * the platform cannot open it. The message names only the scheme and host.
   */
  open(address: string, open?: (url: string) => void): Promise<void> {
    let opened: boolean;
    try {
      opened = openExternal(address, open);
    } catch {
      opened = false;
    }
    if (!opened) return Promise.reject(new Error(`Could not launch ${addressForMessage(address)}`));
    return Promise.resolve();
  },
} as const;
