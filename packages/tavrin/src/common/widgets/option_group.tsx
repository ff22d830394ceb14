import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { scaledFontSize } from '../../theming/theme_text_scale';
import type { TimePeriod } from '../../utils/time_period/time_period';
import { focusRing } from './focus_ring';

export interface OptionGroupProps {
  /** Texts shown as they are. */
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The group's accessible name, already translated. */
  label: string;
}

/** A scrollable row of round 32 by 32 text buttons, wider for a longer label; the selected one in inverted colours. */
export function OptionGroup({ labels, selectedIndex, onSelect, label }: OptionGroupProps) {
  const theme = useTheme();
  const { palette, typography } = theme;
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1, overflowX: 'auto', p: 0.5 }}>
      {labels.map((text, index) => {
        const selected = index === selectedIndex;
        return (
          <ButtonBase
            key={text}
            aria-pressed={selected}
            onClick={() => onSelect(index)}
            sx={[
              {
                ...typography.headlineSmall,
                // Two characters ("1W") must fit the 32-wide circle whatever the headline size.
                fontSize: scaledFontSize(theme, 14),
                fontWeight: 700,
                flexShrink: 0,
                // A longer label, as some languages have ("1 أسبوع"), widens the circle into a pill on one line.
                minWidth: 32,
                height: 32,
                px: 0.75,
                whiteSpace: 'nowrap',
                borderRadius: '16px',
                color: selected ? palette.background.default : palette.text.primary,
                backgroundColor: selected ? palette.text.primary : palette.background.default,
              },
              focusRing,
            ]}
          >
            {text}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export interface RangeSelectorProps {
  periods: readonly TimePeriod[];
  selected: TimePeriod;
  onChange: (period: TimePeriod) => void;
  label: string;
}

/** The report periods by their short labels; choosing one reports it. */
export function RangeSelector({ periods, selected, onChange, label }: RangeSelectorProps) {
  return (
    <OptionGroup
      label={label}
      labels={periods.map((period) => period.shortString())}
      selectedIndex={periods.findIndex((period) => period.equals(selected))}
      onSelect={(index) => {
        const period = periods[index];
        if (period) onChange(period);
      }}
    />
  );
}
