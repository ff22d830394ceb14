/*
 * Renders a threat status card whose image and gaps depend on the height it is given. The measured
 * height goes from `SizeProviderWidget` into state, `flexibleStatusCardLayout` turns it into
 * sizes, and the next render applies them. The level supplies one colour, shared by the image and
 * the title.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils } from '../../extensions/color_utils';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { flexibleStatusCardLayout } from './flexible_status_card_layout';
import { SVGImage } from './images/svg_views';
import { SizeProviderWidget } from './size_provider_widget';
import { StatusCard } from './status_card';

export interface FlexibleStatusCardProps {
  level: ThreatLevel;
  /** An SVG image name, tinted with the level's colour. */
  image: string;
  /** Translation keys. */
  title: string;
  subtitle?: string;
  extra?: ReactNode;
  /**
   * An auto margin pushes this to the lower edge of the card; `aboveBottom` keeps a distance from
   * the content above when no free height is left.
   */
  bottom?: ReactNode;
}

/** A status card that measures its own height and grows its image and spacings with it. */
export function FlexibleStatusCard({ level, image, title, subtitle, extra, bottom }: FlexibleStatusCardProps) {
  // Undefined until the first `onSize` call, so the first render uses the compact layout with an
  // image of 75 and gaps of 4.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The flex `gap` already puts `innerSpacing` between neighbours, so the margins and padding
  // below add only the rest. At height 420 the image gets 52 - 16 = 36 more, which makes 52 in
  // all. No layout has a target below its `innerSpacing`, so these differences are never negative.
  const layout = flexibleStatusCardLayout(height);
  const threatColor = level.threatColor(useTavrinThemeData());
  return (
    <SizeProviderWidget onSize={(size) => setHeight(size.height)}>
      <StatusCard level={level} gradientStyle={GradientStyle.status} innerSpacing={16}>
        <Box
          data-compact={layout.compact}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', gap: `${layout.innerSpacing}px` }}
        >
          <Box aria-hidden sx={{ mb: `${layout.belowImage - layout.innerSpacing}px` }}>
            <SVGImage name={image} width={layout.imageSize} height={layout.imageSize} tint={threatColor} />
          </Box>
          <Typography
            variant="headlineSmall"
            component="h3"
            sx={{ textAlign: 'center', fontWeight: 700, color: ColorUtils.toCss(threatColor) }}
          >
            {translate(title)}
          </Typography>
          {subtitle ? (
            <Typography component="p" variant="bodyMedium" sx={{ textAlign: 'center' }}>
              {translate(subtitle)}
            </Typography>
          ) : null}
          {extra ? <Box sx={{ mt: `${layout.aboveExtra - layout.innerSpacing}px`, width: '100%' }}>{extra}</Box> : null}
          {bottom ? <Box sx={{ mt: 'auto', pt: `${layout.aboveBottom - layout.innerSpacing}px`, width: '100%' }}>{bottom}</Box> : null}
        </Box>
      </StatusCard>
    </SizeProviderWidget>
  );
}
