/*
 * Tests the tutorials card against a simulated iOS dashboard whose policy decides which tutorials
 * exist. Each test sets a policy, waits for the feature manager to take it over, and then builds
 * the models on top. One group of checks follows the unread count as tutorials are read, the other
 * follows the card entering and leaving the grid.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import { TutorialType } from '../../constants/tutorial_type';
import { setUpSubstituteEngine } from '../../test/substitute_world';
import { initLocalization } from '../../utils/localization';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import { DashboardModel } from './dashboard_model';
import { TutorialFeatureCardItem } from './feature_card_item_model';
import { TutorialFeatureCardModel } from './tutorial_feature_card_model';
import { startDashboardWorld } from './test/dashboard_world';

const { control } = setUpSubstituteEngine();
/**
 * Filled while a test builds its objects and run after it in the same order, so the world's
 * managers are disposed before the models built on them.
 */
let disposers: (() => void)[] = [];

async function world(features: string[]): Promise<DashboardDependencies> {
  const started = await startDashboardWorld(control, { os: 'ios' });
  disposers.push(() => started.dispose());
  await control.setPolicy({ features });
  // Waits until exactly the requested features are enabled, so models built afterwards start from
  // this policy. Both sides are sorted because their order does not matter here.
  await vi.waitFor(() => expect([...started.dependencies.policyFeatureManager.enabledFeatures].map((feature) => feature.wire).sort()).toEqual([...features].sort()));
  return started.dependencies;
}

function dashboard(dependencies: DashboardDependencies): DashboardModel {
  const model = new DashboardModel(dependencies);
  model.start();
  disposers.push(() => model.dispose());
  return model;
}

beforeAll(() => initLocalization({ en }));
// Set again for each test, because restoring the mocks afterwards removes it.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  for (const dispose of disposers) dispose();
  disposers = [];
  vi.restoreAllMocks();
});

describe('the tutorials card', () => {
  it('counts the unread tutorials down to its description', async () => {
    const dependencies = await world(['URLSHARE', 'SAFARI_EXTENSION']);
    const item = dashboard(dependencies).shownCards.find((card) => card.name === 'tutorials');
    // Besides narrowing the type, this ends the test with a clear message when the grid has no
    // such card.
    if (!(item instanceof TutorialFeatureCardItem)) throw new Error('no tutorials card');
    const card = new TutorialFeatureCardModel(item, dependencies);
    card.start();
    disposers.push(() => card.dispose());
    expect([card.item.messageCount, card.item.message]).toEqual([2, 'New tutorials: 2']);
    // The next check follows without polling, so the card must have heard of the change by the
    // time this promise resolves.
    await dependencies.preferences.setTutorialsReadState(TutorialType.phishing);
    expect([card.item.messageCount, card.item.message]).toEqual([1, 'New tutorials: 1']);
    await dependencies.preferences.setTutorialsReadState(TutorialType.safari);
    // At zero the item holds the translation key itself, not translated text.
    expect([card.item.messageCount, card.item.message]).toEqual([0, 'feature_card.tutorials.description']);
  });

  it('joins the grid where the policy gives tutorials and leaves when it drops them', async () => {
    const dependencies = await world(['URLSHARE']);
    const model = dashboard(dependencies);
    expect(model.cardOrder).toContain('tutorials');
    await control.setPolicy({ features: ['VPN'] });
    await vi.waitFor(() => expect(model.cardOrder).not.toContain('tutorials'));
    await control.setPolicy({ features: ['SMS_FILTER'] });
    // Being last in the order is checked as well as being present again.
    await vi.waitFor(() => expect(model.cardOrder.at(-1)).toBe('tutorials'));
  });
});
