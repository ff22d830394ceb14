import type { AuthError, IPublicClientApplication } from '@azure/msal-browser';
import { MsalErrorKind, type MsalClient, type MsalTokenResult } from './msal_client';

export interface MsalBrowserSettings {
  readonly clientId: string;
  readonly authority: string;
  readonly redirectUri: string;
}

type MsalLibrary = typeof import('@azure/msal-browser');

const noAccountCodes = new Set(['no_account_error', 'no_account_in_silent_request', 'no_account_found', 'native_account_unavailable']);
const scopeCodes = new Set(['empty_input_scopes_error', 'empty_input_scopeset', 'invalid_scope']);

/** The kind of a library error; the codes come first, as a scope error may be a configuration error too. */
export function errorKind(library: MsalLibrary, error: AuthError): MsalErrorKind {
  if (noAccountCodes.has(error.errorCode)) return MsalErrorKind.noAccount;
  if (scopeCodes.has(error.errorCode)) return MsalErrorKind.invalidScope;
  if (error instanceof library.ClientConfigurationError || error instanceof library.BrowserConfigurationAuthError) {
    return MsalErrorKind.invalidConfig;
  }
  return MsalErrorKind.unspecified;
}

/**
 * The only file that knows the browser authentication library: a public client with a pop-up
 * sign-in. The library is loaded with the first sign-in, so that the app starts without it.
 */
export function createMsalBrowserClient(settings: MsalBrowserSettings): MsalClient {
  let application: Promise<IPublicClientApplication> | undefined;
  const initialised = (library: MsalLibrary): Promise<IPublicClientApplication> => {
    // A failed initialisation is not kept, so the next attempt starts afresh.
    application ??= library
      .createStandardPublicClientApplication({
        auth: { clientId: settings.clientId, authority: settings.authority, redirectUri: settings.redirectUri },
      })
      .catch((error: unknown) => {
        application = undefined;
        throw error;
      });
    return application;
  };
  return {
    async acquireToken(scopes): Promise<MsalTokenResult> {
      const library = await import('@azure/msal-browser');
      try {
        const client = await initialised(library);
        const account = client.getActiveAccount() ?? client.getAllAccounts()[0];
        const request = { scopes: [...scopes] };
        const result = account
          ? await client.acquireTokenSilent({ ...request, account }).catch((error: unknown) => {
              if (error instanceof library.AuthError) return client.acquireTokenPopup(request);
              throw error;
            })
          : await client.acquireTokenPopup(request);
        client.setActiveAccount(result.account);
        return { token: result.accessToken };
      } catch (error) {
        if (error instanceof library.AuthError) return { error: errorKind(library, error) };
        throw error;
      }
    },
  };
}
