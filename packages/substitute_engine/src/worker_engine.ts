import { takeEngineThread } from './engine_thread';
import { createEngineControl } from './shim/engine_control';
import { SubstituteLibrary } from './shim/substitute_library';
import type { SubstituteEngine } from './in_process_engine';

/** The engine as the browser build runs it: the core in a Web Worker, the database in IndexedDB. */
export function createWorkerEngine(): SubstituteEngine {
  const library = new SubstituteLibrary(takeEngineThread());
  return { library, control: createEngineControl(library) };
}
