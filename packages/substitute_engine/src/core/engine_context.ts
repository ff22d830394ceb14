import type { DevicePermissionsLink } from './device_permissions_link';
import type { KvDatabase } from './kv_database';
import type { SimulatedWorld } from './world/simulated_world';

/** What the engine offers an event handler before its simulated world is loaded. */
export interface CoreContext {
  readonly kv: KvDatabase;
  /** Sends a notification to every client listener of `event`; an object is sent as JSON. */
  readonly emit: (event: string, payload: string | object) => void;
  /** Runs `action` once the answer to the current event has been sent, as an engine's later notification. */
  readonly afterReply: (action: () => void | Promise<void>) => void;
}

/** What an event handler may use of the simulated device. */
export interface EngineContext extends CoreContext {
  /** The simulated device and organisation, over the database and the engine's volatile state. */
  readonly world: SimulatedWorld;
  /** The simulated device's special permissions, when a device is wired to the engine. */
  readonly devicePermissions: DevicePermissionsLink;
  /** The engine restarts: its volatile state is dropped, the database stays. */
  readonly restart: () => void;
}
