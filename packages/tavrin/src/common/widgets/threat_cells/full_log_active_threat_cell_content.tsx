import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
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
// the column is the one styled part and lays out the plain elements inside it, and each part takes
// plain values, so only the parts whose values changed are drawn again.
const part = {
  head: 'threat-row-head',
  name: 'threat-row-name',
  title: 'threat-row-title',
  icon: 'threat-row-icon',
  action: 'threat-row-action',
  label: 'threat-row-label',
  value: 'threat-row-value',
  severity: 'threat-row-severity',
};

const CellColumn = styled('div')(memoTheme(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(1.5),
  // The action moves under the name when both do not fit one line, as with long names or large text.
  [`& .${part.head}`]: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: theme.spacing(1) },
  [`& .${part.name}`]: { display: 'flex', alignItems: 'center', gap: theme.spacing(1), flex: '1 1 10em', minWidth: 0 },
  [`& .${part.title}`]: { margin: 0, ...theme.typography.titleMedium, flex: 1, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' },
  [`& .${part.icon}`]: { display: 'inline-flex', flexShrink: 0 },
  [`& .${part.action}`]: { marginInlineStart: 'auto' },
  [`& .${part.label}`]: { margin: 0, ...theme.typography.bodySmall, fontWeight: 700 },
  [`& .${part.value}`]: { margin: 0, ...theme.typography.bodyMedium, overflowWrap: 'anywhere' },
  [`& .${part.severity}`]: { fontWeight: 700 },
})));

/** The picture in the colour its container passes on, so a change of colour alone does not draw it again. */
const RowPicture = memo(function RowPicture({ icon }: { icon: string }) {
  return <SVGIcon name={icon} width={24} height={24} color="currentColor" />;
});

const ThreatIcon = memo(function ThreatIcon({ icon, color }: { icon: string; color: Color }) {
  return (
    <div className={part.icon} style={{ color: ColorUtils.toCss(color) }} aria-hidden>
      <RowPicture icon={icon} />
    </div>
  );
});

const ThreatName = memo(function ThreatName({ name }: { name: string }) {
  return <h3 className={part.title}>{name}</h3>;
});

const ValueLabel = memo(function ValueLabel({ text }: { text: string }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <p className={part.label} style={{ color: ColorUtils.toCss(sectionHeaderColor) }}>
      {text}
    </p>
  );
});

/** A small bold label over its value; a value with a `color` is bold in it, as the severity is. */
const LabelledValue = memo(function LabelledValue({ label, value, color }: { label: string; value: string; color?: Color }) {
  return (
    <div>
      <ValueLabel text={label} />
      <p className={part.value}>
        {color === undefined ? (
          value
        ) : (
          <span className={part.severity} style={{ color: ColorUtils.toCss(color) }}>
            {value}
          </span>
        )}
      </p>
    </div>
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
      <div className={part.head}>
        <div className={part.name}>
          <ThreatIcon
            icon={threat.mitigated ? 'fixed_threat_icon.svg' : threat.type.icon}
            color={threat.mitigated ? theme.threatColors.ok : withAlpha(levelColor, typeIconAlpha)}
          />
          <ThreatName name={threat.deviceName} />
        </div>
        {threat.mitigated || !action ? null : <div className={part.action}>{action}</div>}
      </div>
      <LabelledValue label={threat.deviceIssueTitle.toUpperCase()} value={threatSubject(threat)} />
      <LabelledValue label={translate('active_issues.status')} value={threat.severity.localzied} color={levelColor} />
      <LabelledValue label={translate('active_issues.detected_date')} value={Formatters.reportFormatted(threat.threatTime)} />
    </CellColumn>
  );
}
