import { main as startTavrin, NxKVDBStore, showStartupFailure, WebAssetBundle } from 'tavrin';
import { appServices } from './wiring/app_services';
import { wireDevice } from './wiring/wire_device';

/** The edition's entry: the full app on a phone or tablet, or in a browser on the simulated device. */
export async function main(container: HTMLElement): Promise<void> {
  let device;
  try {
    device = await wireDevice();
  } catch (error) {
    // An app built without its native plug-ins: say so rather than leave the screen blank.
    showStartupFailure(container, error);
    return;
  }
  await startTavrin({
    platform: device.platform,
    bundle: new WebAssetBundle(document.baseURI),
    store: new NxKVDBStore(),
    services: appServices(),
    container,
  });
}

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
void main(container);
