/*
 * Compares the rate of awaited NxEvent requests, answered by an engine core on a worker thread,
 * with that of a bare message echo on the same thread. Each path has its own MessageChannel, so
 * their messages never mix. The printed ratio is bus rate over echo rate.
 */
import { NxEvent } from 'consumer_api';
import { MessageChannel, Worker } from 'node:worker_threads';
import { SubstituteLibrary, createEngineControl, type CoreToShim, type MessageEndpoint, type ShimToCore } from 'substitute_engine';

const runMilliseconds = 1000;
const target = 0.5;

async function roundTripsPerSecond(roundTrip: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 500; i++) await roundTrip();
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < runMilliseconds) {
    await roundTrip();
    count++;
  }
  // Divides by the time really elapsed, since the last trip ends past the limit: 20,000 trips in
  // 1,002 ms give about 19,960/s.
  return (count * 1000) / (performance.now() - start);
}

const engineChannel = new MessageChannel();
const echoChannel = new MessageChannel();
const thread = new Worker(new URL('./engine_thread.mjs', import.meta.url));
// The ports must also stand in the transfer list; posting them without it throws.
thread.postMessage({ engine: engineChannel.port2, echo: echoChannel.port2 }, [engineChannel.port2, echoChannel.port2]);

const library = new SubstituteLibrary(engineChannel.port1 as unknown as MessageEndpoint<CoreToShim, ShimToCore>);
NxEvent.configure({ os: 'android', library });
// Stores the value that the measured request reads back, under the same key and `_db`.
await createEngineControl(library).kv.set('appearance', 2, 'nx_ui');

const echo = echoChannel.port1;
const echoRoundTrip = () =>
  new Promise<unknown>((resolve) => {
    // Trips run one at a time, so the next message is this trip's echo.
    echo.once('message', resolve);
    echo.postMessage({ type: 'submit', ticket: 1, event: 'com.ondrel.zoravodoz.stat.retrieve', payload: '{}' });
  });
const payload = JSON.stringify({ stat_id: 'appearance', _db: 'nx_ui' });
const busRoundTrip = () => NxEvent.submitForResponseAsync('com.ondrel.zoravodoz.stat.retrieve', payload, true);

// Alternate the two and keep each one's best run, so a passing load spike hurts neither.
let echoRate = 0;
let busRate = 0;
for (let round = 0; round < 2; round++) {
  echoRate = Math.max(echoRate, await roundTripsPerSecond(echoRoundTrip));
  busRate = Math.max(busRate, await roundTripsPerSecond(busRoundTrip));
}
console.log(`  bare MessageChannel echo: ${Math.round(echoRate)} round trips/s; NxEvent.submitForResponseAsync: ${Math.round(busRate)}/s`);
console.log(`bus-roundtrip: ratio ${(busRate / echoRate).toFixed(2)} (target >= ${target})`);
await thread.terminate();
process.exit(0);
