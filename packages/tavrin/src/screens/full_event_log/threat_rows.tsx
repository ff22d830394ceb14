import Box from '@mui/material/Box';
import { ThreatCell } from '../../common/widgets/threat_cell';
import { FullLogActiveThreatCellContent } from '../../common/widgets/threat_cells/full_log_active_threat_cell_content';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ThreatActionButton } from '../threat_items_pager/threat_action_button';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';

export interface ActiveThreatRowProps {
  threat: ThreatItem;
  platform: ThreatActionPlatform;
  /** Opens the threat; also what the fix button falls back to. */
  onTap: () => void;
}

/** The list entry of an active threat: its tappable card with the fix button in the head line. */
export function ActiveThreatRow({ threat, platform, onTap }: ActiveThreatRowProps) {
  return (
    <ThreatCell severity={threat.severity} onClick={onTap} label={threat.deviceName}>
      <FullLogActiveThreatCellContent
        threat={threat}
        action={<ThreatActionButton threat={threat} platform={platform} label="threat_action.fix" onPressed={onTap} />}
      />
    </ThreatCell>
  );
}

/** A mitigated threat: the row's content without its card and without a tap. */
export function ResolvedThreatRow({ threat }: { threat: ThreatItem }) {
  return (
    <Box sx={{ p: 2 }}>
      <FullLogActiveThreatCellContent threat={threat} />
    </Box>
  );
}
