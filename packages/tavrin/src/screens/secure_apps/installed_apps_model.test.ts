/*
 * Tests the installed apps model against a simulated Android phone and a substitute threat engine,
 * and the icon conversion on its own. Before each test a fresh engine and host are made and the
 * host's channels are installed, so a model started without a platform option talks to the
 * simulated phone. The tests then change the phone or the threats and wait for the model to catch
 * up, because its reloads are asynchronous. The models made by the helper are collected and
 * disposed after each test, ahead of the engine they listen to.
 */
import { configurePlatformChannels, installedAppsChannelName } from 'common_tavrin';
import { createSubstituteHost, simulatedDevice, type SubstituteHost } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { addThreat, mitigateThreat, setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { iconDataUrl } from './installed_app_item_model';
import { AppRiskUnavailable, InstalledAppsModel, InstalledAppsState } from './installed_apps_model';

const { control } = setUpSubstituteEngine();
let engine: ThreatEngine;
let host: SubstituteHost;
/**
 * The models of the running test, kept here so that they are disposed even when an expectation
 * fails halfway.
 */
const models: InstalledAppsModel[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  engine = await startThreatEngine();
  // A new host for each test keeps installs, removals and uninstall requests from leaking into the
  // next one.
  host = createSubstituteHost(simulatedDevice(''));
  configurePlatformChannels('android', host.channels);
});

afterEach(() => {
  // splice(0) hands over the models and empties the shared array in one step, so the next test
  // starts with none. The model of the disposal test is disposed a second time here.
  for (const model of models.splice(0)) model.dispose();
  engine.dispose();
  vi.restoreAllMocks();
});

/** A started model on the simulated phone, once its first list is in. */
async function loadedModel(options: { packageName?: string; threatUuid?: string } = {}): Promise<InstalledAppsModel> {
  // An unknown uuid finds nothing, and the model then follows no threat at all.
  const threatItem = options.threatUuid === undefined ? undefined : engine.threats.find((threat) => threat.uuid === options.threatUuid);
  // The spreads leave an option out rather than pass it as undefined; an empty package name is
  // left out as well, and the model falls back to ''.
  const model = new InstalledAppsModel({ threatEngine: engine, ...(options.packageName ? { packageName: options.packageName } : {}), ...(threatItem ? { threatItem } : {}) });
  models.push(model);
  model.start();
  // start() does not return the load's promise, so the state is the sign to wait for: it becomes
  // hasResults only after the platform's answer is stored.
  await vi.waitFor(() => expect(model.state).toBe(InstalledAppsState.hasResults));
  return model;
}

describe('the installed apps list', () => {
  it('lists the simulated phone apps with their icons and filters them by name, ignoring case', async () => {
    const model = await loadedModel();
    // This lower bound also gives the icon check below its force, since every() is true for an
    // empty list.
    expect(model.numberOfInstalledApps).toBeGreaterThanOrEqual(40);
    expect(model.shownApps).toHaveLength(model.numberOfInstalledApps);
    expect(model.allApps.every((app) => app.appIcon.startsWith('data:image/svg+xml;base64,'))).toBe(true);

    // The needle is lower-cased to 'cam' and compared with the stored lower-case name 'camera', so
    // the case of neither side matters.
    model.filterInstalledApps('CAM');
    expect(model.shownApps.map((app) => app.appName)).toEqual(['Camera']);
    model.filterInstalledApps('li');
    // The expected names are derived from the whole list, so this checks the order of the matches
    // as well as the matching.
    expect(model.shownApps.map((app) => app.appName)).toEqual(model.allApps.map((app) => app.appName).filter((name) => name.toLowerCase().includes('li')));
    model.filterInstalledApps('');
    expect(model.shownApps).toHaveLength(model.numberOfInstalledApps);
  });

  it('reloads on an install and keeps the filter typed before it', async () => {
    const model = await loadedModel();
    model.filterInstalledApps('cam');
    // The install event starts a reload, which applies the remembered 'cam' again; 'camp planner'
    // contains it, so the new app joins Camera without another call to the filter.
    host.control.installApp({ packageName: 'com.example.camplanner', appName: 'Camp Planner' });
    await vi.waitFor(() => expect(model.shownApps.map((app) => app.appName)).toEqual(['Camera', 'Camp Planner']));
  });

  // Each case replaces the plug-in's raw answer and gives the number of apps that should survive.
  // In the second, one of four entries has both a package and a name; its icon '%%' is not Base64,
  // so the app is kept with an empty icon.
  it.each([
    ['a platform failure gives an empty list', () => Promise.reject(new Error('plug-in gone')), 0],
    ['unreadable entries are skipped', () => Promise.resolve([{ packageName: 'a.b', appName: 'Ab', icon: '%%' }, { appName: 'no package' }, 7, null]), 1],
    ['an answer that is not a list gives an empty list', () => Promise.resolve({ apps: [] }), 0],
  ])('%s', async (_, answer, count) => {
    configurePlatformChannels('android', {
      ...host.channels,
      // Only the installed apps channel answers differently; any other name still reaches the
      // host's channel. The replacement has to be in place before the model starts, as starting
      // asks for the list at once.
      methodChannel: (name) => (name === installedAppsChannelName ? { name, invokeMethod: answer } : host.channels.methodChannel(name)),
    });
    const model = await loadedModel();
    expect(model.numberOfInstalledApps).toBe(count);
    // This has weight only in the case that keeps one entry; for an empty list it holds by itself.
    expect(model.allApps.every((app) => app.appIcon === '')).toBe(true);
  });
});

describe('the followed app', () => {
  it('is gone on the uninstall event of its package, not on another package or a threat change', async () => {
    const model = await loadedModel({ packageName: 'com.brightbeam.flashlight' });
    host.control.removeApp('com.runway.weather');
    // The uninstall handler compares the package before it starts the reload, so once the app has
    // left the list the flag has had its chance to be set by the wrong package.
    await vi.waitFor(() => expect(model.allApps.some((app) => app.packageName === 'com.runway.weather')).toBe(false));
    // This model was given no threat, so its threat listener returns before it compares anything.
    const uuid = await addThreat(control, engine, 'DEVICE');
    await mitigateThreat(control, engine, uuid);
    expect(model.isAppUninstalled).toBe(false);

    // The request alone does not set the flag; the phone's uninstall event does, hence the wait.
    // The earlier removeApp is not a request by the model, so just one package is recorded.
    await model.uninstallApp('com.brightbeam.flashlight');
    await vi.waitFor(() => expect(model.isAppUninstalled).toBe(true));
    expect(host.control.uninstallRequests()).toEqual(['com.brightbeam.flashlight']);
    model.resetAppUninstalled();
    expect(model.isAppUninstalled).toBe(false);
  });

  it('as a threat is gone once the engine no longer holds that threat active, found by its uuid', async () => {
    const uuid = await addThreat(control, engine, 'APP');
    const other = await addThreat(control, engine, 'DEVICE');
    const model = await loadedModel({ threatUuid: uuid });
    // The engine's change runs the model's listener, but the followed uuid is still among the
    // active threats, so the flag stays down until that threat itself is mitigated.
    await mitigateThreat(control, engine, other);
    expect(model.isAppUninstalled).toBe(false);
    await mitigateThreat(control, engine, uuid);
    await vi.waitFor(() => expect(model.isAppUninstalled).toBe(true));
  });

  it('without a package or a threat is never marked gone', async () => {
    const model = await loadedModel();
    await addThreat(control, engine, 'APP');
    // The followed package is '' here, which the handler rules out before comparing names; the
    // event therefore only reloads the list.
    host.control.removeApp('com.brightbeam.flashlight');
    await vi.waitFor(() => expect(model.numberOfInstalledApps).toBe(host.control.installedApps().length));
    expect(model.isAppUninstalled).toBe(false);
  });

  it('stops following the phone and the threat engine when disposed', async () => {
    // The engine may already have listeners of its own, so the test compares with a count taken
    // before the model starts instead of with zero.
    const before = engine.listenerCount;
    const model = await loadedModel();
    expect(engine.listenerCount).toBe(before + 1);
    model.dispose();
    expect(engine.listenerCount).toBe(before);
    host.control.installApp({ packageName: 'x.y', appName: 'X' });
    await Promise.resolve();
    expect(model.allApps.some((app) => app.packageName === 'x.y')).toBe(false);
  });
});

describe('the risk of an app', () => {
  it('gives the report of a catalogue app and fails for an app whose report cannot be read', async () => {
    await control.login();
    const model = await loadedModel();
    const camera = model.allApps.find((app) => app.appName === 'Camera');
    // This app is in the phone's list but has no readable report: the lookup yields nothing, and
    // getAppRisk turns that into the rejection expected below.
    const ledger = model.allApps.find((app) => app.appName === 'Broken Ledger');
    if (!camera || !ledger) throw new Error('the simulated phone lacks its apps');
    expect((await model.getAppRisk(camera)).title).toBe('Camera');
    await expect(model.getAppRisk(ledger)).rejects.toBeInstanceOf(AppRiskUnavailable);
  });
});

describe('iconDataUrl', () => {
  // The last two cases fail at different steps: 'not base64!' still holds a '!' once its space is
  // removed and fails the character check, while the encoded plain text is valid Base64 whose
  // start matches no picture signature.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    [btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'), `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`],
    ['', ''],
    ['not base64!', ''],
    [btoa('plain text'), ''],
  ])('%j gives %j', (base64, url) => {
    expect(iconDataUrl(base64)).toBe(url);
  });
});
