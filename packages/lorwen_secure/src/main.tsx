import { createLogger } from 'consumer_api';
import { main as startTavrin, NxKVDBStore, WebAssetBundle } from 'tavrin';
import { appServices } from './wiring/app_services';
import { wireDevice } from './wiring/wire_device';

const log = createLogger('Edition');

/** The edition's entry: the full app on a phone or tablet, or in a browser on the simulated device. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  const device = await wireDevice();
  await startTavrin({
    platform: device.platform,
    bundle: new WebAssetBundle(document.baseURI),
    store: new NxKVDBStore(),
    services: appServices(device),
    container,
  });
}

// A device wiring that fails (an app built without its native plug-ins) stops here, before any screen.
main().catch((error: unknown) => log.error(`start-up failed: ${error instanceof Error ? error.message : String(error)}`));
