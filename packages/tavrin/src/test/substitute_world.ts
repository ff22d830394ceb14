/**
 * The fake world of the app's Vitest files, in one place: the in-process substitute engine behind
 * the real bus, the preferences on its database, and the client's threat engine fed by it.
 *
 * A test file calls `setUpSubstituteEngine()` once at its top, before its own hooks, so that the
 * engine is reset before each of that file's set-ups run. The engine's world is scripted through
 * the returned control interface (see packages/substitute_engine/README.md).
 */
import { NxEvent, noopDisposable } from 'consumer_api';
import { createInProcessEngine, type SubstituteEngineControl, type ThreatSeverityName, type ThreatVector } from 'substitute_engine';
import { createSimulatedNativeHttp, createSubstituteHost, simulatedDevice, withDeepLinks, type DeepLinkControl } from 'substitute_host';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { DeepLinkHandler } from '../deep_link/deep_link_handler';
import { DeepLinkManager } from '../deep_link/deep_link_manager';
import type { ConnectivityProbe } from '../engine/connectivity_probe';
import { createDiZovivaMembers, DiZoviva } from '../engine/di_zoviva';
import { LoginManager } from '../engine/login_engine/login_manager';
import type { MsalClient } from '../engine/login_engine/microsoft/msal_client';
import { ThreatEngine } from '../engine/threat_engine/threat_engine';
import type { Platform } from '../platform/platform';
import type { TavrinServices } from '../services/tavrin_services';
import { NxKVDBStore } from '../storage/nxkvdb_store';
import { TavrinPreferences } from '../storage/tavrin_preferences';

/** The simulated phone most tests run on. */
export const simulatedAndroid: Platform = { os: 'android', deviceInfo: () => Promise.resolve({ model: 'Pixel 9', apiLevel: 35 }) };

const noSignIn: MsalClient = { acquireToken: () => Promise.reject(new Error('no sign-in in these tests')) };

/** A login manager on the simulated organisation; the Microsoft sign-in refuses unless a test gives its own. */
export function simulatedLoginManager(msalClient: MsalClient = noSignIn): LoginManager {
  return new LoginManager({ nativeHttp: createSimulatedNativeHttp(), msalClient, environmentMappingHost: 'https://env-mapping.invalid' });
}

/** What the client holds at the engine: its listener registrations by event, job records and unanswered listener calls. */
export interface EngineHoldings {
  readonly listeners: readonly string[];
  readonly jobs: number;
  readonly listenerReplies: number;
}

export function engineHoldings(control: SubstituteEngineControl): EngineHoldings {
  return { listeners: control.listenedEvents(), ...control.openHandles() };
}

/** What `now` holds beyond `before`, one line per kind; empty when the client let go of everything it took since. */
export function leftBehind(before: EngineHoldings, now: EngineHoldings): string[] {
  const left: string[] = [];
  const remaining = [...now.listeners];
  for (const event of before.listeners) {
    const index = remaining.indexOf(event);
    if (index >= 0) remaining.splice(index, 1);
  }
  const byEvent = new Map<string, number>();
  for (const event of remaining) byEvent.set(event, (byEvent.get(event) ?? 0) + 1);
  for (const [event, count] of byEvent) left.push(`${count} listener registration(s) of "${event}"`);
  if (now.jobs > before.jobs) left.push(`${now.jobs - before.jobs} open job record(s)`);
  if (now.listenerReplies > before.listenerReplies) left.push(`${now.listenerReplies - before.listenerReplies} unanswered listener call(s)`);
  return left;
}

/** How long a test's last replies may take to be handed back before what is left counts as left behind. */
const settleMs = 1000;

/**
 * Configures the bus once for the file on a fresh substitute engine and resets the engine before each
 * test. After each test (and its file's own after-hooks) it checks that the test let go of every
 * listener registration, job record and listener call it took, and fails the test naming what is left.
 */
export function setUpSubstituteEngine(): { control: SubstituteEngineControl } {
  const { library, control } = createInProcessEngine();
  let before: EngineHoldings | undefined;
  beforeAll(() => NxEvent.configure({ os: 'android', library }));
  beforeEach(async () => {
    await control.reset();
    before = engineHoldings(control);
  });
  // Registered first, so it runs after the file's own after-hooks have released their owners.
  afterEach(async () => {
    if (!before) return;
    const start = before;
    before = undefined;
    try {
      await vi.waitFor(() => expect(leftBehind(start, engineHoldings(control))).toEqual([]), { timeout: settleMs, interval: 10 });
    } catch {
      throw new Error(`the test left behind: ${leftBehind(start, engineHoldings(control)).join(', ')}`);
    }
  });
  return { control };
}

/** Preferences started on the engine's database, as the app starts them. */
export async function startPreferences(platform: Platform = simulatedAndroid): Promise<TavrinPreferences> {
  const preferences = new TavrinPreferences();
  await preferences.startup(new NxKVDBStore(), platform);
  return preferences;
}

export interface SimulatedServicesOptions {
  platform?: Platform;
  msalClient?: MsalClient;
  /** Whether the connectivity probe finds the network; it does unless told otherwise. */
  online?: boolean;
}

/**
 * The app's services as the edition's composition root builds them, over fresh managers on the
 * substitute engine (none of the process-wide instances): render a screen under
 * `<TavrinServicesProvider services={…}>`. Nothing is started; `links` opens deep links.
 */
export async function simulatedServices(options: SimulatedServicesOptions = {}): Promise<{ services: TavrinServices; links: DeepLinkControl }> {
  const platform = options.platform ?? simulatedAndroid;
  const preferences = await startPreferences(platform);
  const loginManager = simulatedLoginManager(options.msalClient);
  const links = withDeepLinks(createSubstituteHost(simulatedDevice(platform.os === 'ios' ? '?platform=ios' : '')).channels, '');
  const online = options.online ?? true;
  const connectivityProbe: ConnectivityProbe = {
    lookup: () => (online ? Promise.resolve(['192.0.2.1']) : Promise.reject(new Error('no network'))),
    watch: () => noopDisposable,
  };
  // Loaded, as after the facade's first start: screens read its members when they render.
  const diZoviva = new DiZoviva({ connectivityProbe, ...createDiZovivaMembers(platform.os, preferences) });
  await diZoviva.load();
  const services: TavrinServices = {
    os: platform.os,
    preferences,
    loginManager,
    deepLinkManager: new DeepLinkManager(new DeepLinkHandler(links.channels), loginManager.microsoftIntuneType),
    diZoviva,
    lifecycle: { isResumed: () => true, subscribe: () => noopDisposable },
    logSharing: { share: () => Promise.resolve(false) },
    position: { currentPosition: () => Promise.reject(new Error('no position in these tests')) },
  };
  return { services, links: links.control };
}

/** A started threat engine for tests that grant no permission. */
export async function startThreatEngine(): Promise<ThreatEngine> {
  const engine = new ThreatEngine(() => {
    throw new Error('no permission pass in these tests');
  });
  await engine.startup();
  return engine;
}

/** Adds a threat to the simulated device and waits until `engine` holds it; its uuid. */
export async function addThreat(
  control: SubstituteEngineControl,
  engine: ThreatEngine,
  vector: ThreatVector,
  severity: ThreatSeverityName = 'CRITICAL',
  variant?: string,
): Promise<string> {
  const uuid = await control.addThreat(vector, severity, variant);
  await vi.waitFor(() => expect(engine.threats.some((threat) => threat.uuid === uuid)).toBe(true));
  return uuid;
}

/** Mitigates a threat on the simulated device and waits until `engine` shows it mitigated. */
export async function mitigateThreat(control: SubstituteEngineControl, engine: ThreatEngine, uuid: string): Promise<void> {
  await control.mitigateThreat(uuid);
  await vi.waitFor(() => expect(engine.threats.find((threat) => threat.uuid === uuid)?.mitigated).toBe(true));
}
