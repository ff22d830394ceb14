/*
 * Shows the threats of one type as a virtualised list beneath a title and a header with their
 * number. The model reads the threats from the engine, `useNotifier` renders again when it
 * changes, and the header and the rows use the same list. Scrolling belongs to a surrounding
 * element, which is looked up from an anchor inside the page and handed to the list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useModel, useNotifier } from '../../common/use_model';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { translate } from '../../utils/localization';
import { ActiveThreatRow } from '../full_event_log/threat_rows';
import { useScrollParent } from '../full_event_log/use_scroll_parent';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import type { ActiveIssueArguments } from './active_issue_arguments';
import { ActiveIssueViewModel } from './active_issue_view_model';

export interface ActiveIssuesScreenProps {
  threatEngine: ThreatEngine;
  platform: ThreatActionPlatform;
  arguments: ActiveIssueArguments;
  /**
   * Gets the whole list with the tapped position, so the receiver can also reach the neighbouring
   * threats.
   */
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
}

/** The active threats of one type under the caller's title and header. */
export function ActiveIssuesScreen({ threatEngine, platform, arguments: args, onOpenThreat }: ActiveIssuesScreenProps) {
  // `arguments` is renamed to `args` on destructuring because strict mode code cannot bind that
  // name.
  const model = useModel(() => new ActiveIssueViewModel(threatEngine, args.threatType));
  useNotifier(model);
  // Taken once per render, so the count, the rows and the list passed on a tap agree with each
  // other.
  const threats = model.activeThreats;
  const anchor = useRef<HTMLDivElement>(null);
  // Until a scroll parent is known the list is not mounted, though the anchor box is, since the
  // lookup starts from it. Rows are keyed by `uuid`; an empty one falls back to the index, so the
  // third row would get the key "2".
  const scrollParent = useScrollParent(anchor);
  return (
    <TavrinScreen title={args.title}>
      <Typography component="h2" variant="headlineMedium" sx={{ px: 2, pt: 1 }}>
        {translate(args.subtitle, [String(threats.length)])}
      </Typography>
      <Box ref={anchor}>
        {scrollParent ? (
          <Virtuoso
            customScrollParent={scrollParent}
            data={threats}
            computeItemKey={(index, threat) => threat.uuid || String(index)}
            increaseViewportBy={400}
            itemContent={(index, threat) => (
              <Box sx={{ px: 2, py: 1 }}>
                <ActiveThreatRow threat={threat} platform={platform} onTap={() => onOpenThreat(threats, index)} />
              </Box>
            )}
          />
        ) : null}
      </Box>
    </TavrinScreen>
  );
}
