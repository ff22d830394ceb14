import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { StatusCardView } from '../../common/widgets/status_card';
import { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { Formatters } from '../../utils/time_period/formatters';

/** The event log's card when nothing is active: the device is secure as of today. */
export function SafeCard({ fullHeight, cleared, today = new Date() }: { fullHeight: boolean; cleared: boolean; today?: Date }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <Box sx={{ px: 2, py: 1, minHeight: fullHeight ? 'calc(100dvh - 96px)' : '50dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <StatusCardView
          level={ThreatLevel.ok}
          insets={{ top: 24, bottom: 24, left: 16, right: 16 }}
          image={<SVGImage name="ok_shield.svg" width={96} height={96} />}
          title="full_event_log.no_threat_detected"
          subtitle="full_event_log.device_is_secure"
          extra={
            <Typography component="p" variant="bodyMedium" sx={{ color: ColorUtils.toCss(sectionHeaderColor) }}>
              {Formatters.monthDayYearFormatted(today)}
            </Typography>
          }
          bottom={
            cleared ? (
              <Typography component="p" variant="bodyMedium" sx={{ textAlign: 'center', pb: 2 }}>
                {translate('full_event_log.wasCleared')}
              </Typography>
            ) : undefined
          }
        />
      </Box>
    </Box>
  );
}
