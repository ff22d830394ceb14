/** Schemes the app hands to the system besides https: the app stores. */
const storeSchemes = new Set(['market:', 'itms-apps:']);

/**
 * Whether an address that came from outside (a link, a service) may be opened in the default handler:
 * https or a listed store scheme, no credentials. `javascript:`, `data:`, `file:`, `intent:` and every
 * other scheme are refused.
 */
export function isAllowedExternalUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || storeSchemes.has(url.protocol);
}
