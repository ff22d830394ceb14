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
