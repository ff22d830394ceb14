import type { ApplicationThreatItem } from '../../engine/threat_engine/threat_item';

/**
 * What an app threat's risk lookup asks the service for (`AppRiskModel.searchPackage`): the app's
 * package when the record names one, as a lookup is by package; the threat's display name only when
 * it names none.
 */
export function appThreatLookupName(threat: ApplicationThreatItem): string {
  return threat.package !== '' ? threat.package : threat.deviceName;
}
