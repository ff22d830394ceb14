import { createLogger, errorText, NxPolicy } from 'consumer_api';
import { FeatureType } from '../../engine/feature_type';
import { ChangeNotifier } from '../../utils/change_notifier';
import { collectMaskOf, PrivacyPolicy, type PrivacyPolicyListItem } from './privacy_policy_lists_model';

const log = createLogger('PrivacyPolicy');

/** The policy's enabled features, as the about screen asks them. */
export interface EnabledFeatures {
  isAppFeatureEnabled(feature: FeatureType): boolean;
}

/** Where the policy's privacy settings are read; the engine's by default. */
export interface PrivacySettingsSource {
  privacyPolicyConfig(): Promise<Readonly<Record<string, unknown>>>;
  locationAccuracy(): Promise<string>;
}

const engineSource: PrivacySettingsSource = {
  privacyPolicyConfig: () => NxPolicy.privacyPolicyConfig(),
  locationAccuracy: () => NxPolicy.locationAccuracy(),
};

/** The privacy summary's lists, and which of them is shown. */
export class PrivacyPolicyModel extends ChangeNotifier {
  shownList: readonly PrivacyPolicyListItem[] = [];
  dontAccessList: readonly PrivacyPolicyListItem[] = [];
  accessList: readonly PrivacyPolicyListItem[] = [];
  isPrivacySummaryEnabled = false;
  /** 0: the don't-access list, 1: the access list. */
  selectedList = 0;

  constructor(private readonly source: PrivacySettingsSource = engineSource) {
    super();
  }

  /** The about screen's model: only whether the policy enables the privacy summary. */
  static initPrivacySummary(features: EnabledFeatures): PrivacyPolicyModel {
    const model = new PrivacyPolicyModel();
    model.isPrivacySummaryEnabled = features.isAppFeatureEnabled(FeatureType.privacyPolicySummary);
    model.notifyListeners();
    return model;
  }

  /** Reads the policy's settings and publishes the lists; unreadable settings count as none. */
  async load(): Promise<void> {
    const [config, accuracy] = await Promise.all([
      this.source.privacyPolicyConfig().catch((error: unknown) => {
        log.debug(`privacy settings unreadable: ${errorText(error)}`);
        return {};
      }),
      this.source.locationAccuracy().catch((error: unknown) => {
        log.debug(`location accuracy unreadable: ${errorText(error)}`);
        return 'UNKNOWN';
      }),
    ]);
    const policy = new PrivacyPolicy(collectMaskOf(config), accuracy);
    this.dontAccessList = policy.dontAccessList;
    this.accessList = policy.accessList;
    this.shownList = this.selectedList === 1 ? this.accessList : this.dontAccessList;
    this.notifyListeners();
  }

  start(): void {
    void this.load();
  }

  setPrivacyAccessList(index: number): void {
    this.selectedList = index === 1 ? 1 : 0;
    this.shownList = this.selectedList === 1 ? this.accessList : this.dontAccessList;
    this.notifyListeners();
  }
}
