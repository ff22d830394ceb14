import { NxDangerZone, NxEvent } from 'consumer_api';
import { createInProcessEngine } from 'substitute_engine';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import Supercluster from 'supercluster';
// The map's model alone: the app package's index also brings the interface, which Node cannot load.
import { clusterOptions, initialZoom, ThreatZonesModel } from 'tavrin/threat_zones_model';
import { bestMsInTurns } from './best_time';

const zoneCount = 100_000;
const rounds = 7;
const target = 1.5;
const wholeWorld: [number, number, number, number] = [-180, -85, 180, 85];
const everywhere = { northEast: { latitude: 85, longitude: 180 }, southWest: { latitude: -85, longitude: -180 } };
console.debug = () => undefined;
// A full collection before each timed run: with 100,000 zones a path would otherwise pay for the other's garbage.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

// The engine's answer for a region holding all of a large generated set, as the bus receives it.
const { library, control } = createInProcessEngine();
NxEvent.configure({ os: 'android', library });
await control.seedDangerZones(zoneCount);
const records = await NxDangerZone.region(85, 180, -85, -180);
if (records.length !== zoneCount) throw new Error(`the engine answered ${records.length} of ${zoneCount} zones`);
const answer = JSON.stringify({ result: records });

const model = new ThreatZonesModel({
  permissionManager: { getState: () => Promise.resolve('denied' as const) },
  position: { currentPosition: () => Promise.reject(new Error('no position')) },
});

/** The map's path: the answer parsed and read into zones, their markers, the index and the clusters of one zoom. */
function modelPath(): number {
  const parsed = JSON.parse(answer) as { result: unknown[] };
  model.acceptRegion(everywhere, parsed.result);
  return model.markers.length;
}

/** The bare libraries on the same answer: JSON.parse, then supercluster's own load and getClusters. */
function barePath(): number {
  const parsed = JSON.parse(answer) as { result: { gpsLatitude: number; gpsLongitude: number }[] };
  const points = parsed.result.map((zone) => ({
    type: 'Feature' as const,
    properties: {},
    geometry: { type: 'Point' as const, coordinates: [zone.gpsLongitude, zone.gpsLatitude] },
  }));
  return new Supercluster(clusterOptions).load(points).getClusters(wholeWorld, initialZoom).length;
}

const markers = modelPath();
const clusters = barePath();
if (markers !== clusters) throw new Error(`the model made ${markers} markers where supercluster gives ${clusters} clusters`);
const [bareMs, modelMs] = await bestMsInTurns(rounds, barePath, modelPath, collectGarbage);
model.dispose();
console.log(`  ${zoneCount} zones at zoom ${initialZoom}, ${markers} markers: JSON.parse + supercluster ${bareMs.toFixed(1)} ms; the model's path ${modelMs.toFixed(1)} ms`);
const ratio = modelMs / bareMs;
console.log(`zone-cluster: ratio ${ratio.toFixed(2)} (target <= ${target})`);
process.exit(ratio <= target ? 0 : 1);
