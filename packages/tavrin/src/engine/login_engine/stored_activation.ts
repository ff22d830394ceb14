import { createLogger, NxLicense, Nxkvdb, safeErrorText } from 'consumer_api';

const log = createLogger('ActivationUtils');
const jwtDetails = 'jwt_details';

async function storedText(key: string): Promise<string | undefined> {
  try {
    const value = await Nxkvdb.get(key, jwtDetails);
    return typeof value === 'string' ? value : undefined;
  } catch (error) {
    log.debug(`Error get license: ${safeErrorText(error)}`);
    return undefined;
  }
}

/** The activation token of the last login, which the engine keeps after a logout too. */
export function getLicenseKey(): Promise<string | undefined> {
  return storedText('license_key');
}

/** A login by activation token as the engine keeps it. */
export interface StoredLogin {
  readonly token: string;
  readonly mdmId: string;
}

/** The token and device-management id of the last activation-token login, if the engine keeps one. */
export async function getStoredLogin(): Promise<StoredLogin | undefined> {
  const [token, mdmId] = await Promise.all([getLicenseKey(), storedText('mdm_id')]);
  return token === undefined || token === '' ? undefined : { token, mdmId: mdmId ?? '' };
}

/** Whether the engine reports the device logged in; a status that cannot be read counts as not. */
export async function isLoggedIn(): Promise<boolean> {
  try {
    return (await NxLicense.loginState()) === 'logged_in';
  } catch (error) {
    log.debug(`login status unreadable: ${safeErrorText(error)}`);
    return false;
  }
}

/** The Intune device identifier of a MAM login, kept by the engine. */
export function getMamDeviceId(): Promise<string | undefined> {
  return storedText('mam_device_id');
}
