import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { focusRing } from './focus_ring';
import { SVGIcon } from './images/svg_views';

export interface AccessibleIconButtonProps {
  icon: ReactNode;
  /** The announced name, already translated. */
  label: string;
  onClick: () => void;
  padding?: number;
  /** Size of the round touch feedback. */
  splashRadius?: number;
  minSize?: number;
}

/** An icon button announced as a button with its label. */
export function AccessibleIconButton({ icon, label, onClick, padding = 8, splashRadius, minSize = 40 }: AccessibleIconButtonProps) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={[
        {
          p: `${padding}px`,
          minWidth: minSize,
          minHeight: minSize,
          color: 'text.primary',
          ...(splashRadius === undefined ? {} : { '& .MuiTouchRipple-root': { borderRadius: `${splashRadius}px` } }),
        },
        focusRing,
      ]}
    >
      {icon}
    </IconButton>
  );
}

/** A 60 by 60 button on the faded control background with the icon in the body text colour. */
export function FadedIconButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  const faded = useTavrinThemeData().fadedBackgroundControlStyle;
  const textColor = useTheme().palette.text.primary;
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={[
        {
          width: 60,
          height: 60,
          flexShrink: 0,
          borderRadius: `${faded.borderRadius}px`,
          backgroundColor: ColorUtils.toCss(faded.color),
          color: textColor,
          '&:hover': { backgroundColor: ColorUtils.toCss(faded.color) },
        },
        focusRing,
      ]}
    >
      {icon}
    </IconButton>
  );
}

/** The info button of banners and detail rows, in the secure-web info colour. */
export function InfoButton({ onClick }: { onClick: () => void }) {
  const { secureWebInfoIconColor } = useTavrinThemeData();
  return (
    <AccessibleIconButton
      label={translate('semantics.info_button')}
      icon={<SVGIcon name="info_icon.svg" width={24} height={24} color={secureWebInfoIconColor} />}
      onClick={onClick}
      padding={4}
    />
  );
}
