/*
 * Checks the simulated phone's apps from both sides: the channels a client uses and the control
 * that plays the user. Changes made on either side must show up in the same app list and on the
 * same event channel. Each test creates its own host and so starts with the default apps.
 */
import { describe, expect, it } from 'vitest';
import { simulatedDevice } from './simulated_device';
import { createSubstituteHost } from './substitute_host';

const method = 'com.ondrel.plugin.installed_apps.method';
const events = 'com.ondrel.plugin.installed_apps/events';

describe('the simulated phone apps', () => {
  it('lists over forty apps with names and Base64 icons', async () => {
    const host = createSubstituteHost(simulatedDevice(''));
    const apps = (await host.channels.methodChannel(method).invokeMethod('getInstalledApps')) as { packageName: string; appName: string; icon: string }[];
    expect(apps.length).toBeGreaterThanOrEqual(40);
    expect(apps.find((app) => app.packageName === 'com.lensworks.camera')?.appName).toBe('Camera');
    // Decoding to text that starts with `<svg` shows that the icon is bare Base64, without a
    // data-URL prefix.
    expect(apps.every((app) => atob(app.icon).startsWith('<svg'))).toBe(true);
  });

  it('reports installs and uninstalls on the event channel a turn later, until cancelled', async () => {
    const host = createSubstituteHost(simulatedDevice(''));
    const seen: unknown[] = [];
    const subscription = host.channels.eventChannel(events).listen((event) => seen.push(event));
    host.control.installApp({ packageName: 'com.example.new', appName: 'New' });
    // The installation has been made, but its event is still on its way, since the channel
    // delivers a turn later.
    expect(seen).toEqual([]);
    await host.channels.methodChannel(method).invokeMethod('uninstall', 'com.runway.weather');
    await Promise.resolve();
    expect(seen).toEqual([
      { type: 'installed', packageName: 'com.example.new' },
      { type: 'uninstalled', packageName: 'com.runway.weather' },
    ]);
    expect(host.control.installedApps()).toContain('com.example.new');
    expect(host.control.installedApps()).not.toContain('com.runway.weather');
    subscription.dispose();
    expect(host.control.removeApp('com.example.new')).toBe(true);
    await Promise.resolve();
    // The removal after the disposal took effect but added no third event.
    expect(seen).toHaveLength(2);
    // The app is already gone, so a second removal answers false.
    expect(host.control.removeApp('com.example.new')).toBe(false);
  });

  it('tells the uninstall listeners of a removal outside the client, and reset brings the apps back', () => {
    const host = createSubstituteHost(simulatedDevice(''));
    const removed: string[] = [];
    host.control.onUninstall((packageName) => removed.push(packageName));
    host.control.removeApp('net.freegames.arcade');
    // Nothing is awaited here: these listeners run before `removeApp` returns.
    expect(removed).toEqual(['net.freegames.arcade']);
    host.control.reset();
    expect(host.control.installedApps()).toContain('net.freegames.arcade');
  });
});
