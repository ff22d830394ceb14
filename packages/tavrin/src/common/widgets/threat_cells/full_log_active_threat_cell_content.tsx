import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ColorUtils, type Color } from '../../../extensions/color_utils';
import type { ThreatItem } from '../../../engine/threat_engine/threat_item';
import { useTavrinThemeData } from '../../../theming/tavrin_theme_extension';
import { translate } from '../../../utils/localization';
import { Formatters } from '../../../utils/time_period/formatters';
import { SVGIcon } from '../images/svg_views';
import { threatSubject } from './threat_value_line';

const typeIconAlpha = 153;

function withAlpha(color: Color, alpha: number): Color {
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

function LabelledValue({ label, children }: { label: string; children: ReactNode }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <Box>
      <Typography component="p" variant="bodySmall" sx={{ color: ColorUtils.toCss(sectionHeaderColor), fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography component="p" variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
        {children}
      </Typography>
    </Box>
  );
}

export interface FullLogActiveThreatCellContentProps {
  threat: ThreatItem;
  /** Shown at the right of the head line of a threat that is not mitigated. */
  action?: ReactNode;
}

/** A threat row's content: its picture and name, then what, how grave and when. */
export function FullLogActiveThreatCellContent({ threat, action }: FullLogActiveThreatCellContentProps) {
  const theme = useTavrinThemeData();
  const levelColor = threat.severity.threatColor(theme);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {/* The action moves under the name when both do not fit one line, as with long names or large text. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: '1 1 10em', minWidth: 0 }}>
          <Box aria-hidden sx={{ display: 'inline-flex', flexShrink: 0 }}>
            {threat.mitigated ? (
              <SVGIcon name="fixed_threat_icon.svg" width={24} height={24} color={theme.threatColors.ok} />
            ) : (
              <SVGIcon name={threat.type.icon} width={24} height={24} color={withAlpha(levelColor, typeIconAlpha)} />
            )}
          </Box>
          <Typography component="h3" variant="titleMedium" sx={{ flex: 1, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
            {threat.deviceName}
          </Typography>
        </Box>
        {threat.mitigated || !action ? null : <Box sx={{ marginInlineStart: 'auto' }}>{action}</Box>}
      </Box>
      <LabelledValue label={threat.deviceIssueTitle.toUpperCase()}>{threatSubject(threat)}</LabelledValue>
      <LabelledValue label={translate('active_issues.status')}>
        <Box component="span" sx={{ color: ColorUtils.toCss(levelColor), fontWeight: 700 }}>
          {threat.severity.localzied}
        </Box>
      </LabelledValue>
      <LabelledValue label={translate('active_issues.detected_date')}>{Formatters.reportFormatted(threat.threatTime)}</LabelledValue>
    </Box>
  );
}
