import { ThreatType } from '../../../constants/threat_type';
import { WebThreatItem, type ThreatItem } from '../../../engine/threat_engine/threat_item';
import { visibleAddress } from '../../../utils/visible_address';

/** What a threat concerns, for display: the address of a web threat, otherwise the engine's title. */
export function threatSubject(threat: ThreatItem): string {
  if (threat.type === ThreatType.web && !threat.permissionDenied && threat instanceof WebThreatItem) return visibleAddress(threat.url);
  return threat.deviceTitle;
}
