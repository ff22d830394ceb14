import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { capacitorChannels, configurePlatformChannels } from 'common_tavrin';
import { NxEvent } from 'consumer_api';
import { appSettings, createMsalBrowserClient, DeepLinkManager, LoginManager, MsalErrorKind, type MsalClient, type Platform } from 'tavrin';
import { capacitorNativeHttp } from './capacitor_native_http';
import { configureEngineFacade } from './engine_facade_wiring';
import type { WiredDevice } from './wired_device';

function deviceOs(): 'android' | 'ios' {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') return platform;
  throw new Error(`no device wiring for the platform "${platform}"`);
}

// Without a registered client id there is no Microsoft sign-in; the login reports a configuration fault.
const unregisteredMsalClient: MsalClient = { acquireToken: () => Promise.resolve({ error: MsalErrorKind.invalidConfig }) };

/**
 * The app on a phone or tablet: the native engine library and the app's channels through their
 * Capacitor plug-ins, the device's own HTTP client and the app's name from the app plug-in.
 */
export function wireNativeDevice(): WiredDevice {
  const os = deviceOs();
  // Without a library of its own the bus opens the native one through its plug-in, on first use.
  NxEvent.configure({ os });
  const channels = capacitorChannels();
  configurePlatformChannels(os, channels);
  const { msalClientId, msalAuthority, msalRedirectUri, environmentMappingHost } = appSettings;
  LoginManager.configure({
    nativeHttp: capacitorNativeHttp(),
    msalClient:
      msalClientId === ''
        ? unregisteredMsalClient
        : createMsalBrowserClient({ clientId: msalClientId, authority: msalAuthority, redirectUri: msalRedirectUri || window.location.origin }),
    environmentMappingHost,
  });
  DeepLinkManager.configure(channels);
  configureEngineFacade(os);
  const platform: Platform = {
    os,
    // The model and API level need a device-information plug-in the app does not have yet.
    deviceInfo: () => Promise.resolve({}),
    packageInfo: async () => {
      const info = await App.getInfo();
      return { displayName: info.name, version: info.version, buildNumber: info.build };
    },
  };
  return { platform };
}
