import type { KvDatabase } from '../kv_database';

/** What the parts of the simulated world reach of the engine: its database and its notifications. */
export interface WorldPorts {
  readonly kv: KvDatabase;
  emit(event: string, payload: string | object): void;
  /** The apps the device last told the engine it has; undefined until it tells. */
  readonly installedPackages: readonly string[] | undefined;
}

/** The database of the simulated device's own bookkeeping, apart from the keys the client reads. */
export const deviceDatabase = 'substitute_device';

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
