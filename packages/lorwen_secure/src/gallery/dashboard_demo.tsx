import { useState } from 'react';
import { ThreatLevel, TimePeriod, translatePlural } from 'tavrin';
import { DashboardView, FeatureCard, FeatureCardItem, ThreatCardView, type DashboardViewModel, type FeatureName } from 'tavrin/dashboard_view';

const noop = () => undefined;

/** A card of `name` with `count` open issues at `level`. */
function card(name: FeatureName, level: ThreatLevel, count: number): FeatureCardItem {
  const item = FeatureCardItem.of(name, TimePeriod.defaultPeriod);
  item.threatLevel = level;
  item.threatCount = count;
  item.messageCount = count;
  if (count > 0) item.threatMessage = translatePlural('active_issues.title', count);
  return item;
}

/** The dashboard of fixed values: no engine and no manager behind it. Built once the texts are in. */
const demoDashboard = (): DashboardViewModel => ({
  isNetworkEnabled: true,
  shownCards: [
    card('secure_apps', ThreatLevel.warning, 1),
    card('secure_web', ThreatLevel.ok, 0),
    card('secure_device', ThreatLevel.critical, 2),
    card('secure_wifi', ThreatLevel.ok, 0),
  ],
  threatCard: (onOpen, onMenu) => (
    <ThreatCardView state={{ checking: false, level: ThreatLevel.critical, activeCount: 3, totalScans: 1280 }} onOpen={onOpen} onMenu={onMenu} />
  ),
  featureCard: (item, onOpen) => <FeatureCard item={item} onOpen={onOpen} />,
});

/** The dashboard's view, drawn from a model alone. */
export function DashboardDemo() {
  const [model] = useState(demoDashboard);
  return <DashboardView model={model} onOpen={noop} onMenu={noop} />;
}
