import { EngineCore } from './core/engine_core';
import { MemoryKvDatabase, type KvDatabase } from './core/kv_database';
import { createEngineControl, type SubstituteEngineControl } from './shim/engine_control';
import { SubstituteLibrary } from './shim/substitute_library';

export interface SubstituteEngine {
  library: SubstituteLibrary;
  control: SubstituteEngineControl;
}

/** The engine with its core on this thread behind a MessageChannel, for tests and tools. */
export function createInProcessEngine(kv: KvDatabase = new MemoryKvDatabase()): SubstituteEngine {
  const channel = new MessageChannel();
  // Node keeps a process alive while a port is referenced; an idle engine must not.
  for (const port of [channel.port1, channel.port2]) (port as { unref?: () => void }).unref?.();
  new EngineCore(channel.port1, kv);
  const library = new SubstituteLibrary(channel.port2);
  return { library, control: createEngineControl(library) };
}
