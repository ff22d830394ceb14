import type { Disposable } from 'consumer_api';
import { demoActivationToken, type Policy } from '../core/world/organisation';
import type { DangerZone } from '../core/world/danger_zones';
import type { WorldSnapshot } from '../core/world/simulated_world';
import type { ThreatSeverityName, ThreatVector } from '../core/world/threat_catalogue';
import type { LoginOutcome } from '../core/world/login_session';
import type { DevicePermissionSource } from './device_permission_source';
import type { SentEvent, SubstituteLibrary } from './substitute_library';
import type { ScriptedResponder } from './scripted_reply';

/**
 * The scripted control of the simulated device and organisation, for tests and for the
 * simulated-device panel. In the browser build it is `window.substituteEngine`.
 */
export interface SubstituteEngineControl {
  /** A fresh install: the database is emptied, the event record and all scripts are cleared. */
  reset(): Promise<void>;
  /** Every event the client sent, in order. */
  events(): SentEvent[];
  clearEvents(): void;
  /** Notifies the client's listeners of `event`; an object payload is sent as JSON. */
  emit(event: string, payload?: string | object): void;
  /** Scripts the answer to `event`; null returns it to the simulated engine. */
  respond(event: string, responder: ScriptedResponder | null): void;
  readonly kv: {
    get(key: string, db?: string): Promise<unknown>;
    set(key: string, value: unknown, db?: string): Promise<void>;
  };
  /** Live listener registrations, of one event or of all. */
  listenerCount(event?: string): number;
  /** The event of every live listener registration, a name once per registration. */
  listenedEvents(): string[];
  /** Job records and listener calls the client has not yet handed back. */
  openHandles(): { jobs: number; listenerReplies: number };
  /**
   * Wires the simulated device in: off Android the engine answers the special permissions'
   * checks and requests from it (kept across `reset`); undefined lets the engine keep them itself.
   */
  useDevicePermissions(source: DevicePermissionSource | undefined): void;

  /** The simulated world as it stands: login, policy, network, VPN, trackers, scan, threats. */
  state(): Promise<WorldSnapshot>;
  /**
   * Calls `listener` after each change of the world `state()` reads: a control that writes, an event
   * the client sent, a notification of the world's own time. Kept across `reset`; dispose to stop.
   */
  subscribe(listener: () => void): Disposable;
  readonly organisation: {
    /** An activation token that always logs in. */
    readonly demoToken: string;
    /** Makes the organisation know an activation token, so that a login with it succeeds. */
    addToken(token: string): Promise<void>;
  };
  /** Logs the device in as the engine would on a login request (the demo token by default). */
  login(token?: string): Promise<LoginOutcome>;
  logout(): Promise<void>;
  /** The service logs the device out and the client is told why. */
  serverLogout(message: string): Promise<void>;
  /**
   * The engine detects a threat; resolves with its uuid. `variant` names the threat of the type by its
   * "internalName" (`threatVariants`); without it repeated additions take the type's threats in turn.
   */
  addThreat(type: ThreatVector, severity: ThreatSeverityName, variant?: string): Promise<string>;
  mitigateThreat(uuid: string): Promise<void>;
  /**
   * The engine finds a permission it needs missing (one of `permissionThreatNames`, among them the
   * browser extension's "SAFARI_EXTENSION_DISABLED", which no permission pass reports); resolves with
   * the uuid of the threat, the one already active if there is one.
   */
  raisePermissionThreat(permissionType: string): Promise<string>;
  /** The device removed an app: the engine mitigates its app threats; resolves with how many. */
  appRemoved(packageName: string): Promise<number>;
  /** The organisation changes the policy; the parts not named stay. */
  setPolicy(change: Partial<Policy>): Promise<Policy>;
  setNetwork(enabled: boolean): Promise<void>;
  setCorporateVpn(running: boolean): Promise<void>;
  /**
   * The device's installed apps by package, which the malware scan walks (the catalogue's apps until
   * told); the wiring keeps it current from the simulated phone. Kept across `reset`.
   */
  setInstalledPackages(packages: string[]): Promise<void>;
  /** The organisation tunnels unsafe traffic or sinkholes blocked sites; the parts not named stay. */
  setTrafficPath(path: { tunnel?: boolean; sinkhole?: boolean }): Promise<void>;
  /** Scans the installed apps, one progress notification per app every `intervalMs` (300 by default). */
  runMalwareScan(options?: { intervalMs?: number }): Promise<void>;
  /** The Bluetooth trackers within range; an empty list takes them all away. */
  placeTrackers(addresses: string[]): Promise<void>;
  /** The danger zones the engine answers region requests from, in place of the seeded 540. */
  setDangerZones(zones: DangerZone[]): Promise<void>;
  /** `count` generated zones all over the world, for measurements at scale. */
  seedDangerZones(count: number): Promise<void>;
  /** The engine downloads a branding document; the hash is derived from it unless given. */
  setBranding(document: object, hash?: string): Promise<void>;
  /** Adds `count` ordinary entries to the public logs, spread over their six kinds. */
  fillLogs(count: number): Promise<void>;
  /**
   * The device tells the engine its preferred languages, most preferred first, as the system tells a
   * native library; resolves with the language the engine sends its texts in now ("en", "de", "zh-TW").
   */
  setDeviceLanguages(languages: readonly string[]): Promise<string>;
}

/** A short content hash, so that a changed branding document gets a new hash. */
function contentHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, '0');
}

export function createEngineControl(library: SubstituteLibrary): SubstituteEngineControl {
  const nothing = async (request: Parameters<SubstituteLibrary['control']>[0]) => {
    await library.control(request);
  };
  return {
    async reset() {
      library.clearScripts();
      library.sentEvents.length = 0;
      await library.control({ op: 'reset' });
    },
    events: () => [...library.sentEvents],
    clearEvents: () => {
      library.sentEvents.length = 0;
    },
    emit: (event, payload = '{}') => library.notify(event, typeof payload === 'string' ? payload : JSON.stringify(payload)),
    respond: (event, responder) => library.script(event, responder),
    kv: {
      get: (key, db) => library.control({ op: 'kvGet', key, db }),
      set: (key, value, db) => nothing({ op: 'kvSet', key, value, db }),
    },
    listenerCount: (event) => library.listenerCount(event),
    listenedEvents: () => library.listenedEvents(),
    openHandles: () => library.openHandles,
    useDevicePermissions: (source) => library.useDevicePermissions(source),

    state: () => library.control({ op: 'state' }) as Promise<WorldSnapshot>,
    subscribe: (listener) => library.watchWorld(listener),
    organisation: {
      demoToken: demoActivationToken,
      addToken: (token) => nothing({ op: 'addToken', token }),
    },
    login: (token = demoActivationToken) => library.control({ op: 'login', token }) as Promise<LoginOutcome>,
    logout: () => nothing({ op: 'logout' }),
    serverLogout: (message) => nothing({ op: 'serverLogout', message }),
    addThreat: (vector, severity, variant) => library.control({ op: 'addThreat', vector, severity, ...(variant === undefined ? {} : { variant }) }) as Promise<string>,
    mitigateThreat: (uuid) => nothing({ op: 'mitigateThreat', uuid }),
    raisePermissionThreat: (permissionType) => library.control({ op: 'raisePermissionThreat', permissionType }) as Promise<string>,
    appRemoved: (packageName) => library.control({ op: 'appRemoved', packageName }) as Promise<number>,
    setPolicy: (change) => library.control({ op: 'setPolicy', ...change }) as Promise<Policy>,
    setNetwork: (enabled) => nothing({ op: 'setNetwork', enabled }),
    setCorporateVpn: (running) => nothing({ op: 'setCorporateVpn', running }),
    setInstalledPackages: (packages) => nothing({ op: 'setInstalledPackages', packages: [...packages] }),
    setTrafficPath: (path) => nothing({ op: 'setTrafficPath', ...path }),
    runMalwareScan: (options) => nothing({ op: 'runMalwareScan', intervalMs: options?.intervalMs ?? 300 }),
    placeTrackers: (addresses) => nothing({ op: 'placeTrackers', addresses }),
    setDangerZones: (zones) => nothing({ op: 'setDangerZones', zones }),
    seedDangerZones: (count) => nothing({ op: 'seedDangerZones', count }),
    setBranding: (document, hash) => nothing({ op: 'setBranding', document, hash: hash ?? contentHash(JSON.stringify(document)) }),
    fillLogs: (count) => nothing({ op: 'fillLogs', count }),
    setDeviceLanguages: (languages) => library.control({ op: 'setDeviceLanguages', languages: [...languages] }) as Promise<string>,
  };
}
