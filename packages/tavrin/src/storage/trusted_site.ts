import { createLogger } from 'consumer_api';

const log = createLogger('TrustedSites');

let lastId = 0;

/** A site the user told the engine to stop blocking, as read at one time: each read makes new entries. */
export class TrustedSite {
  readonly id: string;

  constructor(
    /** The address exactly as the engine stored it (host or link); never normalised. */
    readonly url: string,
    readonly trustedSince: Date,
    id?: string,
  ) {
    lastId += 1;
    this.id = id ?? `trusted-site-${lastId}`;
  }

  equals(other: TrustedSite): boolean {
    return this.id === other.id && this.url === other.url && this.trustedSince.getTime() === other.trustedSince.getTime();
  }

  /**
   * The engine's stored list: an object of address to seconds since the epoch, in stored order. The
   * object itself, a JSON text of it, or nothing are read; anything else, or any time that is not an
   * integer, gives no sites.
   */
  static trustedSitesToList(value: unknown): TrustedSite[] {
    if (value === undefined || value === null || value === '') return [];
    let decoded: unknown = value;
    if (typeof value === 'string') {
      try {
        decoded = JSON.parse(value);
      } catch {
        log.debug('trusted sites are not JSON');
        return [];
      }
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      log.debug('trusted sites are not an object');
      return [];
    }
    const entries = Object.entries(decoded);
    if (!entries.every(([, seconds]) => Number.isInteger(seconds))) {
      log.debug('trusted sites have a time that is not an integer');
      return [];
    }
    return entries.map(([url, seconds]) => new TrustedSite(url, new Date((seconds as number) * 1000)));
  }
}
