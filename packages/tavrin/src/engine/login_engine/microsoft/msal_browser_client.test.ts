/*
 * Checks how `errorKind` sorts errors of the browser authentication library into the kinds of
 * `MsalErrorKind`. Each row builds its error from the library's real classes and hands the library
 * itself over as the first argument, so the error codes and the `instanceof` tests both meet
 * genuine objects. No client is created and nobody is signed in.
 */
import * as library from '@azure/msal-browser';
import { describe, expect, it } from 'vitest';
import { MsalErrorKind } from './msal_client';
import { errorKind } from './msal_browser_client';

describe('the kind of a library error', () => {
  const correlation = 'correlation-1';

  // The code outranks the class: `empty_input_scopes_error` arrives as a
  // `ClientConfigurationError` and still gives `invalidScope`, since the code sets are consulted
  // before `instanceof`. An error with an unlisted code and neither configuration class, such as
  // `consent_required`, falls through to `unspecified`.
  it.each([
    ['a client configuration error', new library.ClientConfigurationError('untrusted_authority', correlation), MsalErrorKind.invalidConfig],
    ['a browser configuration error', new library.BrowserConfigurationAuthError('storage_not_supported', correlation), MsalErrorKind.invalidConfig],
    ['no account in the browser', new library.BrowserAuthError('no_account_error', correlation), MsalErrorKind.noAccount],
    ['no account for a silent request', new library.ClientAuthError('no_account_in_silent_request', correlation), MsalErrorKind.noAccount],
    ['no account found', new library.ClientAuthError('no_account_found', correlation), MsalErrorKind.noAccount],
    ['no native account', new library.InteractionRequiredAuthError('native_account_unavailable', correlation), MsalErrorKind.noAccount],
    ['a scope the server refuses', new library.ServerError('invalid_scope', correlation, 'AADSTS70011'), MsalErrorKind.invalidScope],
    ['an empty scope set', new library.ClientAuthError('empty_input_scopeset', correlation), MsalErrorKind.invalidScope],
    ['empty scopes in the configuration', new library.ClientConfigurationError('empty_input_scopes_error', correlation), MsalErrorKind.invalidScope],
    ['a sign-in the user cancelled', new library.BrowserAuthError('user_cancelled', correlation), MsalErrorKind.unspecified],
    ['consent still required', new library.InteractionRequiredAuthError('consent_required', correlation), MsalErrorKind.unspecified],
    ['a plain library error', new library.AuthError('unexpected_error', correlation), MsalErrorKind.unspecified],
  ])('%s', (_name, error, kind) => {
    expect(errorKind(library, error)).toBe(kind);
  });
});
