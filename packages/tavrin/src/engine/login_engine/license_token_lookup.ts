import { createLogger, safeErrorText } from 'consumer_api';
import { isActivationDeepLink } from './activation_link';
import type { NativeHttp } from './native_http';

const log = createLogger('ActivationUtils');
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsedUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/** Only https is looked up; plain http only on this machine's loopback, where the tests serve. */
function isLookupAllowed(url: URL): boolean {
  if (url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
}

/**
 * The activation token that the link's server names in its redirect, or undefined. The redirect is
 * not followed; its target must be https, the same server or the app's own activation link.
 */
export async function retrieveLicenseToken(http: NativeHttp, link: string, timeoutMs: number): Promise<string | undefined> {
  const url = parsedUrl(link);
  if (!url || !isLookupAllowed(url)) {
    log.debug('redirect lookup refused: not an https link');
    return undefined;
  }
  try {
    const answer = await http.getWithoutRedirects(url.href, timeoutMs);
    if (answer.location === undefined) {
      log.debug(`redirect lookup: no location (status ${answer.status})`);
      return undefined;
    }
    const target = parsedUrl(answer.location, url.href);
    const trusted = target && (target.protocol === 'https:' || target.origin === url.origin || isActivationDeepLink(answer.location));
    if (!trusted) {
      log.debug('redirect lookup: location is neither https, the same server nor an activation link');
      return undefined;
    }
    const token = target.searchParams.get('token');
    return token === null || token === '' ? undefined : token;
  } catch (error) {
    log.debug(`redirect lookup failed: ${safeErrorText(error)}`);
    return undefined;
  }
}
