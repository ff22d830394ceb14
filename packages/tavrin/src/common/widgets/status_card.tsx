import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import type { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { insetsPadding, type Insets } from './card_cells';
import { focusRing } from './focus_ring';

export interface StatusCardProps {
  children: ReactNode;
  level: ThreatLevel;
  color?: Color;
  onClick?: () => void;
  gradientStyle?: GradientStyle;
  /** Padding inside the card. */
  innerSpacing?: number;
}

const backgroundProperty = '--status-card-background';
const cardSx = { m: 0, height: '100%', background: `var(${backgroundProperty})` } as const;

/** A card without elevation or margin; with the status style its background is the level's gradient. */
export function StatusCard({
  children,
  level,
  color,
  onClick,
  gradientStyle = GradientStyle.none,
  innerSpacing = 0,
}: StatusCardProps) {
  const threatGradients = useTavrinThemeData().threatGradients;
  const background =
    gradientStyle === GradientStyle.status
      ? threatGradients.statusGradient(level.name)
      : color === undefined
        ? 'transparent'
        : ColorUtils.toCss(color);
  // A plain element: cards of long lists are drawn again on each change of their level.
  const content = <div style={{ padding: `${innerSpacing}px`, height: '100%' }}>{children}</div>;
  // The background comes as a property of the element itself, so the card's style rule is the same
  // at every level.
  return (
    <Card elevation={0} sx={cardSx} style={{ [backgroundProperty]: background } as CSSProperties}>
      {onClick ? (
        <CardActionArea onClick={onClick} sx={[{ height: '100%' }, focusRing]}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}

/** The translated `textKey` (or `text` as it stands) in upper case, centred, in the threat colour of `level`. */
export function StatusText({
  level,
  textKey,
  text,
  variant = 'titleMedium',
}: {
  level: ThreatLevel;
  textKey?: string;
  text?: string;
  variant?: TypographyProps['variant'];
}) {
  const theme = useTavrinThemeData();
  return (
    <Typography component="p"
      variant={variant}
      sx={{ textTransform: 'uppercase', textAlign: 'center', fontWeight: 700, color: ColorUtils.toCss(level.threatColor(theme)) }}
    >
      {text ?? translate(textKey ?? '')}
    </Typography>
  );
}

export interface StatusCardViewProps {
  infoButton?: ReactNode;
  image?: ReactNode;
  /** Translation key of the upper line. */
  title?: string;
  /** The upper line shown as it stands, for a name that is not a text of the app; wins over `title`. */
  titleText?: string;
  status?: string;
  /** The status line shown as it stands, for a name from the engine; wins over `status`. */
  statusText?: string;
  subtitle?: string;
  extra?: ReactNode;
  statusButton?: ReactNode;
  level: ThreatLevel;
  bottom?: ReactNode;
  gradientStyle?: GradientStyle;
  insets?: Insets;
  onClick?: () => void;
}

/** A status card's column: info button, image, title, status text, subtitle, extra view, button and a bottom view. */
export function StatusCardView({
  infoButton,
  image,
  title,
  titleText,
  status,
  statusText,
  subtitle,
  extra,
  statusButton,
  level,
  bottom,
  gradientStyle = GradientStyle.status,
  insets,
  onClick,
}: StatusCardViewProps) {
  const fallback = bottom ? { top: 0, bottom: 0, left: 8, right: 8 } : {};
  const upperLine = titleText ?? (title ? translate(title) : undefined);
  return (
    <StatusCard level={level} gradientStyle={gradientStyle} onClick={onClick}>
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          height: '100%',
          padding: insetsPadding({ ...fallback, ...insets }, 8),
        }}
      >
        {infoButton ? <Box sx={{ alignSelf: 'flex-end' }}>{infoButton}</Box> : null}
        {image ? <Box aria-hidden>{image}</Box> : null}
        {upperLine ? (
          <Typography variant="headlineSmall" component="h3" sx={{ textAlign: 'center' }}>
            {upperLine}
          </Typography>
        ) : null}
        {statusText ? <StatusText level={level} text={statusText} /> : status ? <StatusText level={level} textKey={status} /> : null}
        {subtitle ? (
          <Typography component="p" variant="bodyMedium" sx={{ fontWeight: 700, textAlign: 'center' }}>
            {translate(subtitle)}
          </Typography>
        ) : null}
        {extra}
        {statusButton}
        {bottom ? <Box sx={{ mt: 'auto', width: '100%' }}>{bottom}</Box> : null}
      </Box>
    </StatusCard>
  );
}
