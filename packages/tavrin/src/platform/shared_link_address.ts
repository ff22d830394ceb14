const sharedParameters = ['url', 'text', 'title'] as const;
const webAddress = /https?:\/\/[^\s<>"']+/i;

/**
 * The link a web share target opened this page with, taken out of the address at once so that it
 * stays neither in the history nor in a copied address. The first http(s) address in the shared url,
 * text or title; failing one, the first non-empty shared text as it is, blank or not, for the check
 * to refuse. Empty when nothing was shared.
 */
export function takeSharedLinkFromPageAddress(location: Pick<Location, 'href'>, history: Pick<History, 'replaceState' | 'state'>): string {
  const address = new URL(location.href);
  const shared = sharedParameters.map((name) => address.searchParams.get(name)).filter((value): value is string => value !== null);
  if (shared.length === 0) return '';
  for (const name of sharedParameters) address.searchParams.delete(name);
  history.replaceState(history.state, '', address.href);
  for (const text of shared) {
    const found = webAddress.exec(text);
    if (found) return found[0];
  }
  return shared.find((text) => text !== '') ?? '';
}
