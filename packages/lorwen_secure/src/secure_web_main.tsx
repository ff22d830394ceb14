import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NxKVDBStore, secureWebEntry, showStartupFailure, takeSharedLinkFromPageAddress, WebAssetBundle, type TavrinServices } from 'tavrin';
import { composeServices } from './composition_root';
import { wireDevice } from './wiring/wire_device';
import type { WiredDevice } from './wiring/wired_device';

/**
 * The secure-web-only edition: it checks the links shared with it. In a browser it is the share
 * target of the installed web app, which opens this page with the shared link in its address.
 */
export async function secureWebMain(container: HTMLElement): Promise<void> {
  let device: WiredDevice;
  let services: TavrinServices;
  try {
    device = await wireDevice({ sharedLink: takeSharedLinkFromPageAddress(window.location, window.history) });
    services = composeServices(device);
  } catch (error) {
    showStartupFailure(container, error);
    return;
  }
  await secureWebEntry({
    platform: device.platform,
    bundle: new WebAssetBundle(document.baseURI),
    store: new NxKVDBStore(),
    services,
    channels: device.channels,
    container,
    // An app may end itself; a browser tab cannot, so the page shows that the check is done.
    ...(Capacitor.isNativePlatform() ? { closeApplication: () => void App.exitApp() } : {}),
  });
}

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
void secureWebMain(container);
