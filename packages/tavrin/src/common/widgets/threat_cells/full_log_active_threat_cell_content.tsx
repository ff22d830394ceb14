import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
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

// A row is drawn again whenever its record changes, as with a new severity, in lists of many rows:
// the layout is styled once here, and each part takes plain values, so only the parts whose values
// changed are drawn again.
const CellColumn = styled('div')(({ theme }) => ({ display: 'flex', flexDirection: 'column', gap: theme.spacing(1.5) }));

// The action moves under the name when both do not fit one line, as with long names or large text.
const HeadRow = styled('div')(({ theme }) => ({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: theme.spacing(1) }));

const NameRow = styled('div')(({ theme }) => ({ display: 'flex', alignItems: 'center', gap: theme.spacing(1), flex: '1 1 10em', minWidth: 0 }));

const IconFrame = styled('div')({ display: 'inline-flex', flexShrink: 0 });

const ActionFrame = styled('div')({ marginInlineStart: 'auto' });

const SeverityText = styled('span')({ fontWeight: 700 });

const nameSx = { flex: 1, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' } as const;
const valueSx = { overflowWrap: 'anywhere' } as const;

const ThreatName = memo(function ThreatName({ icon, iconColor, name }: { icon: string; iconColor: Color; name: string }) {
  return (
    <NameRow>
      <IconFrame aria-hidden>
        <SVGIcon name={icon} width={24} height={24} color={iconColor} />
      </IconFrame>
      <Typography component="h3" variant="titleMedium" sx={nameSx}>
        {name}
      </Typography>
    </NameRow>
  );
});

/** A small bold label over its value; `children` are plain text or a part that is itself skipped when unchanged. */
const LabelledValue = memo(function LabelledValue({ label, children }: { label: string; children: ReactNode }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <div>
      <Typography component="p" variant="bodySmall" sx={{ color: ColorUtils.toCss(sectionHeaderColor), fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography component="p" variant="bodyMedium" sx={valueSx}>
        {children}
      </Typography>
    </div>
  );
});

const SeverityValue = memo(function SeverityValue({ label, text, color }: { label: string; text: string; color: Color }) {
  return (
    <LabelledValue label={label}>
      <SeverityText style={{ color: ColorUtils.toCss(color) }}>{text}</SeverityText>
    </LabelledValue>
  );
});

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
    <CellColumn>
      <HeadRow>
        <ThreatName
          icon={threat.mitigated ? 'fixed_threat_icon.svg' : threat.type.icon}
          iconColor={threat.mitigated ? theme.threatColors.ok : withAlpha(levelColor, typeIconAlpha)}
          name={threat.deviceName}
        />
        {threat.mitigated || !action ? null : <ActionFrame>{action}</ActionFrame>}
      </HeadRow>
      <LabelledValue label={threat.deviceIssueTitle.toUpperCase()}>{threatSubject(threat)}</LabelledValue>
      <SeverityValue label={translate('active_issues.status')} text={threat.severity.localzied} color={levelColor} />
      <LabelledValue label={translate('active_issues.detected_date')}>{Formatters.reportFormatted(threat.threatTime)}</LabelledValue>
    </CellColumn>
  );
}
