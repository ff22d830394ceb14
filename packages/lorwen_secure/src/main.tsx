import { main as startTavrin, NxKVDBStore, WebAssetBundle } from 'tavrin';
import { appServices } from './wiring/app_services';
import { wireSimulatedDevice } from './wiring/substitute_wiring';

/** The edition's entry: the full app on the simulated device. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  const device = wireSimulatedDevice();
  await startTavrin({
    platform: device.platform,
    bundle: new WebAssetBundle(document.baseURI),
    store: new NxKVDBStore(),
    services: appServices(device),
    container,
  });
}

void main();
