import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { BulletListGenerator } from './bullet_list';
import { InfoButton } from './icon_buttons';

export interface ThreatDetailsCellProps {
  /** A translation key. */
  title: string;
  /** A text already translated; "*" marks bullet items. */
  description: string;
  extra?: ReactNode;
  titleColor?: Color;
  onInfo?: () => void;
}

/** A detail row: upper-case title, the description as lead text and bullets, an optional info button. */
export function ThreatDetailsCell({ title, description, extra, titleColor, onInfo }: ThreatDetailsCellProps) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
        <Typography
          variant="headlineSmall"
          component="h3"
          sx={{ textTransform: 'uppercase', color: ColorUtils.toCss(titleColor ?? sectionHeaderColor) }}
        >
          {translate(title)}
        </Typography>
        <BulletListGenerator text={description} />
        {extra}
      </Box>
      {onInfo ? (
        <InfoButton onClick={onInfo} />
      ) : null}
    </Box>
  );
}
