import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { SVGIcon } from './images/svg_views';
import { focusRing } from './focus_ring';

const fallbackFontSize = 7;

export interface TightButtonProps {
  style: CSSProperties;
  icon: ReactNode;
  onClick: () => void;
}

/** A compact row: the icon, a gap of half the font size, then the help text. */
export function TightButton({ style, icon, onClick }: TightButtonProps) {
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : fallbackFontSize;
  return (
    <ButtonBase
      onClick={onClick}
      sx={[{ ...style, display: 'inline-flex', gap: `${fontSize / 2}px`, p: 0.5, borderRadius: 1 }, focusRing]}
    >
      {icon}
      <span>{translate('trusted_sites_screen.help_button')}</span>
    </ButtonBase>
  );
}

/** "Help" with its icon, in the section header colour and the small body style. */
export function HelpButton({ onClick }: { onClick: () => void }) {
  const sectionHeaderColor = useTavrinThemeData().sectionHeaderColor;
  const { bodySmall } = useTheme().typography;
  const color = ColorUtils.toCss(sectionHeaderColor);
  return (
    <TightButton
      style={{ ...bodySmall, color }}
      icon={<SVGIcon name="help_outline.svg" width={16} height={16} color={sectionHeaderColor} />}
      onClick={onClick}
    />
  );
}
