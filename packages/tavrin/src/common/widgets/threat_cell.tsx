import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ThreatSeverity } from '../../constants/threat_severity';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { insetsPadding, type Insets } from './card_cells';
import { SVGIcon } from './images/svg_views';
import { StatusCard } from './status_card';

/** A status card of the severity's level with a forward arrow at its lower right. */
export function ThreatCell({
  children,
  severity,
  insets,
  onClick,
}: {
  children: ReactNode;
  severity: ThreatSeverity;
  insets?: Insets;
  onClick?: () => void;
}) {
  return (
    <StatusCard level={severity.level} gradientStyle={GradientStyle.status} onClick={onClick}>
      <Box sx={{ position: 'relative', padding: insetsPadding(insets, 16), pr: 6 }}>
        {children}
        <Box aria-hidden sx={{ position: 'absolute', right: 16, bottom: 16, display: 'inline-flex' }}>
          <SVGIcon name="forward_icon.svg" width={24} height={16} />
        </Box>
      </Box>
    </StatusCard>
  );
}
