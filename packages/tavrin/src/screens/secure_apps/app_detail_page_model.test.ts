/*
 * Runs the app threat page's model against a simulated engine and an Android host. The setup logs
 * in, starts the threat engine and connects the host's channels before any model exists. Each test
 * then adds an app threat and waits for the model's installed-apps state and, separately, for its
 * risk report or the uninstall.
 */
import { configurePlatformChannels } from 'common_tavrin';
import { createSubstituteHost, simulatedDevice, type SubstituteHost } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { ApplicationThreatItem } from '../../engine/threat_engine/threat_item';
import { addThreat, setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { AppDetailPageModel } from './app_detail_page_model';
import { InstalledAppsState } from './installed_apps_model';

const { control } = setUpSubstituteEngine();
let engine: ThreatEngine;
let host: SubstituteHost;
/**
 * Collects what `startedModel` creates, so models are cleaned up even when a test fails halfway.
 */
const models: AppDetailPageModel[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await control.login();
  engine = await startThreatEngine();
  host = createSubstituteHost(simulatedDevice(''));
  configurePlatformChannels('android', host.channels);
});

afterEach(() => {
  // `splice(0)` empties the list while returning its models, so none is carried into the next
  // test. They go before the engine they were built with.
  for (const model of models.splice(0)) model.dispose();
  engine.dispose();
  vi.restoreAllMocks();
});

/**
 * Returns once the installed apps are known; the risk report may still be on its way, so tests
 * that need it wait again.
 */
async function startedModel(variant: string): Promise<AppDetailPageModel> {
  const uuid = await addThreat(control, engine, 'APP', 'CRITICAL', variant);
  const threat = engine.threats.find((candidate) => candidate.uuid === uuid);
  // Narrows the type for the model's constructor and stops with a clear message if the threat was
  // not found.
  if (!(threat instanceof ApplicationThreatItem)) throw new Error('an app threat expected');
  const model = new AppDetailPageModel(threat, { threatEngine: engine });
  models.push(model);
  model.start();
  await vi.waitFor(() => expect(model.installedAppsModel.state).toBe(InstalledAppsState.hasResults));
  return model;
}

describe('the app threat page', () => {
  it("reads the app's risk report from the engine's lookup of its package", async () => {
    const model = await startedModel('malicious_app');
    await vi.waitFor(() => expect(model.report?.namespace).toBe('com.brightbeam.flashlight'));
    expect(model.report?.hasBreakDown).toBe(true);
    // The engine runs other rules through the same event, so the payload is filtered for the risk
    // lookup before looking for the package name.
    const lookups = control.events().filter(({ event, payload }) => event === 'com.ondrel.dd.runRule' && payload.includes('apprisk_evaluate'));
    expect(lookups.map(({ payload }) => payload).join()).toContain('com.brightbeam.flashlight');
  });

  it('has no report when the lookup answers with an error, and nothing else changes', async () => {
    // Fails the risk lookup alone; other rules still get a normal answer.
    control.respond('com.ondrel.dd.runRule', (payload) => (payload.includes('apprisk_evaluate') ? { error: 'error: the service is down' } : { engine: true }));
    const model = await startedModel('malicious_app');
    await vi.waitFor(() => expect(control.events().some(({ event }) => event === 'com.ondrel.dd.runRule')).toBe(true));
    expect(model.report).toBeUndefined();
    expect(model.takeAppUninstalled()).toBe(false);
  });

  // The page closes itself when `takeAppUninstalled` returns true, so the flag must be used up by
  // the first call; a second true could close the page underneath as well.
  it('tells once that the app is gone after its uninstall', async () => {
    const model = await startedModel('sideloaded_app');
    await model.installedAppsModel.uninstallApp('net.freegames.arcade');
    // Waits for the model to learn of the removal, which may come after the uninstall call has
    // returned.
    await vi.waitFor(() => expect(model.installedAppsModel.isAppUninstalled).toBe(true));
    expect(model.takeAppUninstalled()).toBe(true);
    expect(model.takeAppUninstalled()).toBe(false);
    expect(host.control.installedApps()).not.toContain('net.freegames.arcade');
  });
});
