/*
 * Exercises the permission calls against a simulated device, along two routes. On Android they
 * travel over the host's method channel and show up in its call list; on iOS they become engine
 * events, with a request answered by a separate reply event. onDevice() selects the route and ties
 * host and engine to the same simulated permissions. Before each test the engine is reset and a
 * new Android host is made, which the iOS groups then replace.
 */
import { NxEvent } from 'consumer_api';
import { createInProcessEngine } from 'substitute_engine';
import { createSubstituteHost, simulatedDevice, type SubstituteHost } from 'substitute_host';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configurePlatformChannels } from './channels/platform_channels';
import { decodePermissionRequestResult, encodePermissions } from './codec_util';
import { NxPermission } from './nxconstants/nx_permission';
import { NxPermissionStatus } from './nxconstants/nx_permission_status';
import { NxServiceStatus } from './nxconstants/nx_service_status';
import { NxPermissionActions, PermissionListActions } from './nxpermissions';
import { NxSettingAction } from './nxsetting_action';
import { MethodChannelHandler } from './permission_handlers/method_channel_handler';

/**
 * One engine serves the whole file because NxEvent is configured with its library once, in
 * beforeAll.
 */
const { library, control: engine } = createInProcessEngine();
const checkEvent = 'com.ondrel.nxdetection.check_permission_status';
const requestEvent = 'com.ondrel.nxdetection.request_permission';
let host: SubstituteHost;

/**
 * Builds a new host and replaces the channel setup, so calls and prompts are read from the current
 * host. The engine gets that host's permissions too, so a state set through host.control is
 * visible on either route.
 */
function onDevice(os: 'android' | 'ios'): void {
  host = createSubstituteHost(simulatedDevice(os === 'ios' ? '?platform=ios' : ''));
  configurePlatformChannels(os, host.channels);
  engine.useDevicePermissions(host.specialPermissions);
}

// This os stays android in the iOS cases as well; what changes there is the setup made by
// onDevice().
beforeAll(() => NxEvent.configure({ os: 'android', library }));
beforeEach(async () => {
  await engine.reset();
  onDevice('android');
});

describe('codec', () => {
  it('encodes permissions as their codes in order', () => {
    // The input is deliberately not in code order: the result 3, 0, 2 shows that nothing is
    // sorted.
    expect(encodePermissions([NxPermission.localWifiNetwork, NxPermission.vpn, NxPermission.samsungKnox])).toEqual([3, 0, 2]);
  });

  // Text keys stand for a JSON object, number keys for a Map. The key '2' becomes 2 and so
  // samsungKnox, and an empty reply is valid and gives an empty map.
  it.each([
    [{ '0': 1, '2': 0 }, [['NxPermission.vpn', 'NxPermissionStatus.granted'], ['NxPermission.samsungKnox', 'NxPermissionStatus.denied']]],
    [new Map([[3, 2]]), [['NxPermission.localWifiNetwork', 'NxPermissionStatus.perminentlyDenied']]],
    [{}, []],
  ])('decodes the reply %j', (reply, expected) => {
    expect([...decodePermissionRequestResult(reply)].map(([p, s]) => [String(p), String(s)])).toEqual(expected);
  });

  // In turn: an array, JSON text that is not parsed, permission 7 beyond the last code 3, status 3
  // beyond the last code 2, a fraction, a key that is no number, and null. The array has an extra
  // pair of brackets because it.each spreads each row into arguments.
  it.each([[[1, 2]], ['{"0":1}'], [{ '7': 1 }], [{ '0': 3 }], [{ '0': 1.5 }], [{ x: 1 }], [null]])(
    'fails on the reply %j',
    (reply) => {
      expect(() => decodePermissionRequestResult(reply)).toThrow();
    },
  );
});

describe('on Android, over the method channel', () => {
  it('requests vpn and samsungKnox with the list [0, 2] and maps the answer', async () => {
    host.control.setUserAnswer('samsungKnox', 'deny');
    const statuses = await PermissionListActions.request([NxPermission.vpn, NxPermission.samsungKnox]);
    // Both permissions travel in one call, as a list of codes in the order asked.
    expect(host.control.calls()).toEqual([{ channel: 'com.ondrel.plugin.nxpermission.method', method: 'requestNxPermission', args: [0, 2] }]);
    expect(statuses.get(NxPermission.vpn)).toBe(NxPermissionStatus.granted);
    expect(statuses.get(NxPermission.samsungKnox)).toBe(NxPermissionStatus.denied);
  });

  it.each([
    ['granted', NxPermissionStatus.granted],
    ['denied', NxPermissionStatus.denied],
    ['permanentlyDenied', NxPermissionStatus.perminentlyDenied],
  ] as const)('reads a %s status', async (state, status) => {
    host.control.setPermission('localWifiNetwork', state);
    expect(await NxPermissionActions.status(NxPermission.localWifiNetwork)).toBe(status);
  });

  it('reads the service status; a stock phone has no Knox', async () => {
    expect(await NxPermissionActions.service(NxPermission.samsungKnox)).toBe(NxServiceStatus.disabled);
    host.control.setService('samsungKnox', 'enabled');
    // The second read sees the new state, so the first answer was not kept.
    expect(await NxPermissionActions.service(NxPermission.samsungKnox)).toBe(NxServiceStatus.enabled);
  });

  it('answers a permanently refused permission without a dialog', async () => {
    host.control.setPermission('vpn', 'permanentlyDenied');
    expect(await NxPermissionActions.request(NxPermission.vpn)).toBe(NxPermissionStatus.perminentlyDenied);
    // The refusal is final: the answer comes back without the user being prompted.
    expect(host.control.prompts()).toEqual([]);
  });

  it('opens a settings page with the action value', () => {
    NxSettingAction.manageExternalStorage.openSetting();
    NxSettingAction.deviceAminApps.openSetting();
    // Nothing is awaited before this check, so openSetting() has to reach the channel
    // synchronously.
    expect(host.control.calls().map((call) => [call.method, call.args])).toEqual([
      ['openPermissionSetting', 101],
      ['openPermissionSetting', 103],
    ]);
  });

  it('fails on a channel the plug-in does not serve', async () => {
    await expect(host.channels.methodChannel('com.ondrel.plugin.none').invokeMethod('x')).rejects.toThrow(/no implementation/);
  });
});

describe('the shorthands on the permission itself', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has set up a
  // device. A getter evaluated here would run too early.
  it.each([
    ['service', () => NxPermission.samsungKnox.service, NxServiceStatus.disabled, ['checkNxServiceStatus', 2]],
    ['status', () => NxPermission.localWifiNetwork.status, NxPermissionStatus.granted, ['checkNxPermissionStatus', 3]],
    ['request()', () => NxPermission.deviceAdmin.request(), NxPermissionStatus.denied, ['requestNxPermission', [1]]],
  ] as const)('%s goes to the platform handler', async (_name, call, expected, channelCall) => {
    host.control.setPermission('localWifiNetwork', 'granted');
    host.control.setUserAnswer('deviceAdmin', 'deny');
    expect(await call()).toBe(expected);
    // Exactly one channel call is allowed. Reads send the bare code, while request() sends a list
    // even for one permission.
    expect(host.control.calls().map((made) => [made.method, made.args])).toEqual([channelCall]);
  });

  it('on iOS, request() counts a reply without the permission as denied, and no service is asked for', async () => {
    onDevice('ios');
    expect(await NxPermission.samsungKnox.service).toBe(NxServiceStatus.disabled);
    // Overrides the engine's answer drawn from the simulated device, so that the test can send the
    // reply event itself.
    engine.respond(requestEvent, {});
    const statusOfDeviceAdmin = NxPermission.deviceAdmin.request();
    // The request goes out asynchronously, so the reply is held back until the request has been
    // seen.
    await expect.poll(() => engine.events().some((sent) => sent.event === requestEvent)).toBe(true);
    engine.emit(`${requestEvent}.reply`, { '0': 1 });
    // The reply names code 0, vpn, but deviceAdmin has code 1. A missing entry counts as denied
    // instead of leaving the status undefined.
    expect(await statusOfDeviceAdmin).toBe(NxPermissionStatus.denied);
    // The service query above must leave no trace here: the request is the one event sent.
    expect(engine.events().map((sent) => sent.event)).toEqual([requestEvent]);
  });
});

describe('elsewhere, through the engine', () => {
  // Runs after the outer beforeEach, so this iOS setup replaces the Android one.
  beforeEach(() => onDevice('ios'));

  it('reports every service as disabled without asking anybody', async () => {
    expect(await NxPermissionActions.service(NxPermission.samsungKnox)).toBe(NxServiceStatus.disabled);
    expect(host.control.calls()).toEqual([]);
    expect(engine.events()).toEqual([]);
  });

  it('reads a status from the engine', async () => {
    // The engine takes and gives codes as text: payload '3' is localWifiNetwork and gets '1',
    // granted; vpn sends '0' and gets '0', denied.
    engine.respond(checkEvent, (payload) => ({ text: payload === '3' ? '1' : '0' }));
    expect(await NxPermissionActions.status(NxPermission.localWifiNetwork)).toBe(NxPermissionStatus.granted);
    expect(await NxPermissionActions.status(NxPermission.vpn)).toBe(NxPermissionStatus.denied);
  });

  it.each([
    ['granted', NxPermissionStatus.granted],
    ['denied', NxPermissionStatus.denied],
    ['permanentlyDenied', NxPermissionStatus.perminentlyDenied],
  ] as const)('reads the device status %s through the engine', async (state, status) => {
    // No engine.respond() here: the answer comes from the host's permissions, which onDevice()
    // handed to the engine.
    host.control.setPermission('localWifiNetwork', state);
    expect(await NxPermissionActions.status(NxPermission.localWifiNetwork)).toBe(status);
    expect(engine.events().map((sent) => sent.event)).toEqual([checkEvent]);
    expect(host.control.calls()).toEqual([]);
  });

  it.each([
    ['grant', NxPermissionStatus.granted, 'granted'],
    ['deny', NxPermissionStatus.denied, 'denied'],
    ['denyPermanently', NxPermissionStatus.perminentlyDenied, 'permanentlyDenied'],
  ] as const)('asks the device user through the engine, who answers %s', async (answer, status, stored) => {
    host.control.setUserAnswer('vpn', answer);
    expect(await NxPermissionActions.request(NxPermission.vpn)).toBe(status);
    expect(host.control.prompts()).toEqual(['vpn']);
    // The user's answer must also be stored on the device, so that the status read afterwards
    // agrees with the request's result.
    expect(host.control.permission('vpn')).toBe(stored);
    expect(await NxPermissionActions.status(NxPermission.vpn)).toBe(status);
  });

  it('asks no dialog for a permission the device already granted', async () => {
    host.control.setPermission('localWifiNetwork', 'granted');
    const statuses = await PermissionListActions.request([NxPermission.localWifiNetwork, NxPermission.deviceAdmin]);
    expect([statuses.get(NxPermission.localWifiNetwork), statuses.get(NxPermission.deviceAdmin)]).toEqual([
      NxPermissionStatus.granted,
      NxPermissionStatus.granted,
    ]);
    // Both end up granted, but the prompt list tells them apart: localWifiNetwork was already
    // granted, so just deviceAdmin is asked for.
    expect(host.control.prompts()).toEqual(['deviceAdmin']);
  });

  it('fails on a status code out of range', async () => {
    engine.respond(checkEvent, { text: '5' });
    // The status codes end at 2, so decoding 5 throws, and the error names the enum, which the
    // pattern looks for.
    await expect(NxPermissionActions.status(NxPermission.vpn)).rejects.toThrow(/NxPermissionStatus/);
  });

  it('counts a permission missing from the reply as denied', async () => {
    engine.respond(requestEvent, {});
    const statusOfDeviceAdmin = NxPermissionActions.request(NxPermission.deviceAdmin);
    await expect.poll(() => engine.events().some((sent) => sent.event === requestEvent)).toBe(true);
    engine.emit(`${requestEvent}.reply`, { '0': 1 });
    expect(await statusOfDeviceAdmin).toBe(NxPermissionStatus.denied);
    // The payload is the JSON text of the code list, so a single permission is sent as '[1]' and
    // not as '1'.
    expect(engine.events().find((sent) => sent.event === requestEvent)?.payload).toBe('[1]');
  });

  it('does nothing for a settings action', () => {
    NxSettingAction.manageExternalStorage.openSetting();
    expect(host.control.calls()).toEqual([]);
  });

  it('still serves the iOS settings page on the method channel', async () => {
    // Calls the method channel handler directly, since this page goes over the channel even where
    // permissions go through the engine.
    await MethodChannelHandler.instance.openiOSSettingsPage();
    expect(host.control.openedSettings()).toEqual(['iosSettings']);
  });
});
