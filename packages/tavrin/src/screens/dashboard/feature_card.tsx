import ButtonBase, { buttonBaseClasses } from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled, type Theme } from '@mui/material/styles';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { focusRing } from '../../common/widgets/focus_ring';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { FeatureCardItem } from './feature_card_item_model';

// Every card re-renders on each threat change. Its level's colours reach its parts as custom
// properties of one plain element around the button, so a change of level alone redraws neither the
// button nor its parts: their style rules stay the same. The fixed styles are built once here, the
// button lays out the plain parts inside it, and the parts whose texts did not change are skipped.
// Texts are translated by the card itself, so a language change reaches the skipped parts through
// their props.

/** `factor` times the theme's corner radius, as the toolkit's shorthand counts it. */
function cornerRadius(theme: Theme, factor: number): number | string {
  const radius = theme.shape.borderRadius;
  return typeof radius === 'number' ? radius * factor : radius;
}

const part = { title: 'feature-card-title', icons: 'feature-card-icons', picture: 'feature-card-picture', arrow: 'feature-card-arrow' };
const tone = { background: '--feature-card-background', level: '--feature-card-level', icons: '--feature-card-icons' } as const;

const CardButton = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  height: '100%',
  aspectRatio: '1 / 1',
  minHeight: '100%',
  borderRadius: cornerRadius(theme, 4),
  padding: theme.spacing(2),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  textAlign: 'start',
  fontFamily: 'inherit',
  background: `var(${tone.background})`,
  ...focusRing(theme),
  // The parts drawn again with every change of the card are plain elements laid out here.
  [`& .${part.title}`]: { display: 'flex', alignItems: 'flex-start', gap: theme.spacing(1) },
  [`& .${part.icons}`]: {
    marginTop: 'auto',
    paddingTop: theme.spacing(1),
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    // The icons take the level's colour unless the card gives them their own.
    color: `var(${tone.icons}, var(${tone.level}))`,
  },
  [`& .${part.picture}`]: { display: 'inline-flex', opacity: 0.6 },
  [`& .${part.arrow}`]: { display: 'inline-flex' },
  [`&.${buttonBaseClasses.disabled} .${part.arrow}`]: { opacity: 0.6 },
}));

const MessageColumn = styled('div')(({ theme }) => ({
  marginTop: theme.spacing(0.5),
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(0.25),
}));


const Bubble = styled('div', { shouldForwardProp: (prop) => prop !== 'large' })<{ large: boolean }>(({ theme, large }) => ({
  minWidth: 24,
  height: 24,
  boxSizing: 'border-box',
  border: `2px solid var(${tone.level})`,
  borderRadius: cornerRadius(theme, 12),
  color: `var(${tone.level})`,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  paddingInline: large ? 0 : theme.spacing(0.5),
  fontSize: large ? 18 : 12,
  fontWeight: 700,
  lineHeight: 1,
}));

const titleSx = { flex: 1, fontWeight: 700, minWidth: 0 } as const;
const scanLineSx = { whiteSpace: 'pre-line' } as const;

const CardTitle = memo(function CardTitle({ text }: { text: string }) {
  return (
    <Typography component="h3" variant="titleMedium" sx={titleSx}>
      {text}
    </Typography>
  );
});

/** The corner bubble: "!" for active threats, else the number of messages, else nothing. */
const MessageBubble = memo(function MessageBubble({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <Bubble aria-hidden large={text === '!'}>
      {text}
    </Bubble>
  );
});

interface CardMessageProps {
  /** The upper-case period above a scan report; without it `text` stands alone. */
  heading: string | undefined;
  text: string;
}

function CardMessageLines({ heading, text }: CardMessageProps) {
  const { sectionHeaderColor } = useTavrinThemeData();
  if (heading === undefined) return <Typography variant="bodySmall" component="p">{text}</Typography>;
  return (
    <>
      <Typography variant="bodySmall" component="p" sx={{ color: ColorUtils.toCss(sectionHeaderColor), fontWeight: 700, textTransform: 'uppercase' }}>
        {heading}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={scanLineSx}>
        {text}
      </Typography>
    </>
  );
}

const CardMessage = memo(function CardMessage(props: CardMessageProps) {
  return (
    <MessageColumn>
      <CardMessageLines {...props} />
    </MessageColumn>
  );
});

/** The feature's picture and the forward arrow, both in the card's colour. */
const CardIcons = memo(function CardIcons({ icon }: { icon: string }) {
  return (
    <div className={part.icons}>
      <div className={part.picture} aria-hidden>
        <SVGIcon name={icon} width={52} height={52} color="currentColor" />
      </div>
      <div className={part.arrow} aria-hidden>
        <SVGIcon name="forward_icon.svg" width={16} height={16} color="currentColor" />
      </div>
    </div>
  );
});

export interface FeatureCardProps {
  item: FeatureCardItem;
  onOpen: (route: string) => void;
  /** What the card's kind shows in place of every other message, as the app card's running scan. */
  suppliedMessage?: ReactNode;
}

/** The open issues, else the period's scan report, else the feature's description. */
function cardMessage(item: FeatureCardItem): CardMessageProps {
  if (item.isChecking) return { heading: undefined, text: translate('protection_checking.feature_card') };
  if (item.threatCount >= 1) return { heading: undefined, text: item.threatMessage ?? '' };
  if (item.isReportScanAvailable) {
    const period = item.dashboardStatTimePeriod.longString().toUpperCase();
    return { heading: translate('secure_report_details.last', [period]), text: item.scanReportString ?? '' };
  }
  return { heading: undefined, text: translate(item.message) };
}

interface CardFaceProps extends CardMessageProps {
  title: string;
  bubble: string | undefined;
  icon: string;
  route: string;
  disabled: boolean;
  onOpen: (route: string) => void;
  suppliedMessage: ReactNode;
}

/** The card's button and its parts; drawn again only when a text or the card's state changes. */
const CardFace = memo(function CardFace({ title, bubble, heading, text, icon, route, disabled, onOpen, suppliedMessage }: CardFaceProps) {
  return (
    <CardButton onClick={disabled ? undefined : () => onOpen(route)} disabled={disabled} aria-disabled={disabled || undefined}>
      <div className={part.title}>
        <CardTitle text={title} />
        <MessageBubble text={bubble} />
      </div>
      {suppliedMessage === undefined ? <CardMessage heading={heading} text={text} /> : <MessageColumn>{suppliedMessage}</MessageColumn>}
      <CardIcons icon={icon} />
    </CardButton>
  );
});

/** One feature of the grid: title, message, picture and bubble, coloured by its worst active threat. */
export function FeatureCard({ item, onOpen, suppliedMessage }: FeatureCardProps) {
  const theme = useTavrinThemeData();
  // A card that is still checking has no level: it takes the colour of a disabled one.
  const levelColor = item.isChecking ? theme.sectionHeaderColor : item.threatLevel.threatColor(theme);
  const highlighted = !item.isChecking && (item.messageCount > 0 || item.threatCount > 0);
  const surface = ColorUtils.toCss(theme.dashboardTheme.surface);
  const bubble = item.isChecking ? undefined : item.threatCount >= 1 ? '!' : item.messageCount >= 1 ? String(item.messageCount) : undefined;
  const { heading, text } = cardMessage(item);
  const tones = {
    display: 'contents',
    [tone.background]: highlighted ? `${theme.threatGradients.statusGradient(item.threatLevel.name)}, ${surface}` : surface,
    [tone.level]: ColorUtils.toCss(levelColor),
    ...(item.isDisabled ? { [tone.icons]: ColorUtils.toCss(theme.sectionHeaderColor) } : {}),
  } as CSSProperties;
  return (
    <div style={tones}>
      <CardFace
        title={translate(item.title)}
        bubble={bubble}
        heading={heading}
        text={text}
        icon={item.icon}
        route={item.route}
        disabled={item.isDisabled}
        onOpen={onOpen}
        suppliedMessage={suppliedMessage}
      />
    </div>
  );
}
