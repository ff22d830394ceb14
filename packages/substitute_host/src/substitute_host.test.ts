/*
 * Drives the substitute host through its control and its method channels, and checks what it
 * reports to subscribers and what it writes to storage. Each change, whichever side makes it,
 * should reach a subscriber exactly once, and reads should not. The storage tests build a second
 * host on the same storage to stand for a reloaded page, then feed the host damaged state.
 */
import { describe, expect, it } from 'vitest';
import { simulatedDevice } from './simulated_device';
import { createSubstituteHost, type SubstituteHost } from './substitute_host';

const permissionService = 'com.ondrel.plugin.permission_service';
const installedApps = 'com.ondrel.plugin.installed_apps.method';

describe('the host control reports its changes', () => {
  it.each<[string, (host: SubstituteHost) => unknown]>([
    ['a permission set', (host) => host.control.setPermission('notification', 'granted')],
    ['an answer set', (host) => host.control.setUserAnswer('notification', 'deny')],
    ['a service set', (host) => host.control.setService('vpn', 'disabled')],
    ['the installed apps set', (host) => host.control.setInstalledApps([])],
    ['a reset', (host) => host.control.reset()],
    ['a permission the client requested', (host) => host.channels.methodChannel(permissionService).invokeMethod('requestPermission', 'notification')],
    ['an app the client uninstalled', (host) => host.channels.methodChannel(installedApps).invokeMethod('uninstall', 'com.runway.weather')],
  ])('after %s, until the registration is disposed', async (_name, change) => {
    const host = createSubstituteHost(simulatedDevice(''));
    let changes = 0;
    const registration = host.control.subscribe(() => changes++);
    // A channel call runs its handler in a microtask, so the count is still 0 until this promise
    // settles; the control calls have already reported by then.
    await change(host);
    expect(changes).toBe(1);
    registration.dispose();
    // A second uninstall of the same app fails; the registration is gone either way.
    await Promise.resolve(change(host)).catch(() => undefined);
    expect(changes).toBe(1);
  });

  it('not on a read', async () => {
    const host = createSubstituteHost(simulatedDevice(''));
    let changes = 0;
    host.control.subscribe(() => changes++);
    host.control.permission('notification');
    await host.channels.methodChannel(permissionService).invokeMethod('checkPermissionStatus', 'notification');
    expect(changes).toBe(0);
  });
});

/** A page's `localStorage` as the host uses it. */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  // A missing key must give null, as the host then parses 'null' and starts with the defaults. The
  // cast is enough because the host calls just these two methods.
  const items = new Map(Object.entries(initial));
  return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value) } as Storage;
}

describe('the device keeps its permissions across loads of the page', () => {
  it('as the client requested them and the panel set them; the scripted answers are not device state', async () => {
    const storage = memoryStorage();
    const first = createSubstituteHost(simulatedDevice(''), storage);
    await first.channels.methodChannel(permissionService).invokeMethod('requestPermission', 'notification');
    first.control.setPermission('locationAlways', 'permanentlyDenied');
    first.control.setService('vpn', 'disabled');
    first.control.setUserAnswer('bluetoothScan', 'deny');
    // The refusal leaves the status at 'denied' and sets the rationale flag; the answer itself is
    // not among the kept state.
    await first.channels.methodChannel(permissionService).invokeMethod('requestPermission', 'bluetoothScan');

    const reloaded = createSubstituteHost(simulatedDevice(''), storage);
    expect(['notification', 'locationAlways', 'bluetoothScan', 'sms'].map((permission) => reloaded.control.permission(permission as never))).toEqual([
      'granted',
      'permanentlyDenied',
      'denied',
      'denied',
    ]);
    // Code 0 is 'vpn', the first special permission, and the answer 0 is the index of 'disabled'.
    // Had the service not been restored, its default 'enabled' would give 1.
    expect(await reloaded.channels.methodChannel('com.ondrel.plugin.nxpermission.method').invokeMethod('checkNxServiceStatus', 0)).toBe(0);
    // Android's rationale flag is the system's, so it stays; the user's next answer is the default grant again.
    expect(await reloaded.channels.methodChannel(permissionService).invokeMethod('shouldShowRequestRationale', 'bluetoothScan')).toBe(true);
    // A kept 'deny' would give 'denied' here. Granting also clears the rationale flag, so the
    // check above has to come first.
    expect(await reloaded.channels.methodChannel(permissionService).invokeMethod('requestPermission', 'bluetoothScan')).toBe('granted');

    // Reset also writes the cleared state to storage, so the next host built on it reads 'denied'
    // instead of the earlier grant.
    reloaded.control.reset();
    expect(createSubstituteHost(simulatedDevice(''), storage).control.permission('notification')).toBe('denied');
  });

  // '{' makes the parse throw, '7' parses but is no object, and the last row is filtered entry by
  // entry, so one bad entry does not cost the good ones.
  it.each([
    ['no JSON', '{'],
    ['not an object', '7'],
    ['unknown permissions and states', JSON.stringify({ statuses: { camera: 'granted', sms: 'maybe', notification: 'granted' }, services: { vpn: 1 }, rationale: ['camera', 5] })],
  ])('stored state that is %s gives a fresh device, keeping only what it knows', (_name, stored) => {
    const host = createSubstituteHost(simulatedDevice(''), memoryStorage({ 'substituteHost.permissions': stored }));
    expect(host.control.permission('sms')).toBe('denied');
    expect(host.control.permission('notification')).toBe(stored.includes('notification') ? 'granted' : 'denied');
  });
});
