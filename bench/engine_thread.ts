import { parentPort, type MessagePort } from 'node:worker_threads';
import { EngineCore, MemoryKvDatabase, type CoreToShim, type MessageEndpoint, type ShimToCore } from 'substitute_engine';

// The second thread of the benchmark: the engine core on one port, a bare echo on the other.
parentPort?.once('message', ({ engine, echo }: { engine: MessagePort; echo: MessagePort }) => {
  new EngineCore(engine as unknown as MessageEndpoint<ShimToCore, CoreToShim>, new MemoryKvDatabase());
  echo.on('message', (message: unknown) => echo.postMessage(message));
});
