// What draws the dashboard from a model alone, without its managers: the component gallery's entry.
// A separate entry, so that the app's first page does not load the dashboard's screen.
export { DashboardView } from './dashboard_screen';
export type { DashboardViewModel } from './dashboard_view_model';
export { FeatureCard } from './feature_card';
export { FeatureCardItem, type FeatureName } from './feature_card_item_model';
export { ThreatCardView, type ThreatCardState } from './threat_card';
