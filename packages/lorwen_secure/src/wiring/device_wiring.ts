import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { capacitorChannels } from 'common_tavrin';
import { appSettings, createMsalBrowserClient, MsalErrorKind, type MsalClient, type Platform } from 'tavrin';
import { capacitorDevicePosition } from './capacitor_device_position';
import { capacitorNativeHttp } from './capacitor_native_http';
import type { WiredDevice } from './wired_device';
import { capacitorLogSharing } from './capacitor_log_sharing';

function deviceOs(): 'android' | 'ios' {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') return platform;
  throw new Error(`no device wiring for the platform "${platform}"`);
}

// Without a registered client id there is no Microsoft sign-in; the login reports a configuration fault.
const unregisteredMsalClient: MsalClient = { acquireToken: () => Promise.resolve({ error: MsalErrorKind.invalidConfig }) };

/**
 * The app on a phone or tablet: the native engine library (no library of the build's own, so the
 * bus opens it through its plug-in) and the app's channels through their Capacitor plug-ins, the
 * device's own HTTP client and the app's name from the app plug-in.
 */
export function wireNativeDevice(): WiredDevice {
  const os = deviceOs();
  const channels = capacitorChannels();
  const { msalClientId, msalAuthority, msalRedirectUri, environmentMappingHost } = appSettings;
  const login = {
    nativeHttp: capacitorNativeHttp(),
    msalClient:
      msalClientId === ''
        ? unregisteredMsalClient
        : createMsalBrowserClient({ clientId: msalClientId, authority: msalAuthority, redirectUri: msalRedirectUri || window.location.origin }),
    environmentMappingHost,
  };
  const platform: Platform = {
    os,
    // The model and API level need a device-information plug-in the app does not have yet.
    deviceInfo: () => Promise.resolve({}),
    packageInfo: async () => {
      const info = await App.getInfo();
      return { displayName: info.name, version: info.version, buildNumber: info.build };
    },
  };
  return { platform, channels, login, logSharing: capacitorLogSharing(), position: capacitorDevicePosition };
}
