import { createLogger, errorText, loadOnce, safeErrorText, type OperatingSystem } from 'consumer_api';
import type { TavrinPreferences } from '../storage/tavrin_preferences';
import type { ConnectivityProbe } from './connectivity_probe';
import { DynamicBrand } from './dynamic_brand';
import type { LogoutManager } from './logout_manager/logout_manager';
import { NxNetworkConnectivityManager } from './nx_network_connectivity_manager';
import type { PolicyFeatureManager } from './policy_manager/policy_feature_manager';
import { PolicyManager } from './policy_manager/policy_manager';
import type { PolicyPermissionManager } from './policy_manager/policy_permission_manager';
import type { MalwareScanner } from './threat_engine/malware_scanner';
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

/** The members that only a logged-in device needs; the facade builds them on its first load. */
export type LoggedInMembers = Omit<DiZovivaMembers, 'policyManager' | 'dynamicBrand'>;

export interface DiZovivaOptions {
  connectivityProbe: ConnectivityProbe;
  policyManager: PolicyManager;
  /** Built with the facade: the root's logos follow it from the first screen on. */
  dynamicBrand: DynamicBrand;
  /** Builds the other members, once; their code need not come with the first screen. */
  loadMembers: () => Promise<LoggedInMembers>;
}

/**
 * The facade's managers wired to each other over the configured bus: the branding follows the policy
 * and reads the engine's store through the preferences, which are read only when used. The members a
 * logged-in device needs load with the facade's first start.
 */
export function createDiZovivaMembers(os: OperatingSystem, preferences: TavrinPreferences): Omit<DiZovivaOptions, 'connectivityProbe'> {
  const policyManager = new PolicyManager();
  return {
    policyManager,
    dynamicBrand: new DynamicBrand(preferences, policyManager),
    loadMembers: async () => (await import('./logged_in_members')).createLoggedInMembers(os, preferences, policyManager),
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

const loggedInSlots: Readonly<Record<keyof LoggedInMembers, true>> = {
  threatEngine: true,
  malwareScanner: true,
  policyPermissionManager: true,
  policyFeatureManager: true,
  logoutManager: true,
};

let configured: DiZovivaOptions | undefined;
let shared: DiZoviva | undefined;

/**
 * The engine facade: owner of the managers that listen to the engine while the device is logged in.
 * The members of `LoggedInMembers` may be read once `load` (or `startup`, which loads) has settled;
 * every screen that reads them comes after a start.
 */
export class DiZoviva {
  readonly policyManager: PolicyManager;
  readonly dynamicBrand: DynamicBrand;
  readonly networkConnectivityManager: NxNetworkConnectivityManager;
  private members: LoggedInMembers | undefined;
  private readonly loadMembers = loadOnce(async () => {
    this.members = await this.options.loadMembers();
  });

  constructor(private readonly options: DiZovivaOptions) {
    this.policyManager = options.policyManager;
    this.dynamicBrand = options.dynamicBrand;
    this.networkConnectivityManager = new NxNetworkConnectivityManager(options.connectivityProbe);
  }

  get threatEngine(): ThreatEngine {
    return this.loaded('threatEngine');
  }
  get malwareScanner(): MalwareScanner {
    return this.loaded('malwareScanner');
  }
  get policyPermissionManager(): PolicyPermissionManager {
    return this.loaded('policyPermissionManager');
  }
  get policyFeatureManager(): PolicyFeatureManager {
    return this.loaded('policyFeatureManager');
  }
  get logoutManager(): LogoutManager {
    return this.loaded('logoutManager');
  }

  /** Builds the logged-in members, once; a load that failed (their code did not arrive) is tried again on the next call. */
  load(): Promise<void> {
    return this.loadMembers();
  }

  private loaded<K extends keyof LoggedInMembers>(member: K): LoggedInMembers[K] {
    if (!this.members) throw new Error(`DiZoviva: ${member} read before the facade was loaded`);
    return this.members[member];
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
   * Loads the members, then starts every member in the fixed order. Each start is contained: a member
   * that fails is logged and the later ones start all the same, so one bad manager cannot leave the rest
   * deaf. Only a failed load rejects, with nothing started.
   */
  async startup(): Promise<void> {
    await this.load();
    for (const { slot, waited } of order) {
      const started = startContained(slot, this[slot]);
      if (waited) await started;
    }
  }

  /** Shuts every member down in the same order; one that fails does not keep the others running. */
  shutdown(): void {
    for (const { slot } of order) {
      if (!this.members && slot in loggedInSlots) continue;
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
