import { defaultPolicy, featureNames, permissionNames, type Policy } from './organisation';
import { deviceDatabase, type WorldPorts } from './world_ports';

const policyKey = 'policy';

function known(names: readonly string[], requested: readonly string[]): string[] {
  const unknown = requested.filter((name) => !names.includes(name));
  if (unknown.length > 0) throw new Error(`unknown policy entries: ${unknown.join(', ')}`);
  return [...new Set(requested)];
}

/** The policy the organisation sent to this device; it is kept while the device is logged in. */
export class PolicyStore {
  constructor(private readonly ports: WorldPorts) {}

  current(): Policy {
    const stored = this.ports.kv.get(deviceDatabase, policyKey) as Partial<Policy> | undefined;
    return { features: stored?.features ?? defaultPolicy.features, permissions: stored?.permissions ?? defaultPolicy.permissions };
  }

  /** Replaces the named parts of the policy and tells the client. */
  async change(change: Partial<Policy>): Promise<Policy> {
    const current = this.current();
    const next: Policy = {
      features: change.features ? known(featureNames, change.features) : current.features,
      permissions: change.permissions ? known(permissionNames, change.permissions) : current.permissions,
    };
    await this.ports.kv.set(deviceDatabase, policyKey, next);
    this.ports.emit('com.ondrel.policy.updated', {});
    return next;
  }
}
