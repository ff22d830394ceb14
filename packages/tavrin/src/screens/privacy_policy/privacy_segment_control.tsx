/*
 * Renders a row of equally wide tab buttons whose selection belongs to the caller. A click reports
 * the segment's index, and the highlight moves once the caller passes that index back as
 * `selected`. The caller also renders the panel, under the id derived from `idPrefix`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { focusRing } from '../../common/widgets/focus_ring';
import { ColorUtils } from '../../extensions/color_utils';
import { scaledFontSize } from '../../theming/theme_text_scale';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

/**
 * The labels serve as React keys too, so they must differ from one another.
 */
export interface PrivacySegmentControlProps {
  /** Translation keys. */
  labels: readonly string[];
  /**
   * Zero-based index into `labels`; a value outside the range leaves no segment highlighted.
   */
  selected: number;
  /**
   * Also called for a click on the segment already selected, so the handler must accept a repeated
   * index.
   */
  onSelect: (index: number) => void;
  /** Segment `i` is `${idPrefix}-tab-${i}`; it controls `${idPrefix}-panel`. */
  idPrefix: string;
}

/** Two or more segments side by side in the theme's segment colours, as tabs over one panel. */
export function PrivacySegmentControl({ labels, selected, onSelect, idPrefix }: PrivacySegmentControlProps) {
  const theme = useTavrinThemeData().segmentControlTheme;
  return (
    <Box role="tablist" sx={{ display: 'flex', p: 0.5, gap: 0.5, borderRadius: 2, backgroundColor: ColorUtils.toCss(theme.normal.backgroundColor) }}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        // The normal background also fills the bar behind the segments, so unselected ones blend
        // into it and the selected one stands out.
        const colors = isSelected ? theme.selected : theme.normal;
        return (
          <ButtonBase
            key={label}
            role="tab"
            id={`${idPrefix}-tab-${index}`}
            aria-controls={`${idPrefix}-panel`}
            aria-selected={isSelected}
            onClick={() => onSelect(index)}
            sx={[
              (muiTheme) => ({
                flex: 1,
                minHeight: 40,
                px: 1,
                borderRadius: 1.5,
                font: 'inherit',
                fontSize: scaledFontSize(muiTheme, 14),
                fontWeight: isSelected ? 700 : 500,
                color: ColorUtils.toCss(colors.textColor),
                backgroundColor: ColorUtils.toCss(colors.backgroundColor),
              }),
              focusRing,
            ]}
          >
            {translate(label)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
