import { ChangeNotifier } from '../../utils/change_notifier';
import { TutorialModel } from '../tutorials/tutorial_model';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import { allFeatureNames, FeatureCardItem, shownFeatureNames, type FeatureName } from './feature_card_item_model';

type Sources = Pick<DashboardDependencies, 'os' | 'policyFeatureManager' | 'deepLinkManager' | 'preferences'>;

/** Which feature cards the dashboard shows, and the pending deep link it reacts to. */
export class DashboardModel extends ChangeNotifier {
  readonly featureCards = new Map<FeatureName, FeatureCardItem>();
  cardOrder: FeatureName[] = [];
  readonly allCards: readonly FeatureName[];
  deepLinkUrl = '';
  private readonly _tutorialModel: TutorialModel;
  private _started = false;
  private readonly _onPolicyChange = (): void => this.updateCardOrderWithConsoleFlags();
  private readonly _onDeepLink = (): void => {
    this.deepLinkUrl = this.sources.deepLinkManager.link;
    this.notifyListeners();
  };

  constructor(private readonly sources: Sources) {
    super();
    this._tutorialModel = new TutorialModel(sources);
    this.allCards = allFeatureNames(sources.os);
    this._computeOrder();
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(this.sources.policyFeatureManager.addListener(this._onPolicyChange));
    this.registrations.add(this.sources.deepLinkManager.addListener(this._onDeepLink));
    this.registrations.add(this._tutorialModel.addListener(this._onPolicyChange));
    this._tutorialModel.start();
    // A link that came before the dashboard opened is still waiting for it.
    this.deepLinkUrl = this.sources.deepLinkManager.link;
    this.updateCardOrderWithConsoleFlags();
  }

  updateCardOrderWithConsoleFlags(): void {
    this._computeOrder();
    this.notifyListeners();
  }

  /** Puts a fresh item of every shown feature into `featureCards`; items of hidden features stay unused. */
  buildFeatureCard(): void {
    const period = this.sources.preferences.dashboardStats;
    for (const name of this.cardOrder) this.featureCards.set(name, FeatureCardItem.of(name, period));
  }

  /** The shown cards in order; a name without an item is an internal fault. */
  get shownCards(): FeatureCardItem[] {
    return this.cardOrder.map((name) => {
      const item = this.featureCards.get(name);
      if (!item) throw new Error("feature doesn't exist");
      return item;
    });
  }

  override dispose(): void {
    this._tutorialModel.dispose();
    super.dispose();
  }

  private _computeOrder(): void {
    const features = this.sources.policyFeatureManager;
    this.cardOrder = shownFeatureNames(this.allCards, {
      isFeatureEnabled: (feature) => features.isAppFeatureEnabled(feature),
      hasTutorials: this._tutorialModel.items.length > 0,
    });
    this.buildFeatureCard();
  }
}
