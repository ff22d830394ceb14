import { ThreatType } from '../../constants/threat_type';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { Formatters } from '../../utils/time_period/formatters';
import { threatSubject } from '../../common/widgets/threat_cells/threat_value_line';

/** One resolved threat prepared for display. */
export interface ResolvedListItem {
  readonly threatName: string;
  /** Localization key. */
  readonly status: string;
  readonly detectedTime: string;
  readonly resolvedTime: string;
  readonly subject: string;
}

export function resolvedListItem(threat: ThreatItem): ResolvedListItem {
  return {
    threatName: threat.deviceName,
    status: 'secure_report_details.resolved',
    detectedTime: Formatters.reportFormatted(threat.threatTime),
    resolvedTime: Formatters.reportFormatted(threat.mitigatedTime),
    subject: threatSubject(threat),
  };
}

/** The rows of a resolved threat, in display order, each with its label key. */
export const ResolvedItemSection = {
  threatName: 'secure_report_details.threat_label.threat',
  site: 'secure_report_details.web.threat_label',
  appName: 'secure_report_details.application.threat_label',
  trackerType: 'secure_report_details.threat_label.tracker_type',
  resolved: 'secure_report_details.threat_label.status',
  threatDetectedTime: 'secure_report_details.threat_label.datetime_detected',
  threatMitigatedTime: 'secure_report_details.threat_label.datetime_resolved',
} as const;
export type ResolvedItemSection = keyof typeof ResolvedItemSection;

const allSections = Object.keys(ResolvedItemSection) as ResolvedItemSection[];

/**
 * The rows every threat of the list shows: the site row only when the list holds a web threat, the
 * app row only when it holds an app threat and no web threat, the tracker row only with a tracker.
 */
export function resolvedSectionsFor(threats: readonly ThreatItem[]): ResolvedItemSection[] {
  const holds = (type: ThreatType) => threats.some((threat) => threat.type === type);
  const web = holds(ThreatType.web);
  return allSections.filter((section) => {
    switch (section) {
      case 'site':
        return web;
      case 'appName':
        return !web && holds(ThreatType.app);
      case 'trackerType':
        return holds(ThreatType.tagTracker);
      default:
        return true;
    }
  });
}
