import type { Disposable, OperatingSystem } from 'consumer_api';
import { Routes } from '../../constants/routes';
import { decodeTutorialReadState, TutorialType, type TutorialReadState } from '../../constants/tutorial_type';
import { FeatureType } from '../../engine/feature_type';
import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import type { TavrinPreferences } from '../../storage/tavrin_preferences';
import { ChangeNotifier } from '../../utils/change_notifier';

/** One entry of the tutorial list: its text, the screen it opens and the tutorial it stands for. */
export interface TutorialsListInfoItem {
  /** A translation key. */
  readonly description: string;
  readonly route: string;
  readonly type: TutorialType;
}

interface TutorialEntry extends TutorialsListInfoItem {
  readonly feature: FeatureType;
  readonly iosOnly: boolean;
}

const entries: readonly TutorialEntry[] = [
  {
    feature: FeatureType.urlShare,
    iosOnly: false,
    description: 'tutorials.tutorials_list_item.url_share.description',
    route: Routes.phishingTutorial,
    type: TutorialType.phishing,
  },
  {
    feature: FeatureType.safari,
    iosOnly: true,
    description: 'tutorials.tutorials_list_item.safari_protect.description',
    route: Routes.safariExtensionTutorial,
    type: TutorialType.safari,
  },
  {
    feature: FeatureType.smsFilter,
    iosOnly: true,
    description: 'tutorials.tutorials_list_item.sms_filter.description',
    route: Routes.smsFilterTutorial,
    type: TutorialType.smsFilter,
  },
];

/** The tutorials of the features the policy enables on `os`, in display order. */
export function tutorialItems(os: OperatingSystem, isAppFeatureEnabled: (feature: FeatureType) => boolean): TutorialsListInfoItem[] {
  return entries
    .filter((entry) => (!entry.iosOnly || os === 'ios') && isAppFeatureEnabled(entry.feature))
    .map(({ description, route, type }) => ({ description, route, type }));
}

/** What the tutorials follow: the platform, the policy's features and the stored read state. */
export interface TutorialSources {
  readonly os: OperatingSystem;
  readonly policyFeatureManager: {
    isAppFeatureEnabled(feature: FeatureType): boolean;
    addListener(listener: () => void): Disposable;
  };
  readonly preferences: TavrinPreferences;
}

/**
 * The tutorials of the enabled features and how many are still unread. Every model follows the
 * shared read state and the policy, so finishing a tutorial or a policy change reaches every screen
 * and card at once; each reload publishes, an emptied list included.
 */
export class TutorialModel extends ChangeNotifier {
  items: readonly TutorialsListInfoItem[] = [];
  private _started = false;

  constructor(private readonly sources: TutorialSources) {
    super();
    this.items = this.loadTutorialItems();
  }

  /** The stored read state; anything malformed gives an empty one. */
  static fromJSON(value: unknown): TutorialReadState {
    return decodeTutorialReadState(value);
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    const reload = () => this._reload();
    this.registrations.add(this.sources.preferences.addListener(TavrinPreferenceKey.tutorials, reload));
    this.registrations.add(this.sources.policyFeatureManager.addListener(reload));
    this._reload();
  }

  loadTutorialItems(): TutorialsListInfoItem[] {
    const features = this.sources.policyFeatureManager;
    return tutorialItems(this.sources.os, (feature) => features.isAppFeatureEnabled(feature));
  }

  /** The listed tutorials not marked read; read marks of tutorials not listed do not count. */
  numberOfTutorialsRead(): number {
    const read = this.sources.preferences.tutorialsReadState;
    return this.items.filter((item) => read.get(item.type) !== true).length;
  }

  /** The listed tutorials among `types`, for screens that offer some of them. */
  itemsOf(types: readonly TutorialType[]): TutorialsListInfoItem[] {
    return this.items.filter((item) => types.includes(item.type));
  }

  setTutorialRead(type: TutorialType): Promise<void> {
    return this.sources.preferences.setTutorialsReadState(type);
  }

  private _reload(): void {
    this.items = this.loadTutorialItems();
    this.notifyListeners();
  }
}
