import { EngineCore } from './core/engine_core';
import { IndexedDbKvDatabase } from './core/indexeddb_kv_database';
import type { CoreToShim, MessageEndpoint, ShimToCore } from './protocol';

// The engine's core in its own thread, with the database kept in IndexedDB.
new EngineCore(self as unknown as MessageEndpoint<ShimToCore, CoreToShim>, IndexedDbKvDatabase.open(indexedDB));
