/*
 * Runs performThreatAction for an app threat through the channel-backed platform against a
 * simulated device, then checks the returned message, the uninstall requests, the installed apps
 * and the threat's state in the engine. Each test starts its own engine and host, and the host's
 * uninstall callback passes a removal back to the engine as a mitigation. The cases differ in
 * whether the app is installed and whether the installed-apps channel answers.
 */
import { configurePlatformChannels, installedAppsChannelName, type PlatformChannels } from 'common_tavrin';
import { createSubstituteHost, simulatedDevice, type SubstituteHost } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationThreatItem } from '../../engine/threat_engine/threat_item';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { addThreat, setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { channelThreatActionPlatform, performThreatAction, uninstallFailedMessage } from './threat_action_effects';

const { control } = setUpSubstituteEngine();
let engine: ThreatEngine;
let host: SubstituteHost;
let stopMitigating: () => void;

/** The host's channels without the installed-apps channel, as an app whose plug-in lacks it. */
function withoutInstalledApps(channels: PlatformChannels): PlatformChannels {
  return {
    ...channels,
    // The channel lookup itself succeeds; the failure comes as a rejected promise once a method is
    // invoked, and other channel names still reach the host.
    methodChannel: (name) =>
      name === installedAppsChannelName
        ? { name, invokeMethod: (method) => Promise.reject(new Error(`no implementation for ${method} on the channel ${name}`)) }
        : channels.methodChannel(name),
  };
}

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  engine = await startThreatEngine();
  host = createSubstituteHost(simulatedDevice(''));
  // The engine notices the app is gone and mitigates the threat that named it.
  stopMitigating = host.control.onUninstall((packageName) => {
    for (const threat of engine.activeThreats()) {
      if (threat instanceof ApplicationThreatItem && threat.package === packageName) void control.mitigateThreat(threat.uuid);
    }
  });
});

afterEach(() => {
  stopMitigating();
  engine.dispose();
  vi.restoreAllMocks();
});

describe('uninstalling the app of a threat', () => {
  it.each([
    { name: 'an installed app is removed and its threat mitigated', installed: true, channel: true, message: undefined, removed: true },
    { name: 'an app the device no longer has gives the user a message', installed: false, channel: true, message: uninstallFailedMessage, removed: false },
    { name: 'a plug-in without the channel gives the user a message', installed: true, channel: false, message: uninstallFailedMessage, removed: false },
  ])('$name', async ({ installed, channel, message, removed }) => {
    const uuid = await addThreat(control, engine, 'APP');
    const threat = engine.threats.find((candidate) => candidate.uuid === uuid);
    // Fails early when the threat was not found, and narrows the type so that the package can be
    // read.
    if (!(threat instanceof ApplicationThreatItem)) throw new Error('an app threat expected');
    const packageName = threat.package;
    // Removed from the device only after the threat was added, so the engine still holds a threat
    // naming an app that is gone.
    if (!installed) host.control.setInstalledApps(host.control.installedApps().filter((app) => app !== packageName));
    configurePlatformChannels('android', channel ? host.channels : withoutInstalledApps(host.channels));

    expect(await performThreatAction(threat, channelThreatActionPlatform('android'), undefined)).toBe(message);

    // A request for an absent app still reaches the host and is recorded; without the channel none
    // arrives.
    expect(host.control.uninstallRequests()).toEqual(channel ? [packageName] : []);
    expect(host.control.installedApps().includes(packageName)).toBe(installed && !removed);
    // The uninstall callback does not await the mitigation, so the press can resolve before the
    // engine shows it.
    if (removed) await vi.waitFor(() => expect(engine.threats.find((candidate) => candidate.uuid === uuid)?.mitigated).toBe(true));
    else expect(engine.activeThreats().some((candidate) => candidate.uuid === uuid)).toBe(true);
  });
});
