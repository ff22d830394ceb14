import type { OperatingSystem } from 'consumer_api';
import { Routes } from '../../constants/routes';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import { FeatureType } from '../../engine/feature_type';
import type { TimePeriod } from '../../utils/time_period/time_period';

export type FeatureName =
  | 'secure_apps'
  | 'secure_web'
  | 'secure_device'
  | 'secure_wifi'
  | 'threat_zones'
  | 'tag_tracker'
  | 'tutorials';

/** What decides whether a feature's card is shown. */
export interface FeatureConditions {
  isFeatureEnabled(feature: FeatureType): boolean;
  readonly hasTutorials: boolean;
}

interface FeatureDefinition {
  readonly name: FeatureName;
  readonly icon: string;
  readonly route: string;
  readonly threatType: ThreatType | undefined;
  readonly shown: (conditions: FeatureConditions) => boolean;
}

const always = () => true;

const features: readonly FeatureDefinition[] = [
  { name: 'secure_apps', icon: 'secure_app_icon.svg', route: Routes.secureApps, threatType: ThreatType.app, shown: always },
  {
    name: 'secure_web',
    icon: 'secure_web_icon.svg',
    route: Routes.secureWeb,
    threatType: ThreatType.web,
    shown: (c) => c.isFeatureEnabled(FeatureType.urlShare) || c.isFeatureEnabled(FeatureType.vpn),
  },
  { name: 'secure_device', icon: 'secure_device_icon.svg', route: Routes.secureDevice, threatType: ThreatType.device, shown: always },
  { name: 'secure_wifi', icon: 'secure_wifi_icon.svg', route: Routes.secureWifi, threatType: ThreatType.network, shown: always },
  {
    name: 'threat_zones',
    icon: 'threat_zones_icon.svg',
    route: Routes.threatZones,
    threatType: undefined,
    shown: (c) => c.isFeatureEnabled(FeatureType.threatZone),
  },
  {
    name: 'tag_tracker',
    icon: 'tag_tracker_icon.svg',
    route: Routes.tagTracker,
    threatType: ThreatType.tagTracker,
    shown: (c) => c.isFeatureEnabled(FeatureType.tagTracker),
  },
  {
    name: 'tutorials',
    icon: 'tutorial_dashboard_icon.svg',
    route: Routes.tutorials,
    threatType: undefined,
    shown: (c) => c.hasTutorials,
  },
];

/** One card's content; made by the dashboard model, changed afterwards only by the card's own model. */
export class FeatureCardItem {
  readonly title: string;
  message: string;
  readonly icon: string;
  readonly route: string;
  readonly threatType: ThreatType | undefined;
  threatLevel: ThreatLevel = ThreatLevel.ok;
  messageCount = 0;
  threatCount = 0;
  scanReportString: string | undefined;
  threatMessage: string | undefined;
  isReportScanAvailable = false;
  isDisabled = false;
  /** A card of a threat type before the engine's list arrived: it shows no level. */
  isChecking = false;

  constructor(
    readonly name: FeatureName,
    definition: Omit<FeatureDefinition, 'name' | 'shown'>,
    public dashboardStatTimePeriod: TimePeriod,
  ) {
    this.title = `feature_card.${name}.title`;
    this.message = `feature_card.${name}.description`;
    this.icon = definition.icon;
    this.route = definition.route;
    this.threatType = definition.threatType;
  }

  /** A fresh item of the feature with the table's values. */
  static of(name: FeatureName, period: TimePeriod): FeatureCardItem {
    const definition = features.find((feature) => feature.name === name);
    if (!definition) throw new Error('feature doesn\'t exist');
    return name === 'tutorials' ? new TutorialFeatureCardItem(name, definition, period) : new FeatureCardItem(name, definition, period);
  }
}

/** The tutorials card's item: its count is the unread tutorials. */
export class TutorialFeatureCardItem extends FeatureCardItem {}

/** The platform's full order of features: the tag tracker exists only on Android. */
export function allFeatureNames(os: OperatingSystem): FeatureName[] {
  return features.filter((feature) => feature.name !== 'tag_tracker' || os === 'android').map((feature) => feature.name);
}

/** The features of `all` whose condition holds, in that order. */
export function shownFeatureNames(all: readonly FeatureName[], conditions: FeatureConditions): FeatureName[] {
  return all.filter((name) => features.find((feature) => feature.name === name)?.shown(conditions) === true);
}
