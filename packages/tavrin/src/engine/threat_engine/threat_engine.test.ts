import { configurePlatformChannels } from 'common_tavrin';
import { createSubstituteHost, simulatedDevice, type SubstituteHost } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import type { PermissionEnvironment } from '../../permission_manager/permission_manager';
import { PermissionType } from '../../permission_manager/permission_type';
import { ThreatEngine, ThreatEngineState } from './threat_engine';
import { setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const getEvent = 'com.ondrel.threats.get';
const engineEvents = ['com.ondrel.threat.new', 'com.ondrel.threat.mitigated', 'com.ondrel.lang.update.complete', 'com.ondrel.policy.updated'];

function threat(uuid: string, extra: { severity?: string; vector?: string; mitigated?: boolean; threatTime?: number; internal?: string; name?: string; triggerValue?: string } = {}): object {
  return {
    uuid,
    severity: extra.severity ?? 'CRITICAL',
    forensicJson: '{}',
    triggerValue: extra.triggerValue ?? `trigger-${uuid}`,
    threatTime: extra.threatTime ?? 1_718_000_000,
    mitigated: extra.mitigated ?? false,
    legacyThreatId: 1,
    ...(extra.internal ? { internalName: extra.internal } : {}),
    lang_description: {
      vector: extra.vector ?? 'WEB',
      deviceName: 'n',
      deviceTitle: 't',
      deviceDetailV5: 'd',
      deviceResolution: 'r',
      deviceActionButton: 'b',
      deviceIssueTitle: 'i',
      ...(extra.name ? { internalLocalizationName: extra.name } : {}),
    },
  };
}

let host: SubstituteHost;
let required: Set<PermissionType>;
const environment = (): PermissionEnvironment => ({
  os: host.control.device.os,
  policyPermissionManager: { isAppPermissionEnabled: (type) => required.has(type) },
  androidVersion: host.control.device.apiLevel,
  getLocationPermanentlyDenied: () => Promise.resolve(false),
  setLocationPermanentlyDeny: () => Promise.resolve(),
});

let engine: ThreatEngine;
let notifications: number;

async function started(list: object[] = []): Promise<ThreatEngine> {
  control.respond(getEvent, { value: list });
  await engine.startup();
  return engine;
}

const sentPermissions = () =>
  control
    .events()
    .filter((sent) => sent.event.startsWith('com.ondrel.permission.'))
    .map((sent) => `${sent.event.slice('com.ondrel.permission.'.length)} ${(JSON.parse(sent.payload) as { permission_type: string }).permission_type}`);

beforeEach(() => {
  host = createSubstituteHost(simulatedDevice(''));
  configurePlatformChannels('android', host.channels);
  required = new Set();
  engine = new ThreatEngine(environment);
  notifications = 0;
  engine.addListener(() => notifications++);
});
afterEach(() => {
  engine.dispose();
  vi.useRealTimers();
});

describe('lifecycle', () => {
  it('listens to the four events once, fetches without publishing, and releases them all', async () => {
    await started([threat('a')]);
    await engine.startup();
    expect(engine.state).toBe(ThreatEngineState.running);
    expect(engineEvents.map((event) => control.listenerCount(event))).toEqual([1, 1, 1, 1]);
    expect([engine.threats.length, notifications]).toEqual([1, 0]);
    engine.shutdown();
    expect(control.listenerCount()).toBe(0);
    expect(engine.threats.length).toBe(1);
  });

  it.each(engineEvents)('re-fetches and publishes once on %s', async (event) => {
    await started([threat('a')]);
    control.emit(event, 'not json');
    await vi.waitFor(() => expect(notifications).toBe(1));
  });

  it('publishes nothing when empty stays empty', async () => {
    await started([]);
    for (const event of engineEvents) control.emit(event);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(notifications).toBe(0);
  });
});

describe('a flood of notifications', () => {
  it('runs one fetch and one queued behind it, and ends with the engine latest list', async () => {
    await started([]);
    let fetches = 0;
    control.respond(getEvent, () => {
      fetches++;
      // Each reply is slower than the next, so unordered fetches would finish oldest last.
      return { value: [threat(`v${fetches}`)], delayMs: Math.max(40 - fetches * 10, 0) };
    });
    for (let i = 0; i < 100; i++) control.emit('com.ondrel.threat.new');
    await vi.waitFor(() => expect(fetches).toBe(2));
    await vi.waitFor(() => expect(engine.threats.map((t) => t.uuid)).toEqual(['v2']));
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(fetches).toBe(2);
    expect(notifications).toBe(2);
    expect(engine.threats.map((t) => t.uuid)).toEqual(['v2']);
  });
});

describe('failed fetches', () => {
  it('keeps the list and retries once a second with a single timer', async () => {
    await started([threat('a')]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    control.respond(getEvent, { error: 'engine busy' });
    for (let i = 0; i < 5; i++) control.emit('com.ondrel.threat.new');
    await vi.waitFor(() => expect(control.events().filter((e) => e.event === getEvent).length).toBeGreaterThanOrEqual(3));
    expect(vi.getTimerCount()).toBe(1);
    control.respond(getEvent, { value: [threat('b')] });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(engine.threats.map((t) => t.uuid)).toEqual(['b']));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not retry after shutdown', async () => {
    await started([]);
    control.respond(getEvent, { error: 'engine busy' });
    engine.shutdown();
    await engine.refresh();
    const fetches = control.events().filter((e) => e.event === getEvent).length;
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(control.events().filter((e) => e.event === getEvent).length).toBe(fetches);
  });
});

describe('queries', () => {
  const now = Math.floor(Date.now() / 1000);
  beforeEach(async () => {
    await started([
      threat('web-new', { threatTime: now - 60, severity: 'LOW' }),
      threat('net', { vector: 'NETWORK', severity: 'IMPORTANT' }),
      threat('web-old-mitigated', { mitigated: true, threatTime: now - 3 * 86400 }),
      threat('app-mitigated', { vector: 'APP', mitigated: true }),
      threat('web-week-start', { threatTime: now - 7 * 86400, severity: 'LOW' }),
    ]);
  });

  it.each([
    ['active', () => engine.activeThreats(), ['web-new', 'net', 'web-week-start']],
    ['active network', () => engine.activeThreats(ThreatType.network), ['net']],
    ['mitigated', () => engine.mitigatedThreats(), ['web-old-mitigated', 'app-mitigated']],
    ['web of any state', () => engine.allThreatsOfType(), ['web-new', 'web-old-mitigated', 'web-week-start']],
    ['new before any reset', () => engine.newThreats(), []],
  ])('%s', (_name, query, uuids) => {
    expect(query().map((t) => t.uuid)).toEqual(uuids);
  });

  it('computes the worst active level', () => {
    expect(engine.calucateOverallThreatLevel()).toBe(ThreatLevel.warning);
    expect(engine.calcuateMaxThreatLevel([])).toBe(ThreatLevel.ok);
  });

  it('counts a threat at exactly the mark as not new', () => {
    engine.newThreatsSince = new Date((now - 60) * 1000);
    expect(engine.hasNewThreats()).toBe(false);
    engine.newThreatsSince = new Date((now - 61) * 1000);
    expect(engine.newThreats().map((t) => t.uuid)).toEqual(['web-new']);
  });

  it('finds a threat again by uuid', () => {
    expect(engine.isThreatActive(engine.threats[0])).toBe(true);
    expect(engine.isThreatActive(engine.threats[2])).toBe(false);
  });
});

describe('the link check', () => {
  const scanEvent = 'com.ondrel.scan_url';

  it('finds the engine record of a detection and publishes the list afterwards', async () => {
    await started([]);
    control.respond(scanEvent, { value: { triggered: true, triggerValue: 'phish-1', forensicJson: '{}' } });
    control.respond(getEvent, { value: [threat('x', { triggerValue: 'phish-1' })] });
    const record = await engine.checkURL('http://phish.example');
    expect(record.uuid).toBe('x');
    await vi.waitFor(() => expect(notifications).toBe(1));
    expect([engine.state, engine.hasNewThreats()]).toEqual([ThreatEngineState.running, false]);
  });

  it.each([
    [{ triggered: false, forensicJson: '{"SuspectedUrl":"https://bank.example"}' }, 'https://bank.example'],
    [{ triggered: false }, 'https://given.example'],
  ])('gives a safe result for %j', async (reply, address) => {
    await started([]);
    control.respond(scanEvent, { value: reply });
    expect((await engine.checkURL('https://given.example')).url).toBe(address);
  });

  it.each([
    [{ error: 'no network' }, 'zoRavodoz Error'],
    [{ triggered: true, triggerValue: 'missing' }, 'Threat item not found'],
  ])('fails for %j and runs again', async (reply, failure) => {
    await started([]);
    control.respond(scanEvent, { value: reply });
    await expect(engine.checkURL('http://x.example')).rejects.toThrow(failure);
    await vi.waitFor(() => expect(engine.state).toBe(ThreatEngineState.running));
    expect(control.listenerCount('com.ondrel.threat.new')).toBe(1);
  });
});

describe('permission threats', () => {
  it('reports required permissions by state and clears threats the policy dropped', async () => {
    required = new Set([PermissionType.notification, PermissionType.locationAlways]);
    host.control.setPermission('notification', 'granted');
    await started([
      threat('p1', { internal: 'permission_denied', name: 'SMS_PERMISSION_REQUIRED' }),
      threat('p2', { internal: 'permission_denied', name: 'SAFARI_EXTENSION_DISABLED' }),
      threat('p3', { internal: 'permission_denied', name: '' }),
      threat('p4', { internal: 'permission_denied', name: 'BLUETOOTH_PERMISSION_REQUIRED' }),
    ]);
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual([
      'granted NOTIFICATION_PERMISSION_REQUIRED',
      'denied LOCATION_PERMISSION_REQUIRED_ANDROID',
      'granted SMS_PERMISSION_REQUIRED',
      'granted BLUETOOTH_PERMISSION_REQUIRED',
    ]);
  });

  it.each([
    ['both forms', [PermissionType.vpnWeb, PermissionType.vpnWifi], false, ['denied VPN_PERMISSION_REQUIRED_SECURE_WIFI', 'denied VPN_PERMISSION_REQUIRED_SECURE_WEB']],
    ['the web form', [PermissionType.vpnWeb], false, ['denied VPN_PERMISSION_REQUIRED_SECURE_WEB']],
    ['the plain VPN', [PermissionType.vpn], false, ['denied LINK_VERIFICATION_DISABLED']],
    ['the web form with the VPN running', [PermissionType.vpnWeb], true, ['granted VPN_PERMISSION_REQUIRED_SECURE_WEB']],
  ])('reports a denied VPN under %s', async (_name, types, running, expected) => {
    required = new Set([...types, PermissionType.vpn]);
    control.respond('com.ondrel.nxvpn.is_running', { text: running ? 'TRUE' : 'false' });
    await started([]);
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual(expected);
  });

  it('sends nothing for a granted VPN that is not running', async () => {
    required = new Set([PermissionType.vpn]);
    host.control.setPermission('vpn', 'granted');
    control.respond('com.ondrel.nxvpn.is_running', { text: 'false' });
    await started([]);
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual([]);
  });

  it('reports location under its iOS name on iOS', async () => {
    host = createSubstituteHost(simulatedDevice('?platform=ios'));
    configurePlatformChannels('ios', host.channels);
    required = new Set([PermissionType.locationAlways]);
    await started([]);
    await engine.updatePermissionThreats();
    expect(sentPermissions()).toEqual(['denied LOCATION_PERMISSION_REQUIRED_IOS']);
  });
});
