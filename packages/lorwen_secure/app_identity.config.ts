/** The build settings that name the app on a device. */
export interface AppIdentitySettings {
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
}

export interface AppIdentity {
  /** The store and package identifier, reverse-domain: "com.lorwen.secure". */
  readonly appId: string;
  /** The name under the app's icon. */
  readonly appName: string;
}

export const defaultAppIdentity: AppIdentity = { appId: 'com.lorwen.secure', appName: 'Lorwen Secure' };

// What both stores accept: at least two dot-separated parts, each a letter followed by letters, digits or "_".
const appIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/** The app's identifier and name, each overridable; an identifier the stores would refuse stops the build. */
export function appIdentity(settings: AppIdentitySettings): AppIdentity {
  const appId = setting(settings.VITE_APP_ID, defaultAppIdentity.appId);
  if (!appIdPattern.test(appId)) throw new Error('VITE_APP_ID must be a reverse-domain identifier such as com.lorwen.secure');
  return { appId, appName: setting(settings.VITE_APP_NAME, defaultAppIdentity.appName) };
}
