import { createLogger, Nxkvdb, safeErrorText } from 'consumer_api';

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

/** The activation token of the current login, kept by the engine. */
export function getLicenseKey(): Promise<string | undefined> {
  return storedText('license_key');
}

/** The Intune device identifier of a MAM login, kept by the engine. */
export function getMamDeviceId(): Promise<string | undefined> {
  return storedText('mam_device_id');
}
