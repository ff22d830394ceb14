import { createLogger } from 'consumer_api';
import { addressOf, getToken, isActivationDeepLink } from './activation_link';
import { isValidMAMToken } from './jwt_payload';
import type { LoginManager } from './login_manager';
import type { LoginResult } from './login_result';
import { LoginType } from './login_type';
import type { MSALLoginItem } from './microsoft/msal_login_item';
import { getLicenseKey, getMamDeviceId, getStoredLogin, isLoggedIn } from './stored_activation';

const log = createLogger('Login');

export interface LoginCredentials {
  readonly licensekey?: string;
  readonly msalLoginItem?: MSALLoginItem;
}

/** Fails with "invalid login" when neither an activation link or token nor an Intune item is given. */
function doLogin(type: LoginType, credentials: LoginCredentials, manager: LoginManager): Promise<LoginResult> {
  const { licensekey, msalLoginItem } = credentials;
  if ((licensekey === undefined || licensekey === '') && !msalLoginItem) return Promise.reject(new Error('invalid login'));
  return manager.login({ loginType: type, licensekey, msalLoginItem });
}

/**
 * Starts the login that belongs to a pending deep link of the given kind (as the deep-link manager
 * classified it); resolves when that login has ended, and to undefined for a kind that logs nothing in.
 */
async function performDeepLinkActivation(
  link: string,
  linkType: LoginType,
  manager: LoginManager,
): Promise<LoginResult | undefined> {
  log.debug('Login performDeepLinkActivation');
  switch (linkType) {
    case LoginType.deeplink:
      return doLogin(LoginType.deeplink, { licensekey: link }, manager);
    case LoginType.microsoftIntune:
      manager.isAwaitingAuthentication = true;
      return manager.microsoftIntuneType.performMAMFlow();
    case LoginType.microsoftMamOnly:
      manager.isAwaitingAuthentication = true;
      return manager.microsoftIntuneType.performMamFlowWithIntuneToken(link);
    default:
      return undefined;
  }
}

/** Recognising activation links, reading stored activation data and dispatching deep-link logins. */
export const ActivationUtils = {
  doLogin,
  isActivationDeepLink,
  addressOf,
  getToken,
  isValidMAMToken,
  getLicenseKey,
  getMamDeviceId,
  getStoredLogin,
  isLoggedIn,
  performDeepLinkActivation,
} as const;
