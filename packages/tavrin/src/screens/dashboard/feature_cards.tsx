import type { ReactNode } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { ThreatType } from '../../constants/threat_type';
import { MalwareScanProgressView } from '../secure_apps/malware_scan_progress_view';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import { FeatureCard } from './feature_card';
import { FeatureCardItem, TutorialFeatureCardItem } from './feature_card_item_model';
import { ThreatFeatureCardModel } from './threat_feature_card_model';
import { TutorialFeatureCardModel } from './tutorial_feature_card_model';

interface CardProps {
  item: FeatureCardItem;
  dependencies: DashboardDependencies;
  onOpen: (route: string) => void;
}

/** A card of a threat type over its own model, rebuilt on each change of it. */
function ThreatFeatureCard({ item, dependencies, onOpen, suppliedMessage }: CardProps & { suppliedMessage?: ReactNode }) {
  const model = useModel(() => new ThreatFeatureCardModel(item, dependencies));
  useNotifier(model);
  return <FeatureCard item={model.item} onOpen={onOpen} suppliedMessage={suppliedMessage} />;
}

/** The apps card: while the engine scans the installed apps, the scan's progress instead of its message. */
function AppFeatureCard(props: CardProps) {
  const scanner = props.dependencies.malwareScanner;
  useNotifier(scanner);
  return <ThreatFeatureCard {...props} suppliedMessage={scanner.isRunning ? <MalwareScanProgressView progress={scanner.progress} /> : undefined} />;
}

const offlineWifiCard = (period: FeatureCardItem['dashboardStatTimePeriod']) => {
  const item = new FeatureCardItem('secure_wifi', { icon: 'dashboard_no_wifi_icon.svg', route: '/', threatType: undefined }, period);
  item.message = 'no_internet_connection_status';
  item.isDisabled = true;
  return item;
};

/** The Wi-Fi card: disabled and grey while the device has no network. */
function NetworkFeatureCard(props: CardProps & { isNetworkEnabled: boolean }) {
  if (!props.isNetworkEnabled) return <FeatureCard item={offlineWifiCard(props.item.dashboardStatTimePeriod)} onOpen={props.onOpen} />;
  return <ThreatFeatureCard {...props} />;
}

/** The tutorials card over its own model: the bubble counts the unread tutorials. */
function TutorialFeatureCard({ item, dependencies, onOpen }: CardProps & { item: TutorialFeatureCardItem }) {
  const model = useModel(() => new TutorialFeatureCardModel(item, dependencies));
  useNotifier(model);
  return <FeatureCard item={model.item} onOpen={onOpen} />;
}

/** The card of one item, of the kind its threat type asks for. */
export function DashboardFeatureCard(props: CardProps & { isNetworkEnabled: boolean }) {
  const type = props.item.threatType;
  if (type === ThreatType.network) return <NetworkFeatureCard {...props} />;
  if (type === ThreatType.app) return <AppFeatureCard {...props} />;
  if (type) return <ThreatFeatureCard {...props} />;
  if (props.item instanceof TutorialFeatureCardItem) return <TutorialFeatureCard {...props} item={props.item} />;
  return <FeatureCard item={props.item} onOpen={props.onOpen} />;
}
