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

/** A scrollable row of round 32 by 32 text buttons; the selected one in inverted colours. */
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
                width: 32,
                height: 32,
                borderRadius: '50%',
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
