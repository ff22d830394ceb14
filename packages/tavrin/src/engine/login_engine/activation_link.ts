/** Recognising activation links and reading their query. Comparisons are on the raw text, case-sensitive. */

const activationPrefixes = ['tavrin://activation', 'mtd://activation'] as const;

/** The query parameters of a link of any scheme; empty when the text has no query or is not a URL. */
export function queryOf(link: string): URLSearchParams {
  const start = link.indexOf('?');
  if (start < 0) return new URLSearchParams();
  const end = link.indexOf('#', start);
  return new URLSearchParams(link.slice(start + 1, end < 0 ? undefined : end));
}

/** Begins with one of the app's activation schemes, or with its own "redirect_uri" followed by "://activation". */
export function isActivationDeepLink(link: string): boolean {
  if (activationPrefixes.some((prefix) => link.startsWith(prefix))) return true;
  const redirectUri = queryOf(link).get('redirect_uri');
  return redirectUri !== null && redirectUri !== '' && link.startsWith(`${redirectUri}://activation`);
}

/**
 * Where an activation link points without its query and fragment ("acme://activation"), which name the
 * organisation's app or server but never carry its token: what a user may be shown of the link.
 */
export function addressOf(link: string): string {
  const end = link.search(/[?#]/);
  return end < 0 ? link : link.slice(0, end);
}

/** The "token" of an activation deep link; "" for any other link or when it has none. */
export function getToken(link: string): string {
  return isActivationDeepLink(link) ? (queryOf(link).get('token') ?? '') : '';
}

/** The device-management id of a link: "mdm_id", else "mdmId", else "". */
export function mdmIdOf(link: string): string {
  const query = queryOf(link);
  return query.get('mdm_id') ?? query.get('mdmId') ?? '';
}
