import { createLogger, errorText, safeErrorText, type OperatingSystem } from 'consumer_api';
import type { TavrinPreferences } from '../storage/tavrin_preferences';
import type { ConnectivityProbe } from './connectivity_probe';
import { DynamicBrand } from './dynamic_brand';
import { LogoutManager } from './logout_manager/logout_manager';
import { NxNetworkConnectivityManager } from './nx_network_connectivity_manager';
import type { PolicyFeatureManager } from './policy_manager/policy_feature_manager';
import type { PolicyManager } from './policy_manager/policy_manager';
import type { PolicyPermissionManager } from './policy_manager/policy_permission_manager';
import { MalwareScanner } from './threat_engine/malware_scanner';
import { createThreatAndPolicyMembers } from './threat_engine/threat_and_policy_members';
import type { ThreatEngine } from './threat_engine/threat_engine';

const log = createLogger('DiZoviva');

/** What the facade asks of every long-lived manager it owns. */
export interface EngineMember {
  startup(): Promise<void>;
  shutdown(): void;
}

/** The long-lived managers the facade owns, besides the connectivity manager it builds itself. */
export interface DiZovivaMembers {
  threatEngine: ThreatEngine;
  malwareScanner: MalwareScanner;
  policyManager: PolicyManager;
  policyPermissionManager: PolicyPermissionManager;
  policyFeatureManager: PolicyFeatureManager;
  logoutManager: LogoutManager;
  dynamicBrand: DynamicBrand;
}

export interface DiZovivaOptions {
  connectivityProbe: ConnectivityProbe;
  members: DiZovivaMembers;
}

/**
 * The facade's managers wired to each other over the configured bus: the branding follows the policy
 * and reads the engine's store through the preferences, which are read only when used.
 */
export function createDiZovivaMembers(os: OperatingSystem, preferences: TavrinPreferences): DiZovivaMembers {
  const { threatEngine, ...policy } = createThreatAndPolicyMembers(os, preferences);
  return {
    threatEngine,
    malwareScanner: new MalwareScanner(os),
    ...policy,
    logoutManager: new LogoutManager(),
    dynamicBrand: new DynamicBrand(preferences, policy.policyManager),
  };
}

type Slot = keyof DiZovivaMembers | 'networkConnectivityManager';

/** The fixed order of start and shutdown; a waited start must finish before the next one begins. */
const order: readonly { slot: Slot; waited: boolean }[] = [
  { slot: 'threatEngine', waited: true },
  { slot: 'malwareScanner', waited: false },
  { slot: 'policyManager', waited: false },
  { slot: 'policyPermissionManager', waited: false },
  { slot: 'policyFeatureManager', waited: true },
  { slot: 'logoutManager', waited: false },
  { slot: 'dynamicBrand', waited: true },
  { slot: 'networkConnectivityManager', waited: false },
];

let configured: DiZovivaOptions | undefined;
let shared: DiZoviva | undefined;

/** The engine facade: owner of the managers that listen to the engine while the device is logged in. */
export class DiZoviva {
  readonly threatEngine: ThreatEngine;
  readonly malwareScanner: MalwareScanner;
  readonly policyManager: PolicyManager;
  readonly policyPermissionManager: PolicyPermissionManager;
  readonly policyFeatureManager: PolicyFeatureManager;
  readonly logoutManager: LogoutManager;
  readonly dynamicBrand: DynamicBrand;
  readonly networkConnectivityManager: NxNetworkConnectivityManager;

  constructor(options: DiZovivaOptions) {
    const { members } = options;
    this.threatEngine = members.threatEngine;
    this.malwareScanner = members.malwareScanner;
    this.policyManager = members.policyManager;
    this.policyPermissionManager = members.policyPermissionManager;
    this.policyFeatureManager = members.policyFeatureManager;
    this.logoutManager = members.logoutManager;
    this.dynamicBrand = members.dynamicBrand;
    this.networkConnectivityManager = new NxNetworkConnectivityManager(options.connectivityProbe);
  }

  /** Sets what the shared instance is built with; the edition calls it once, before first use. */
  static configure(options: DiZovivaOptions): void {
    if (shared) throw new Error('DiZoviva: configure must come before the first use');
    configured = options;
  }

  /** The one instance, created on first use. */
  static get instance(): DiZoviva {
    if (!configured) throw new Error('DiZoviva: the edition has not configured the engine facade');
    shared ??= new DiZoviva(configured);
    return shared;
  }

  /**
   * Starts every member in the fixed order. Each start is contained: a member that fails is
   * logged and the later ones start all the same, so one bad manager cannot leave the rest deaf.
   */
  async startup(): Promise<void> {
    for (const { slot, waited } of order) {
      const started = startContained(slot, this[slot]);
      if (waited) await started;
    }
  }

  /** Shuts every member down in the same order; one that fails does not keep the others running. */
  shutdown(): void {
    for (const { slot } of order) {
      try {
        this[slot].shutdown();
      } catch (error) {
        log.error(`${slot} shutdown failed: ${errorText(error)}`);
      }
    }
  }
}

function startContained(slot: Slot, member: EngineMember): Promise<void> {
  try {
    return member.startup().catch((error: unknown) => log.error(`${slot} startup failed: ${safeErrorText(error)}`));
  } catch (error) {
    log.error(`${slot} startup failed: ${safeErrorText(error)}`);
    return Promise.resolve();
  }
}
