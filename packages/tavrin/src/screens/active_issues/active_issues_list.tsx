import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { translatePlural } from '../../utils/localization';
import { ActiveThreatRow } from '../full_event_log/threat_rows';
import { useScrollParent } from '../full_event_log/use_scroll_parent';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';

export interface ActiveIssuesListProps {
  threats: readonly ThreatItem[];
  platform: ThreatActionPlatform;
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
}

/**
 * An embedded list of threats under the number of issues; it does not scroll by itself. Only the
 * rows in view of the page's scroller (and a margin) are mounted, so a thousand issues cost a screenful.
 */
export function ActiveIssuesList({ threats, platform, onOpenThreat }: ActiveIssuesListProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(anchor);
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        {translatePlural('active_issues.title', threats.length)}
      </Typography>
      <Box ref={anchor}>
        {scrollParent ? (
          <Virtuoso
            customScrollParent={scrollParent}
            data={threats}
            computeItemKey={(index, threat) => threat.uuid || String(index)}
            increaseViewportBy={400}
            itemContent={(index, threat) => (
              <Box sx={{ pb: index < threats.length - 1 ? 2 : 0 }}>
                <ActiveThreatRow threat={threat} platform={platform} onTap={() => onOpenThreat(threats, index)} />
              </Box>
            )}
          />
        ) : null}
      </Box>
    </Box>
  );
}
