/*
 * Splits the control requests in two and carries out the half that needs only the database, the
 * list of installed apps and a restart. EngineCore asks isCoreControl first, so these requests are
 * answered without loading the simulated world.
 */
import type { ControlRequest } from '../protocol';
import { defaultDatabase, type KvDatabase } from './kv_database';

/** The control requests the engine carries out without its simulated world. */
export type CoreControlRequest = Extract<ControlRequest, { op: 'reset' | 'kvGet' | 'kvSet' | 'setInstalledPackages' }>;
export type WorldControlRequest = Exclude<ControlRequest, CoreControlRequest>;

/**
 * The compiler refuses a name that is no core request but not a missing one, so a new core request
 * belongs in both lists; left out here, it would go to the world.
 */
const coreOperations: ReadonlySet<ControlRequest['op']> = new Set<CoreControlRequest['op']>(['reset', 'kvGet', 'kvSet', 'setInstalledPackages']);

export function isCoreControl(request: ControlRequest): request is CoreControlRequest {
  return coreOperations.has(request.op);
}

export interface CoreControlContext {
  readonly kv: KvDatabase;
  readonly restart: () => void;
  /** The device's apps, which the malware scan walks; the device outlives an engine restart. */
  installedPackages: readonly string[] | undefined;
}

export async function coreControlOperation(request: CoreControlRequest, core: CoreControlContext): Promise<unknown> {
  switch (request.op) {
    case 'reset':
      core.restart();
      await core.kv.clear();
      return null;
    case 'kvGet':
      return core.kv.get(request.db ?? defaultDatabase, request.key) ?? null;
    case 'kvSet':
      await core.kv.set(request.db ?? defaultDatabase, request.key, request.value);
      return null;
    case 'setInstalledPackages':
      // An empty list passes, since "every" holds for no elements, and stands for a device without
      // apps.
      if (!Array.isArray(request.packages) || !request.packages.every((name) => typeof name === 'string' && name !== '')) {
        throw new Error('the installed packages must be a list of package names');
      }
      core.installedPackages = [...request.packages];
      return null;
  }
}
