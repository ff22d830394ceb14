/** Schemes the app hands to the system besides https: the app stores. */
const storeSchemes = new Set(['market:', 'itms-apps:']);

/** An address from outside as a URL, unless it is none or carries credentials. */
export function outsideUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.username === '' && url.password === '' ? url : undefined;
}

/**
 * Whether an address that came from outside (a link, a service) may be opened in the default handler:
 * https or a listed store scheme, no credentials. `javascript:`, `data:`, `file:`, `intent:` and every
 * other scheme are refused.
 */
export function isAllowedExternalUrl(address: string): boolean {
  const url = outsideUrl(address);
  return url !== undefined && (url.protocol === 'https:' || storeSchemes.has(url.protocol));
}
