import { appSettings } from '../../../constants/app_settings';
import { outsideUrl } from '../../../utils/external_url';

/**
 * Whether an app-protection link's return address may be opened: it matches an entry of the allow-list,
 * "scheme:" for any address of that scheme or "https://host" for that host over https, and carries no
 * credentials. Everything else (another https site, javascript:, a scheme not listed) is refused, so a
 * link cannot turn the sign-in's "Return to …" button into a way to an attacker's page.
 */
export function isAllowedMamReturn(address: string, allowList: readonly string[] = appSettings.mamReturnAllowList): boolean {
  const url = outsideUrl(address);
  if (!url) return false;
  return allowList.some((entry) => {
    if (entry.endsWith(':')) return url.protocol === entry;
    const allowed = outsideUrl(entry);
    return allowed?.protocol === 'https:' && url.protocol === 'https:' && url.host === allowed.host;
  });
}

/** What the return sheet names as the destination: the scheme, or the https host; never the path or query. */
export function mamReturnDestination(address: string): string {
  const url = new URL(address);
  return url.protocol === 'https:' ? url.host : url.protocol.replace(/:$/, '');
}
