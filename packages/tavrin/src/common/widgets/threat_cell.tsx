import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo, useId, type ReactNode } from 'react';
import type { ThreatSeverity } from '../../constants/threat_severity';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { insetsPadding, type Insets } from './card_cells';
import { focusRing } from './focus_ring';
import { SVGIcon } from './images/svg_views';
import { StatusCard } from './status_card';

// Cells of long lists are drawn again on each change of their threat: the frame is styled once here,
// and the tap area and the arrow, which do not follow the threat, are skipped.
const CellFrame = styled('div')({ position: 'relative' });

const CellContent = styled('div', { shouldForwardProp: (prop) => prop !== 'padding' && prop !== 'tappable' })<{ padding: string; tappable: boolean }>(
  ({ theme, padding, tappable }) => ({
    position: 'relative',
    padding,
    paddingInlineEnd: theme.spacing(6),
    // Taps reach the area beneath, except on the content's own controls.
    pointerEvents: tappable ? 'none' : 'auto',
    '& button, & a': { pointerEvents: 'auto' },
  }),
);

const ArrowFrame = styled('div')({ position: 'absolute', insetInlineEnd: 16, bottom: 16, display: 'inline-flex', pointerEvents: 'none' });

const tapAreaSx = [{ position: 'absolute', inset: 0, borderRadius: 'inherit' }, focusRing] as const;

const TapArea = memo(function TapArea({ onClick, label, contentId }: { onClick: () => void; label: string | undefined; contentId: string }) {
  return <ButtonBase onClick={onClick} aria-label={label} aria-labelledby={label === undefined ? contentId : undefined} sx={tapAreaSx} />;
});

const ForwardArrow = memo(function ForwardArrow() {
  return (
    <ArrowFrame aria-hidden>
      <SVGIcon name="forward_icon.svg" width={24} height={16} />
    </ArrowFrame>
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
    <StatusCard level={severity.level} gradientStyle={GradientStyle.status}>
      <CellFrame>
        {onClick ? <TapArea onClick={onClick} label={label} contentId={contentId} /> : null}
        <CellContent id={contentId} padding={insetsPadding(insets, 16)} tappable={onClick !== undefined}>
          {children}
        </CellContent>
        <ForwardArrow />
      </CellFrame>
    </StatusCard>
  );
}
