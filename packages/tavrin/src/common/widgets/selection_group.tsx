import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { focusRing } from './focus_ring';

/** One cell of a selection group: a flat card padded 8 on the group button colour. */
export function SelectionGroupCell({ children, selected, onSelect }: { children: ReactNode; selected: boolean; onSelect: () => void }) {
  const { groupButtonTheme } = useTavrinThemeData();
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onSelect}
      sx={[
        {
          flex: '1 1 0',
          minWidth: 0,
          p: 1,
          borderRadius: '10px',
          font: 'inherit',
          color: 'text.primary',
          backgroundColor: ColorUtils.toCss(selected ? groupButtonTheme.selectedColor : groupButtonTheme.normalColor),
        },
        focusRing,
      ]}
    >
      {children}
    </ButtonBase>
  );
}

/** A row of equally wide cells; a tap reports the cell's index. */
export function SelectionGroup({
  views,
  selected,
  onSelect,
  label,
}: {
  views: readonly ReactNode[];
  selected: number;
  onSelect: (index: number) => void;
  /** The group's accessible name, already translated. */
  label: string;
}) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1 }}>
      {views.map((view, index) => (
        // The views are positional: a cell is its index.
        <SelectionGroupCell key={index} selected={index === selected} onSelect={() => onSelect(index)}>
          {view}
        </SelectionGroupCell>
      ))}
    </Box>
  );
}
