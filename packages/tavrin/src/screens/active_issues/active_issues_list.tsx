import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { translatePlural } from '../../utils/localization';
import { ActiveThreatRow } from '../full_event_log/threat_rows';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';

export interface ActiveIssuesListProps {
  threats: readonly ThreatItem[];
  platform: ThreatActionPlatform;
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
}

/** An embedded list of threats under the number of issues; it does not scroll by itself. */
export function ActiveIssuesList({ threats, platform, onOpenThreat }: ActiveIssuesListProps) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        {translatePlural('active_issues.title', threats.length)}
      </Typography>
      {threats.map((threat, index) => (
        <ActiveThreatRow key={threat.uuid || index} threat={threat} platform={platform} onTap={() => onOpenThreat(threats, index)} />
      ))}
    </Box>
  );
}
