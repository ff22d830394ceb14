// The dashboard's models and what they are built from, without the interface: for Node benchmarks.
export { ThreatType } from '../../constants/threat_type';
export { ThreatEngine } from '../../engine/threat_engine/threat_engine';
export { NxKVDBStore } from '../../storage/nxkvdb_store';
export { TavrinPreferences } from '../../storage/tavrin_preferences';
export { FeatureCardItem, type FeatureName } from './feature_card_item_model';
export { ThreatCardModel } from './threat_card_model';
export { ThreatFeatureCardModel } from './threat_feature_card_model';
