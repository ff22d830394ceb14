import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useId, type ReactNode } from 'react';
import type { ThreatSeverity } from '../../constants/threat_severity';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { insetsPadding, type Insets } from './card_cells';
import { focusRing } from './focus_ring';
import { SVGIcon } from './images/svg_views';
import { StatusCard } from './status_card';

/**
 * A status card of the severity's level with a forward arrow at its lower inline end. The tap area lies
 * under the content instead of around it, so the content may hold buttons of its own; it is named
 * by `label`, or by the content itself.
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
      <Box sx={{ position: 'relative' }}>
        {onClick ? (
          <ButtonBase
            onClick={onClick}
            aria-label={label}
            aria-labelledby={label === undefined ? contentId : undefined}
            sx={[{ position: 'absolute', inset: 0, borderRadius: 'inherit' }, focusRing]}
          />
        ) : null}
        <Box
          id={contentId}
          sx={{
            position: 'relative',
            padding: insetsPadding(insets, 16),
            paddingInlineEnd: 6,
            // Taps reach the area beneath, except on the content's own controls.
            pointerEvents: onClick ? 'none' : 'auto',
            '& button, & a': { pointerEvents: 'auto' },
          }}
        >
          {children}
        </Box>
        <Box aria-hidden sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, display: 'inline-flex', pointerEvents: 'none' }}>
          <SVGIcon name="forward_icon.svg" width={24} height={16} />
        </Box>
      </Box>
    </StatusCard>
  );
}
