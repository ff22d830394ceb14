export { createInProcessEngine, type SubstituteEngine } from './in_process_engine';
export { createWorkerEngine } from './worker_engine';
export type { SubstituteEngineControl } from './shim/engine_control';
export type { ScriptedReply, ScriptedResponder } from './shim/scripted_reply';
export type { SentEvent } from './shim/substitute_library';
export { MemoryKvDatabase, type KvDatabase } from './core/kv_database';
export { IndexedDbKvDatabase } from './core/indexeddb_kv_database';
