import { createEngineControl } from './shim/engine_control';
import { SubstituteLibrary } from './shim/substitute_library';
import type { SubstituteEngine } from './in_process_engine';

/** The engine as the browser build runs it: the core in a Web Worker, the database in IndexedDB. */
export function createWorkerEngine(): SubstituteEngine {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'ru-riv-aru' });
  const library = new SubstituteLibrary(worker);
  return { library, control: createEngineControl(library) };
}
