import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { focusRing } from '../../common/widgets/focus_ring';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { FeatureCardItem } from './feature_card_item_model';

/** The corner bubble: "!" for active threats, else the number of messages, else nothing. */
function MessageBubble({ item, color }: { item: FeatureCardItem; color: string }) {
  const text = item.threatCount >= 1 ? '!' : item.messageCount >= 1 ? String(item.messageCount) : undefined;
  if (text === undefined) return null;
  const large = text === '!';
  return (
    <Box
      aria-hidden
      sx={{
        minWidth: 24,
        height: 24,
        boxSizing: 'border-box',
        border: `2px solid ${color}`,
        borderRadius: 12,
        color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: large ? 0 : 0.5,
        fontSize: large ? 18 : 12,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {text}
    </Box>
  );
}

function CardMessage({ item, supplied }: { item: FeatureCardItem; supplied: ReactNode }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  if (supplied) return <>{supplied}</>;
  if (item.threatCount >= 1) return <Typography variant="bodySmall" component="p">{item.threatMessage}</Typography>;
  if (item.isReportScanAvailable) {
    return (
      <>
        <Typography variant="bodySmall" component="p" sx={{ color: ColorUtils.toCss(sectionHeaderColor), fontWeight: 700, textTransform: 'uppercase' }}>
          {translate('secure_report_details.last', [item.dashboardStatTimePeriod.longString().toUpperCase()])}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ whiteSpace: 'pre-line' }}>
          {item.scanReportString ?? ''}
        </Typography>
      </>
    );
  }
  return <Typography variant="bodySmall" component="p">{translate(item.message)}</Typography>;
}

export interface FeatureCardProps {
  item: FeatureCardItem;
  /** A message of the card kind that comes before all others. */
  message?: ReactNode;
  onOpen: (route: string) => void;
}

/** One feature of the grid: title, message, picture and bubble, coloured by its worst active threat. */
export function FeatureCard({ item, message, onOpen }: FeatureCardProps) {
  const theme = useTavrinThemeData();
  const levelColor = item.threatLevel.threatColor(theme);
  const muted = ColorUtils.toCss(theme.sectionHeaderColor);
  const highlighted = item.messageCount > 0 || item.threatCount > 0;
  const surface = ColorUtils.toCss(theme.dashboardTheme.surface);
  return (
    <ButtonBase
      onClick={item.isDisabled ? undefined : () => onOpen(item.route)}
      disabled={item.isDisabled}
      aria-disabled={item.isDisabled || undefined}
      sx={[
        {
          width: '100%',
          height: '100%',
          aspectRatio: '1 / 1',
          minHeight: '100%',
          borderRadius: 4,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'start',
          fontFamily: 'inherit',
          background: highlighted
            ? `${theme.threatGradients.statusGradient(item.threatLevel.name)}, ${surface}`
            : surface,
        },
        focusRing,
      ]}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography component="h3" variant="titleMedium" sx={{ flex: 1, fontWeight: 700, minWidth: 0 }}>
          {translate(item.title)}
        </Typography>
        <MessageBubble item={item} color={ColorUtils.toCss(levelColor)} />
      </Box>
      <Box sx={{ mt: 0.5, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <CardMessage item={item} supplied={message} />
      </Box>
      <Box sx={{ mt: 'auto', pt: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <Box aria-hidden sx={{ opacity: 0.6, display: 'inline-flex' }}>
          <SVGIcon name={item.icon} width={52} height={52} color={item.isDisabled ? theme.sectionHeaderColor : levelColor} />
        </Box>
        <Box aria-hidden sx={{ display: 'inline-flex', opacity: item.isDisabled ? 0.6 : 1, color: muted }}>
          <SVGIcon name="forward_icon.svg" width={16} height={16} color={item.isDisabled ? theme.sectionHeaderColor : levelColor} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
