import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useModel, useNotifier } from '../../common/use_model';
import { AccessibleIconButton } from '../../common/widgets/icon_buttons';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { translate } from '../../utils/localization';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { eventLogCells, hasDividerBefore, resolvedHeaderIndex, type EventLogCell } from './event_log_cells';
import { FullEventLogViewModel } from './full_event_log_view_model';
import type { FullEventLogsScreenArguments } from './full_event_logs_screen_arguments';
import { SafeCard } from './safe_card';
import { ActiveThreatRow, ResolvedThreatRow } from './threat_rows';
import { useScrollParent } from './use_scroll_parent';

export interface FullEventLogsScreenProps {
  threatEngine: ThreatEngine;
  platform: ThreatActionPlatform;
  arguments?: FullEventLogsScreenArguments;
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
}

/** The event log: every active and resolved threat (of one type when given), with the resolved ones clearable. */
export function FullEventLogsScreen(props: FullEventLogsScreenProps) {
  return (
    <ModalSheetHost>
      <TavrinScreen title="full_event_log.title">
        <FullEventLogBody {...props} />
      </TavrinScreen>
    </ModalSheetHost>
  );
}

function FullEventLogBody({ threatEngine, platform, arguments: args, onOpenThreat }: FullEventLogsScreenProps) {
  const model = useModel(() => new FullEventLogViewModel(threatEngine, args?.threatType));
  useNotifier(model);
  const sheets = useModalSheetContext();
  const clear = () => {
    model.clearResolvedThreats();
    if (model.isThereAnythingToReport) {
      void showTavrinFixSizedModalBottomSheet(
        () => (
          <Typography component="p" variant="titleMedium" sx={{ p: 3, textAlign: 'center' }}>
            {translate('full_event_log.isCleared')}
          </Typography>
        ),
        sheets,
        { label: 'full_event_log.title' },
      );
    }
  };
  if (!model.isThereAnythingToReport) return <SafeCard fullHeight cleared />;
  return (
    <EventLogList
      active={model.activeThreats}
      resolved={model.resolvedThreats}
      platform={platform}
      onOpenThreat={onOpenThreat}
      onClear={clear}
    />
  );
}

export interface EventLogListProps {
  active: readonly ThreatItem[];
  resolved: readonly ThreatItem[];
  platform: ThreatActionPlatform;
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
  onClear: () => void;
}

/** The log's cells, rendered only where the page shows them, so thousands of threats scroll smoothly. */
export function EventLogList({ active, resolved, platform, onOpenThreat, onClear }: EventLogListProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(anchor);
  const cells = eventLogCells(active, resolved);
  const headerIndex = resolvedHeaderIndex(active.length, resolved.length);
  const renderCell = (index: number, cell: EventLogCell) => (
    <>
      {hasDividerBefore(index, headerIndex) ? <Divider sx={{ mx: 2, my: 1 }} /> : null}
      <EventLogCellView cell={cell} active={active} platform={platform} onOpenThreat={onOpenThreat} onClear={onClear} />
    </>
  );
  return (
    <Box ref={anchor}>
      {scrollParent ? (
        <Virtuoso
          customScrollParent={scrollParent}
          data={cells}
          computeItemKey={(index, cell) => ('threat' in cell ? cell.threat.uuid || `${cell.kind}-${index}` : cell.kind)}
          itemContent={renderCell}
          increaseViewportBy={400}
        />
      ) : null}
    </Box>
  );
}

function EventLogCellView({
  cell,
  active,
  platform,
  onOpenThreat,
  onClear,
}: {
  cell: EventLogCell;
  active: readonly ThreatItem[];
  platform: ThreatActionPlatform;
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
  onClear: () => void;
}) {
  switch (cell.kind) {
    case 'safeCard':
      return <SafeCard fullHeight={false} cleared={false} />;
    case 'activeHeader':
      return <SectionHeader text={translate('active_issues.active_issues_header', [String(cell.count)])} />;
    case 'active':
      return (
        <Box sx={{ px: 2, py: 1 }}>
          <ActiveThreatRow threat={cell.threat} platform={platform} onTap={() => onOpenThreat(active, cell.index)} />
        </Box>
      );
    case 'resolvedHeader':
      return (
        <SectionHeader
          text={translate('active_issues.resolved_issues_header', [String(cell.count)])}
          trailing={
            <AccessibleIconButton
              label={translate('full_event_log.clear_resolved')}
              onClick={onClear}
              icon={<SVGIcon name="trash_icon.svg" width={24} height={24} />}
            />
          }
        />
      );
    case 'resolved':
      return (
        <Box sx={{ px: 2, py: 1 }}>
          <ResolvedThreatRow threat={cell.threat} />
        </Box>
      );
  }
}

function SectionHeader({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2, pb: 1, gap: 1 }}>
      <Typography component="h2" variant="titleLarge" sx={{ flex: 1, fontWeight: 700 }}>
        {text}
      </Typography>
      {trailing}
    </Box>
  );
}
