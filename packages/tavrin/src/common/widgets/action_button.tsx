import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import type { ActionButtonType } from '../../theming/tavrin_theme_data';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { scaledFontSize } from '../../theming/theme_text_scale';
import { translate } from '../../utils/localization';
import { focusRing } from './focus_ring';

/** Text sizes of action buttons, in logical pixels. */
export const TextSize = { small: 14, regular: 16 } as const;
export type TextSize = (typeof TextSize)[keyof typeof TextSize];

export interface ActionButtonProps {
  type: ActionButtonType;
  /** A translation key. */
  title: string;
  textSize?: TextSize;
  textColor?: Color;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  icon?: ReactNode;
  fontWeight?: number;
  /** Only as wide as its content instead of the full width. */
  shrinkWrap?: boolean;
  minWidth?: number;
}

/**
 * A button styled by its type from the theme extension; it follows the run-time branding's
 * primary colours, as the extension re-renders its readers when they are patched. A redraw of the
 * page around it skips it while its props are the same.
 */
export const ActionButton = memo(function ActionButton({
  type,
  title,
  textSize = TextSize.regular,
  textColor,
  onClick,
  icon,
  fontWeight,
  shrinkWrap = false,
  minWidth,
}: ActionButtonProps) {
  const style = useTavrinThemeData().actionButtonStyle(type);
  const theme = useTheme();
  const padded = type === 'secondary' ? {} : { px: 3, py: 1.25, minHeight: 44 };
  return (
    <ButtonBase
      onClick={onClick}
      disabled={!onClick}
      sx={[
        {
          ...style,
          ...padded,
          display: shrinkWrap ? 'inline-flex' : 'flex',
          width: shrinkWrap ? 'auto' : '100%',
          // A shrink-wrapped button keeps its own width inside a stretching column, centred in it.
          ...(shrinkWrap ? { alignSelf: 'center' } : {}),
          maxWidth: '100%',
          gap: `${Math.round(textSize / 2)}px`,
          fontFamily: 'inherit',
          fontSize: scaledFontSize(theme, textSize),
          fontWeight: fontWeight ?? style.fontWeight ?? 500,
          lineHeight: 1.25,
          ...(minWidth === undefined ? {} : { minWidth }),
          ...(textColor === undefined ? {} : { color: ColorUtils.toCss(textColor) }),
          '&.Mui-disabled': { opacity: 0.5 },
        },
        focusRing,
      ]}
    >
      {icon ? (
        <Box component="span" aria-hidden sx={{ display: 'inline-flex' }}>
          {icon}
        </Box>
      ) : null}
      <span>{translate(title)}</span>
    </ButtonBase>
  );
});

/** The button of a status card: primary, regular size, bold, as wide as its text and at least 104. */
export function StatusButton({ onClick, title }: { onClick?: () => void; title: string }) {
  return <ActionButton type="primary" title={title} onClick={onClick} fontWeight={700} shrinkWrap minWidth={104} />;
}
