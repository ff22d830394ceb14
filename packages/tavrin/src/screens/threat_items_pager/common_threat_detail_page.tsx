import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import type { ThreatDetailPageProps } from './threat_detail_pages';
import { ThreatDetailsScreen } from './threat_details_screen';

/** The common layout alone: the threat's status card, the engine's texts and its action. */
export function CommonThreatDetailPage({ threat, platform, deviceName }: ThreatDetailPageProps<ThreatItem>) {
  return <ThreatDetailsScreen configuration={{ threat }} platform={platform} deviceName={deviceName} />;
}
