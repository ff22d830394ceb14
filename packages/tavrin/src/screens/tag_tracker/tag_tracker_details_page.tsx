/*
 * Shows a tracker threat in the shared details layout, with the play-sound sheet behind its action
 * button. The threat's address is read when the button is pressed and not while rendering, and the
 * sheet opens through the surrounding modal sheet context.
 */
import type { TagTrackerThreatItem } from '../../engine/threat_engine/threat_item';
import { useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { ThreatDetailsScreen } from '../threat_items_pager/threat_details_screen';
import { showTagTrackerPlaySound } from './tag_tracker_play_sound';

/** A tracker's detail page: the common layout, whose button makes the tracker ring. */
export function TagTrackerDetailsPage({ threat, platform, deviceName }: { threat: TagTrackerThreatItem; platform: ThreatActionPlatform; deviceName: string }) {
  const sheets = useModalSheetContext();
  return (
    <ThreatDetailsScreen
      configuration={{ threat, actionHandler: () => void showTagTrackerPlaySound(threat.address, sheets) }}
      platform={platform}
      deviceName={deviceName}
    />
  );
}
