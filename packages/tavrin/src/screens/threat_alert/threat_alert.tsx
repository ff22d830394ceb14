import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { forwardRef, memo, useCallback, useRef, useSyncExternalStore } from 'react';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';
import { useStableHandler } from '../../common/use_stable_handler';
import { useModel, useNotifier } from '../../common/use_model';
import { ActionButton } from '../../common/widgets/action_button';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { StatusCardView } from '../../common/widgets/status_card';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { subscribeTo } from '../../utils/change_notifier';
import { useScrollParent } from '../full_event_log/use_scroll_parent';
import { translate } from '../../utils/localization';
import { ActiveThreatRow } from '../full_event_log/threat_rows';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { ThreatAlertModel } from './threat_alert_model';

export interface ThreatAlertProps {
  threatEngine: ThreatEngine;
  platform: ThreatActionPlatform;
  /** A row was chosen: the pager opens on the alert's list at that index. */
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
  onViewAll: () => void;
}

const alertPart = { header: 'threat-alert-header', count: 'threat-alert-count', footer: 'threat-alert-footer' };

// The column is the one styled part of the sheet and lays out the plain elements inside it. Each new
// list draws only the summary again, and the rows whose record changed.
const AlertColumn = styled('div')(memoTheme(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  paddingBottom: theme.spacing(2),
  [`& .${alertPart.header}`]: { padding: theme.spacing(1, 2) },
  [`& .${alertPart.count}`]: { margin: 0, textAlign: 'center' },
  [`& .${alertPart.footer}`]: { padding: theme.spacing(1, 2, 0) },
})));

/** The sheet's content when new threats arrive: a summary card, a row per new threat, and the way to the event log. */
export function ThreatAlert({ threatEngine, platform, onOpenThreat, onViewAll }: ThreatAlertProps) {
  const model = useModel(() => new ThreatAlertModel(threatEngine));
  return (
    <AlertColumn>
      <div className={alertPart.header}>
        <AlertSummary model={model} />
      </div>
      <NewThreatRows model={model} platform={platform} onOpenThreat={onOpenThreat} />
      <div className={alertPart.footer}>
        <ActionButton type="outlinePrimary" title="threat_alert.view_all" onClick={onViewAll} />
      </div>
    </AlertColumn>
  );
}

/** The new threats' highest level and their count. */
function AlertSummary({ model }: { model: ThreatAlertModel }) {
  useNotifier(model);
  const { level } = model;
  return (
    <StatusCardView
      level={level}
      gradientStyle={GradientStyle.none}
      image={<SVGImage name={level.shieldImage} width={96} height={96} />}
      title={level.detectionTextKey}
      subtitle="threat_card.critical.justification"
      extra={<p className={alertPart.count}>{translate('threat_alert.no_of_new_issues', [String(model.newThreats.length)])}</p>}
    />
  );
}

// The rows keep their list semantics inside the virtualised list. Every mounted row's frame is drawn
// again with each new list, and only the rows whose record changed go further: the list is the one
// styled part, and lays out its plain rows.
const Rows = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  '& > li': { position: 'relative', padding: theme.spacing(1, 2) },
}));

const RowList = forwardRef<HTMLUListElement, ListProps>(function RowList({ children, style }, ref) {
  return (
    <Rows ref={ref} style={style} aria-label={translate('threat_alert.view_all')}>
      {children}
    </Rows>
  );
});

function RowItem({ children, style, ...data }: ItemProps<string>) {
  return (
    <li style={style} data-index={data['data-index']} data-item-index={data['data-item-index']} data-known-size={data['data-known-size']}>
      {children}
    </li>
  );
}

/**
 * One new threat's row. It reads its record from the model itself, so a new record redraws this row
 * alone, in the same pass as the rest of the sheet, and the list is not drawn again for it.
 */
const NewThreatRow = memo(function NewThreatRow({
  model,
  rowId,
  index,
  platform,
  onOpen,
}: {
  model: ThreatAlertModel;
  rowId: string;
  index: number;
  platform: ThreatActionPlatform;
  onOpen: (index: number) => void;
}) {
  const threat = useSyncExternalStore(subscribeTo(model), () => model.threatOfRow(rowId, index));
  const open = useCallback(() => onOpen(index), [onOpen, index]);
  return threat ? <ActiveThreatRow threat={threat} platform={platform} onTap={open} /> : null;
});

/**
 * A row per new threat, only those in view (and a margin) mounted: a burst of a thousand threats
 * costs the sheet a screenful of rows, while the count above stays exact. The list is drawn again
 * only when its threats or their order change.
 */
const NewThreatRows = memo(function NewThreatRows({
  model,
  platform,
  onOpenThreat,
}: {
  model: ThreatAlertModel;
  platform: ThreatActionPlatform;
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
}) {
  const rowIds = useSyncExternalStore(subscribeTo(model), () => model.rowIds);
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(anchor);
  // The rows open the list as it is when tapped.
  const onOpen = useStableHandler((index: number) => onOpenThreat(model.newThreats, index));
  return (
    <div ref={anchor}>
      {scrollParent ? (
        <Virtuoso
          customScrollParent={scrollParent}
          data={rowIds}
          components={{ List: RowList, Item: RowItem }}
          computeItemKey={(_index, id) => id}
          increaseViewportBy={400}
          itemContent={(index, id) => <NewThreatRow model={model} rowId={id} index={index} platform={platform} onOpen={onOpen} />}
        />
      ) : null}
    </div>
  );
});
