import { createLogger } from 'consumer_api';

const log = createLogger('TrustedSites');

/**
 * The addresses of the engine's permanently trusted sites: the member names of the stored
 * object, in stored order. Accepts the object, a JSON text of it, or nothing / an empty
 * text; anything else gives no sites. Minimal until the trusted-sites feature brings
 * its own records with their trust times.
 */
export function trustedSiteUrls(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch (error) {
      log.debug(`trusted sites are not JSON: ${String(error)}`);
      return [];
    }
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    log.debug('trusted sites are not an object');
    return [];
  }
  return Object.keys(decoded);
}
