import CardActionArea from '@mui/material/CardActionArea';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import type { CSSProperties, ReactNode } from 'react';
import type { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { cardCornerRadius } from '../../theming/company_theme_data';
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
const contentPart = 'status-card-content';

// Cards of long lists are drawn again on each change of their level: the card is one styled element
// with the look of the theme's flat card, and its background comes as a property of the element
// itself, so its style rule is the same at every level.
/** The flat card's element; its background is what `useStatusCardBackground` gives its style. */
export const StatusCardSurface = styled('div')(memoTheme(({ theme }) => ({
  margin: 0,
  height: '100%',
  overflow: 'hidden',
  borderRadius: cardCornerRadius,
  color: theme.palette.text.primary,
  background: `var(${backgroundProperty})`,
  [`& .${contentPart}`]: { height: '100%' },
})));

/** The style that gives a card's surface its background: the level's gradient with the status style, else `color` or none. */
export function useStatusCardBackground(level: ThreatLevel, gradientStyle: GradientStyle, color?: Color): CSSProperties {
  const threatGradients = useTavrinThemeData().threatGradients;
  const background =
    gradientStyle === GradientStyle.status
      ? threatGradients.statusGradient(level.name)
      : color === undefined
        ? 'transparent'
        : ColorUtils.toCss(color);
  return { [backgroundProperty]: background } as CSSProperties;
}

const actionAreaSx = [{ height: '100%' }, focusRing] as const;

/** A card without elevation or margin; with the status style its background is the level's gradient. */
export function StatusCard({
  children,
  level,
  color,
  onClick,
  gradientStyle = GradientStyle.none,
  innerSpacing = 0,
}: StatusCardProps) {
  const content = (
    <div className={contentPart} style={{ padding: `${innerSpacing}px` }}>
      {children}
    </div>
  );
  return (
    <StatusCardSurface style={useStatusCardBackground(level, gradientStyle, color)}>
      {onClick ? (
        <CardActionArea onClick={onClick} sx={actionAreaSx}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </StatusCardSurface>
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

const columnPart = { info: 'status-card-info', title: 'status-card-title', subtitle: 'status-card-subtitle', bottom: 'status-card-bottom' };

// The column is drawn again with each change of the card's level: it is the one styled part and lays
// out the plain elements inside it.
const CardColumn = styled('div')(memoTheme(({ theme }) => ({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: theme.spacing(1),
  height: '100%',
  [`& > .${columnPart.info}`]: { alignSelf: 'flex-end' },
  [`& > .${columnPart.title}`]: { margin: 0, ...theme.typography.headlineSmall, textAlign: 'center' },
  [`& > .${columnPart.subtitle}`]: { margin: 0, ...theme.typography.bodyMedium, fontWeight: 700, textAlign: 'center' },
  [`& > .${columnPart.bottom}`]: { marginTop: 'auto', width: '100%' },
})));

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
      <CardColumn style={{ padding: insetsPadding({ ...fallback, ...insets }, 8) }}>
        {infoButton ? <div className={columnPart.info}>{infoButton}</div> : null}
        {image ? <div aria-hidden>{image}</div> : null}
        {upperLine ? <h3 className={columnPart.title}>{upperLine}</h3> : null}
        {statusText ? <StatusText level={level} text={statusText} /> : status ? <StatusText level={level} textKey={status} /> : null}
        {subtitle ? <p className={columnPart.subtitle}>{translate(subtitle)}</p> : null}
        {extra}
        {statusButton}
        {bottom ? <div className={columnPart.bottom}>{bottom}</div> : null}
      </CardColumn>
    </StatusCard>
  );
}
