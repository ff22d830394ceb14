import { main as startTavrin, NxKVDBStore, showStartupFailure, WebAssetBundle, type TavrinServices } from 'tavrin';
import { composeServices } from './composition_root';
import { StartPaint, takeStartPaint } from './start_paint';
import { wireDevice } from './wiring/wire_device';
import type { WiredDevice } from './wiring/wired_device';

/** The edition's entry: the full app on a phone or tablet, or in a browser on the simulated device. */
export async function main(container: HTMLElement): Promise<void> {
  const paint = takeStartPaint(container);
  let device: WiredDevice;
  let services: TavrinServices;
  try {
    device = await wireDevice();
    services = composeServices(device);
  } catch (error) {
    // An app built without its native plug-ins: say so rather than leave the screen blank.
    showStartupFailure(container, error);
    return;
  }
  await startTavrin({
    platform: device.platform,
    bundle: new WebAssetBundle(document.baseURI),
    store: new NxKVDBStore(),
    services,
    container,
    ...(paint ? { loading: <StartPaint paint={paint} /> } : {}),
  });
}

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
void main(container);
