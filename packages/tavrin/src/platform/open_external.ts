import { createLogger } from 'consumer_api';
import { isAllowedExternalUrl } from '../utils/external_url';

const log = createLogger('OpenExternal');

/**
 * Hands an address that came from outside to the system: https and the listed store schemes only,
 * or what `allowed` admits where a flow has an allow-list of its own. Whether it was opened; the log
 * names the scheme and host, never the query that may carry a token.
 */
export function openExternal(
  address: string,
  open: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener'),
  allowed: (address: string) => boolean = isAllowedExternalUrl,
): boolean {
  if (!allowed(address)) {
    log.error('refused to open an address that is not allowed');
    return false;
  }
  const url = new URL(address);
  log.debug(`opening ${url.protocol}//${url.host}`);
  open(url.href);
  return true;
}
