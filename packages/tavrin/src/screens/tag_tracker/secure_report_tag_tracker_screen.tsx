/*
 * Shows the tracker threats resolved within a report period, with the period's date range above
 * them and a period selector below. The report model holds both the threats and the chosen period.
 * The screen reads them on each render, and a choice in the selector goes back to the model, whose
 * notification redraws the range and the list together. An empty result gives a centred message in
 * place of the list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useModel, useNotifier } from '../../common/use_model';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { RangeSelector } from '../../common/widgets/option_group';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { TimePeriod } from '../../utils/time_period/time_period';
import { ResolvedListView } from '../secure_report/resolved_list_view';
import { ReportTagTrackerViewModel } from './report_tag_tracker_view_model';
import { Formatters } from '../../utils/time_period/formatters';

/**
 * Built once when the module loads, so each render hands the selector the same list.
 */
const periods = TimePeriod.reportPeriods();

/** Route "/reportTagTrackerRoute": the trackers resolved over a chosen report period. */
export function SecureReportTagTrackerScreen({ threatEngine, period }: { threatEngine: ThreatEngine; period: TimePeriod }) {
  // The `period` prop only seeds the model. Later choices live in `model.timePeriod`, which both
  // the range text and the selector read, so the two cannot disagree.
  const model = useModel(() => new ReportTagTrackerViewModel(threatEngine, period));
  // `setTimePeriod` changes the model and notifies; without this subscription the screen would
  // keep showing the old period.
  useNotifier(model);
  const theme = useTavrinThemeData();
  const primary = useTheme().primaryColor;
  // Read once per render, so the emptiness check and the list below work on the same array.
  const resolved = model.resolvedTrackers;
  return (
    <TavrinScreen title="tag_tracker.title" fillHeight>
      <Box sx={{ px: 2, pt: 1, pb: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="p" variant="titleSmall" sx={{ color: ColorUtils.toCss(theme.sectionHeaderColor) }}>
            {Formatters.rangeFormatted(model.timePeriod.rangeFromToday())}
          </Typography>
          <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
            {translate('tag_tracker.resolved_tracker')}
          </Typography>
        </Box>
        <Box aria-hidden>
          <SVGImage name="tag_tracker_icon.svg" width={48} height={48} tint={primary} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, px: 2, display: 'flex', flexDirection: 'column' }}>
        {resolved.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 160 }}>
            <Typography component="p" variant="bodyLarge" sx={{ textAlign: 'center' }}>
              {translate('tag_tracker.no_tag_tracker_dat_range')}
            </Typography>
          </Box>
        ) : (
          <ResolvedListView threats={resolved} />
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <RangeSelector label={translate('secure_report.period_selector')} periods={periods} selected={model.timePeriod} onChange={(choice) => model.setTimePeriod(choice)} />
      </Box>
    </TavrinScreen>
  );
}
