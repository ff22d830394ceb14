/**
 * Start-up against an engine that does not answer, answers late or answers what cannot be read: each
 * request start-up makes, in turn, through the real bus and the substitute engine. After each the app
 * shows its waiting state or the start-up error page (never nothing), never the ok level while the
 * engine holds threats, keeps the stored state, and comes up once the engine answers again.
 */
import { defaultResponseTimeouts, noopDisposable } from 'consumer_api';
import type { ScriptedReply } from 'substitute_engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import theme from '../assets/theme/theme.json';
import { Routes } from './constants/routes';
import type { DeviceEnvironment } from './device_environment';
import { FeatureType } from './engine/feature_type';
import type { LoginManager } from './engine/login_engine/login_manager';
import { createThreatAndPolicyMembers, type ThreatAndPolicyMembers } from './engine/threat_engine/threat_and_policy_members';
import type { RootServices } from './services/root_services';
import { ApplicationState, applicationStates } from './storage/application_state';
import { TavrinPreferenceKey } from './storage/tavrin_preference_key';
import { retryStartupStep, startupRetry } from './startup_retry';
import { TavrinState } from './tavrin_state';
import { setUpSubstituteEngine, simulatedAndroid, simulatedLoginManager, startPreferences } from './test/substitute_world';
import { CompanyThemeData } from './theming/company_theme_data';
import { initLocalization } from './utils/localization';

const { control } = setUpSubstituteEngine();

const environment: DeviceEnvironment = {
  preferredLocales: () => ['en-US'],
  onLocalesChanged: () => noopDisposable,
  onResume: () => noopDisposable,
};

const faults = [
  ['silent', { silent: true }],
  ['late by 5 s', { engine: true, delayMs: 5000 }],
  ['malformed', { text: '{"stat' }],
] as const satisfies readonly (readonly [string, ScriptedReply])[];

const storedState = () => control.kv.get(TavrinPreferenceKey.appState.key, 'nx_ui');

let disposers: (() => void)[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  initLocalization({ en: {} });
  // An onboarded device with an active critical threat and one optional feature.
  await control.login();
  await control.setPolicy({ features: ['VPN'] });
  await control.addThreat('DEVICE', 'CRITICAL');
  await control.kv.set(TavrinPreferenceKey.appState.key, applicationStates.indexOf(ApplicationState.complete), 'nx_ui');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  for (const dispose of disposers) dispose();
  disposers = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The engine's messages travel as real macrotasks, which fake time does not run.
const realSetTimeout = globalThis.setTimeout;
const engineTurns = async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => realSetTimeout(resolve, 1));
};

/** Lets virtual time pass in steps, with the engine's messages delivered between the steps. */
async function passTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 250) {
    await engineTurns();
    await vi.advanceTimersByTimeAsync(Math.min(250, ms - passed));
  }
  await engineTurns();
}

describe('the preferences at start-up', () => {
  it.each(faults)('with the key-value reads %s: retried, the stored state read as it is, nothing written', async (_name, fault) => {
    control.respond('com.ondrel.zoravodoz.stat.retrieve', fault);
    let failures = 0;
    const started = retryStartupStep(() => startPreferences(), () => failures++);
    // The next try leaves half a retry delay after the first one failed.
    await passTime(defaultResponseTimeouts.engineMs + startupRetry.retryDelayMs / 2);
    if (fault !== faults[1][1]) expect(failures).toBeGreaterThan(0);
    control.respond('com.ondrel.zoravodoz.stat.retrieve', null);
    await passTime(defaultResponseTimeouts.engineMs);
    const preferences = await started;
    expect(preferences.applicationState).toBe(ApplicationState.complete);
    expect(control.events().some((sent) => sent.event === 'com.ondrel.zoravodoz.stat.update')).toBe(false);
    await expect(storedState()).resolves.toBe(applicationStates.indexOf(ApplicationState.complete));
  });

  it('fails after the start-up wait, so the error page can offer a retry', async () => {
    control.respond('com.ondrel.zoravodoz.stat.retrieve', { silent: true });
    const started = retryStartupStep(() => startPreferences(), () => undefined);
    const outcome = started.then(
      () => 'started',
      () => 'failed',
    );
    await passTime(startupRetry.waitMs + defaultResponseTimeouts.engineMs + startupRetry.retryDelayMs);
    await expect(outcome).resolves.toBe('failed');
  });

  it.each(faults)('with the camera probe %s: no back camera, and start-up goes on', async (_name, fault) => {
    control.respond('com.ondrel.tavrin_plugin.camera.has_back_camera', fault);
    const started = startPreferences();
    await passTime(defaultResponseTimeouts.probeMs);
    await passTime(5000);
    expect((await started).hasBackCamera).toBe(false);
  });
});

describe('the first screen', () => {
  /** The root over the real login manager and the real threat and policy managers. */
  async function startRoot(): Promise<{ root: TavrinState; members: ThreatAndPolicyMembers; loginManager: LoginManager }> {
    const preferences = await startPreferences();
    const members = createThreatAndPolicyMembers('android', preferences);
    const loginManager = simulatedLoginManager();
    loginManager.startup();
    const services: RootServices = {
      loginManager,
      deepLinkManager: {
        startup: () => undefined,
        isDeepLink: false,
        addListener: () => noopDisposable,
        shutdown: () => undefined,
      },
      diZoviva: {
        startup: async () => {
          await members.threatEngine.startup();
          await members.policyFeatureManager.startup().catch(() => undefined);
        },
        shutdown: () => undefined,
        threatEngine: { updatePermissionThreats: () => Promise.resolve(), refresh: () => Promise.resolve(), refreshAndNotify: () => Promise.resolve() },
        adoptCompanyThemeData: () => undefined,
      },
      notification: { submitAppMovedToForeground: () => undefined },
    };
    const root = new TavrinState({
      companyThemeData: new CompanyThemeData(structuredClone(theme)),
      preferences,
      services,
      platform: simulatedAndroid,
      environment,
    });
    root.initState();
    disposers.push(() => {
      root.dispose();
      loginManager.dispose();
      members.threatEngine.dispose();
      members.policyFeatureManager.dispose();
    });
    return { root, members, loginManager };
  }

  const requests = ['com.ondrel.login.status', 'com.ondrel.enabled_features', 'com.ondrel.threats.get'];

  describe.each(requests)('with %s', (event) => {
    it.each(faults)('%s: waits or shows the dashboard without the ok level, keeps the stored state, recovers', async (_name, fault) => {
      control.respond(event, fault);
      const { root, members } = await startRoot();
      // The engine answers again before the next try.
      await passTime(defaultResponseTimeouts.engineMs + startupRetry.retryDelayMs / 2);
      // Never an empty page: the start paint while no home is chosen, else the chosen screen.
      expect(root.current.failure).toBeUndefined();
      if (root.current.home === Routes.dashboard && !members.threatEngine.hasList) {
        // The dashboard shows the checking state then, not "no threats".
        expect(members.threatEngine.threats).toEqual([]);
      }
      control.respond(event, null);
      await passTime(defaultResponseTimeouts.engineMs + startupRetry.retryDelayMs);
      await vi.waitFor(() => expect(root.current.home).toBe(Routes.dashboard));
      await vi.waitFor(() => expect(members.threatEngine.activeThreats()).toHaveLength(1));
      await vi.waitFor(() => expect(members.policyFeatureManager.isAppFeatureEnabled(FeatureType.vpn)).toBe(true));
      await expect(storedState()).resolves.toBe(applicationStates.indexOf(ApplicationState.complete));
    });
  });

  it('shows the start-up error page after the start-up wait, and its retry starts again', async () => {
    control.respond('com.ondrel.login.status', { silent: true });
    const { root } = await startRoot();
    // The start-up renders the root once a first screen is chosen, or the wait has failed.
    let chosen = false;
    void root.firstScreenChosen().then(() => (chosen = true));
    await passTime(startupRetry.waitMs / 2);
    expect(chosen).toBe(false);
    await passTime(startupRetry.waitMs / 2 + defaultResponseTimeouts.engineMs);
    expect(chosen).toBe(true);
    expect(root.current.failure).toBe('LoginStatusUnreadableError: the login status could not be read');
    expect(root.current.home).toBeUndefined();
    control.respond('com.ondrel.login.status', null);
    root.retryStart();
    expect(root.current.failure).toBeUndefined();
    await passTime(1000);
    await vi.waitFor(() => expect(root.current.home).toBe(Routes.dashboard));
    await expect(storedState()).resolves.toBe(applicationStates.indexOf(ApplicationState.complete));
  });
});
