import type { KvDatabase } from './kv_database';

/** What an event handler may use of the simulated device. */
export interface EngineContext {
  readonly kv: KvDatabase;
  /** Sends a notification to every client listener of `event`. */
  emit(event: string, payload: string): void;
}
