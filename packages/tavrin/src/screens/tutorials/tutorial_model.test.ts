/*
 * Tests which tutorials the model lists for a platform and policy, how it counts the unread ones
 * and how it shares read marks. `world` starts the dashboard's dependencies and waits until the
 * policy has arrived; `tutorials` then starts a model on them. Both register their cleanup in
 * `disposers`, which runs after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TutorialType } from '../../constants/tutorial_type';
import { startDashboardWorld } from '../dashboard/test/dashboard_world';
import type { DashboardDependencies } from '../dashboard/dashboard_dependencies_model';
import { setUpSubstituteEngine } from '../../test/substitute_world';
import { TutorialModel } from './tutorial_model';

const { control } = setUpSubstituteEngine();
let disposers: (() => void)[] = [];

async function world(os: 'android' | 'ios', features: string[]): Promise<DashboardDependencies> {
  const started = await startDashboardWorld(control, { os });
  disposers.push(() => started.dispose());
  await control.setPolicy({ features });
  // A stored policy reaches the feature manager later, so the helper waits for it. The sorted
  // lists must match exactly: a feature name that the manager does not report as enabled would
  // make the wait time out.
  await vi.waitFor(() => expect([...started.dependencies.policyFeatureManager.enabledFeatures].map((feature) => feature.wire).sort()).toEqual([...features].sort()));
  return started.dependencies;
}

function tutorials(dependencies: DashboardDependencies): TutorialModel {
  const model = new TutorialModel(dependencies);
  model.start();
  disposers.push(() => model.dispose());
  return model;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Runs the disposers in the order they were registered and then empties the list, so that nothing
// is disposed again after the next test. Restoring the mocks brings back `console.debug`.
afterEach(() => {
  for (const dispose of disposers) dispose();
  disposers = [];
  vi.restoreAllMocks();
});

describe('the tutorial list', () => {
  // The platform matters as much as the policy: the same three features list three tutorials on
  // iOS but only phishing on Android. A feature without a tutorial, such as VPN, lists nothing.
  it.each<['android' | 'ios', string[], TutorialType[]]>([
    ['android', ['URLSHARE', 'SAFARI_EXTENSION', 'SMS_FILTER'], [TutorialType.phishing]],
    ['android', ['VPN'], []],
    ['ios', ['URLSHARE', 'SAFARI_EXTENSION', 'SMS_FILTER'], [TutorialType.phishing, TutorialType.safari, TutorialType.smsFilter]],
    ['ios', ['SMS_FILTER'], [TutorialType.smsFilter]],
  ])('on %s with %j lists %j', async (os, features, types) => {
    const model = tutorials(await world(os, features));
    expect(model.items.map((item) => item.type)).toEqual(types);
  });

  it('counts down as tutorials are read, stores the read state and tells every model', async () => {
    const dependencies = await world('ios', ['URLSHARE', 'SAFARI_EXTENSION', 'SMS_FILTER']);
    const screen = tutorials(dependencies);
    const card = tutorials(dependencies);
    // Despite its name, the method returns how many listed tutorials are still unread: three at
    // first, two after one is read.
    expect(card.numberOfTutorialsRead()).toBe(3);
    await screen.setTutorialRead(TutorialType.phishing);
    // The mark was set through `screen`, yet `card` counts it: the two models share only their
    // dependencies.
    expect(card.numberOfTutorialsRead()).toBe(2);
    // The read marks are stored as one JSON text, with an entry only for the tutorial that was
    // read.
    expect(await control.kv.get('tutorials', 'nx_ui')).toBe('{"phishing":true}');
  });

  it('never counts below zero: read marks of tutorials the policy no longer lists do not count', async () => {
    const dependencies = await world('ios', ['URLSHARE', 'SAFARI_EXTENSION']);
    const model = tutorials(dependencies);
    await model.setTutorialRead(TutorialType.phishing);
    await model.setTutorialRead(TutorialType.safari);
    await control.setPolicy({ features: ['SMS_FILTER'] });
    await vi.waitFor(() => expect(model.items.map((item) => item.type)).toEqual([TutorialType.smsFilter]));
    // Two marks are stored, but neither belongs to the one tutorial still listed, so one is
    // unread. Subtracting all marks would give 1 - 2 = -1.
    expect(model.numberOfTutorialsRead()).toBe(1);
  });

  it('publishes when the policy takes the last tutorial away', async () => {
    const model = tutorials(await world('android', ['URLSHARE']));
    const changes = vi.fn();
    model.addListener(changes);
    await control.setPolicy({ features: ['VPN'] });
    // Going from one tutorial to none must notify as well, or a listening view would keep showing
    // the old row.
    await vi.waitFor(() => expect(changes).toHaveBeenCalled());
    expect(model.items).toEqual([]);
    expect(model.numberOfTutorialsRead()).toBe(0);
  });

  it('lists the rows of the given tutorial types', async () => {
    const model = tutorials(await world('ios', ['URLSHARE', 'SAFARI_EXTENSION', 'SMS_FILTER']));
    // The rows come in the list's own order, not the argument's: SMS filter is asked for first but
    // phishing leads.
    expect(model.itemsOf([TutorialType.smsFilter, TutorialType.phishing]).map((item) => item.route)).toEqual(['/phishingTutorial', '/smsFilterTutorialRoute']);
  });

  it('lets go of the preference and the policy when disposed', async () => {
    const dependencies = await world('android', ['URLSHARE']);
    // Counted before the model exists, so listeners that the world itself holds are in both counts
    // and only the model's own can make a difference.
    const before = [dependencies.preferences.listenerCount(), dependencies.policyFeatureManager.listenerCount];
    // Built directly, not through `tutorials`, because this test disposes the model itself.
    const model = new TutorialModel(dependencies);
    model.start();
    model.dispose();
    expect([dependencies.preferences.listenerCount(), dependencies.policyFeatureManager.listenerCount]).toEqual(before);
  });
});
