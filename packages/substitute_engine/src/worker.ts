import { EngineCore } from './core/engine_core';
import { IndexedDbKvDatabase } from './core/indexeddb_kv_database';

// The engine's core in its own thread, with the database kept in IndexedDB.
new EngineCore(self, IndexedDbKvDatabase.open(indexedDB));
