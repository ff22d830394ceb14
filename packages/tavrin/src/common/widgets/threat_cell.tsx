import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { memo, useId, type CSSProperties, type ReactNode } from 'react';
import type { ThreatSeverity } from '../../constants/threat_severity';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { insetsPadding, type Insets } from './card_cells';
import { focusRing } from './focus_ring';
import { SVGIcon } from './images/svg_views';
import { StatusCardSurface, useStatusCardBackground } from './status_card';

// Cells of long lists are drawn again on each change of their threat: the status card's surface is
// the one styled part, its inner parts are plain elements it lays out, and the tap area and the
// arrow, which do not follow the threat, are skipped.
const contentPart = 'threat-cell-content';
const arrowPart = 'threat-cell-arrow';
const paddingProperty = '--threat-cell-padding';

const CellSurface = styled(StatusCardSurface)(memoTheme(({ theme }) => ({
  position: 'relative',
  [`& > .${contentPart}`]: {
    position: 'relative',
    // The cell's insets come as a property of the element itself, so its rule stays the same for all cells.
    padding: `var(${paddingProperty})`,
    paddingInlineEnd: theme.spacing(6),
    // Taps reach the area beneath, except on the content's own controls.
    pointerEvents: 'auto',
    '&[data-tappable]': { pointerEvents: 'none' },
    '& button, & a': { pointerEvents: 'auto' },
  },
  [`& > .${arrowPart}`]: { position: 'absolute', insetInlineEnd: 16, bottom: 16, display: 'inline-flex', pointerEvents: 'none' },
})));

const tapAreaSx = [{ position: 'absolute', inset: 0, borderRadius: 'inherit' }, focusRing] as const;

const TapArea = memo(function TapArea({ onClick, label, contentId }: { onClick: () => void; label: string | undefined; contentId: string }) {
  return <ButtonBase onClick={onClick} aria-label={label} aria-labelledby={label === undefined ? contentId : undefined} sx={tapAreaSx} />;
});

const ForwardArrow = memo(function ForwardArrow() {
  return (
    <div className={arrowPart} aria-hidden>
      <SVGIcon name="forward_icon.svg" width={24} height={16} />
    </div>
  );
});

/**
 * A status card of the severity's level with a forward arrow at its lower inline end. The tap area lies
 * under the content instead of around it, so the content may hold buttons of its own; it is named
 * by `label`, or by the content itself. A stable `onClick` lets a redraw skip the tap area.
 */
export function ThreatCell({
  children,
  severity,
  insets,
  onClick,
  label,
}: {
  children: ReactNode;
  severity: ThreatSeverity;
  insets?: Insets;
  onClick?: () => void;
  /** The tap area's accessible name, already translated. */
  label?: string;
}) {
  const contentId = useId();
  return (
    <CellSurface style={useStatusCardBackground(severity.level, GradientStyle.status)}>
      {onClick ? <TapArea onClick={onClick} label={label} contentId={contentId} /> : null}
      <div
        className={contentPart}
        id={contentId}
        data-tappable={onClick === undefined ? undefined : true}
        style={{ [paddingProperty]: insetsPadding(insets, 16) } as CSSProperties}
      >
        {children}
      </div>
      <ForwardArrow />
    </CellSurface>
  );
}
