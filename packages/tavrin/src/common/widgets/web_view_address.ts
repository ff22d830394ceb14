/**
 * The address a web view may show: an absolute https address without credentials, or undefined.
 * Addresses come from threat data and branding, so nothing else is ever framed.
 */
export function webViewAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return undefined;
  return url.href;
}

/**
 * The frame's sandbox: with scripts, they run in an opaque origin (never with the app's) and may not
 * navigate the app; without, the page is static.
 */
export function webViewSandbox(scriptsEnabled: boolean): string {
  return scriptsEnabled ? 'allow-scripts allow-popups allow-popups-to-escape-sandbox' : '';
}
