/** The kinds of failure the authentication library reports, kept apart from any token. */
export const MsalErrorKind = {
  noAccount: 'no account',
  invalidConfig: 'invalid config',
  invalidScope: 'Invalid scope',
  unspecified: 'Error getting token. Unspecified reason',
} as const;
export type MsalErrorKind = (typeof MsalErrorKind)[keyof typeof MsalErrorKind];

/** A token, or the library's reason for not giving one. */
export type MsalTokenResult = { readonly token: string } | { readonly error: MsalErrorKind };

/**
 * The Microsoft identity platform as the login needs it: one token for the given scopes, which may
 * show the platform's sign-in. Library errors come back as an error kind; anything else rejects.
 */
export interface MsalClient {
  acquireToken(scopes: readonly string[]): Promise<MsalTokenResult>;
}
