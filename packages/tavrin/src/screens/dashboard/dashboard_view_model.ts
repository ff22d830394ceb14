import type { ReactNode } from 'react';
import type { FeatureCardItem } from './feature_card_item_model';

/**
 * What the dashboard's view is drawn from. The screen's follows the running managers
 * (`managedDashboardView`); one of fixed values draws the dashboard without an engine, as the
 * component gallery does.
 */
export interface DashboardViewModel {
  readonly isNetworkEnabled: boolean;
  /** The grid's cards, in order. */
  readonly shownCards: readonly FeatureCardItem[];
  /** The protection card at the top. */
  threatCard(onOpen: (route: string) => void, onMenu: () => void): ReactNode;
  /** The grid card of `item`. */
  featureCard(item: FeatureCardItem, onOpen: (route: string) => void): ReactNode;
}
