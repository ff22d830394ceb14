/*
 * Draws one tool as a card that is a single click target. The item supplies translation keys and
 * optional extra content, the theme supplies the header's colour, and a click on the card calls
 * the open callback.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { focusRing } from '../../common/widgets/focus_ring';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

/** One tool of the secure apps screen; the texts are translation keys. */
export interface SecureAppsFeatureCardItem {
  /**
   * Upper-cased by the style when drawn, so the translation can keep its normal case.
   */
  readonly header: string;
  readonly title: string;
  readonly description: string;
  /**
   * Already rendered, unlike the three keys, and placed below the description; when left out,
   * nothing takes its place.
   */
  readonly content?: ReactNode;
}

/** A tool's card: an upper-case header, the title, the description, its content and a forward chevron. */
export function SecureAppsFeatureCard({ item, onOpen }: { item: SecureAppsFeatureCardItem; onOpen: () => void }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  // The content sits inside the action area, so a click on it opens the tool too. The text
  // column's minWidth of 0 lets it shrink and wrap long translations instead of pushing the
  // chevron out, and the chevron is hidden from screen readers as mere decoration.
  return (
    <Card elevation={0}>
      <CardActionArea onClick={onOpen} sx={[{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }, focusRing]}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography component="p" variant="titleSmall" sx={{ textTransform: 'uppercase', fontWeight: 700, color: ColorUtils.toCss(sectionHeaderColor) }}>
            {translate(item.header)}
          </Typography>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
            {translate(item.title)}
          </Typography>
          <Typography component="p" variant="bodyMedium">
            {translate(item.description)}
          </Typography>
          {item.content}
        </Box>
        <Box aria-hidden sx={{ display: 'inline-flex' }}>
          <SVGIcon name="forward_icon.svg" width={16} height={16} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
