/*
 * Shows what was resolved for one threat type in the report's period. With no resolved threats, a
 * single card carries the type's message; otherwise the card quotes the period and the number of
 * checks, and the list follows. The period selector stands below both forms, so the period can
 * still be changed when the list is empty. A choice goes to the report model, whose notice makes
 * the details model recompute its list and redraw the screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useModel, useNotifier } from '../../common/use_model';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { StatusCardView } from '../../common/widgets/status_card';
import { StyledTextBuilder } from '../../common/widgets/styled_text_builder';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { compactNumber } from '../../utils/compact_number';
import { translate } from '../../utils/localization';
import { RangeSelectorButton } from './range_selector_button';
import { ResolvedListView } from './resolved_list_view';
import type { SecureReportDetailArguments } from './secure_report_detail_arguments';
import { SecureReportDetailsModel } from './secure_report_details_model';

/** The threats of one type resolved in the report's period, or the note that there were none. */
export function SecureReportDetails({ arguments: args }: { arguments: SecureReportDetailArguments }) {
  // The report model is shared with the report screen, so a period chosen here holds there too.
  // The details model only listens to it and does not dispose of it.
  const model = useModel(() => new SecureReportDetailsModel(args.reportModel, args.threatType));
  // The selector's own redraw on a click does not reach this screen; the list and count follow
  // when the report publishes.
  useNotifier(model);
  const theme = useTavrinThemeData();
  const resolved = model.resolvedThreats;
  // Types other than device, network and app get the web texts and the web count.
  const detail = model.detailItem;
  // Used by both cards, tinted with the ok colour to match their ok level, as the threats listed
  // are already resolved.
  const icon = <SVGImage name={args.threatType.icon} width={80} height={54} tint={theme.threatColors.ok} />;
  return (
    <TavrinScreen title="secure_report.title">
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {resolved.length === 0 ? (
          <StatusCardView
            level={ThreatLevel.ok}
            insets={{ top: 24, bottom: 24, left: 16, right: 16 }}
            image={icon}
            extra={
              <>
                <Typography component="p" variant="bodyMedium" sx={{ textAlign: 'center' }}>
                  {translate(detail.message)}
                </Typography>
                <Typography component="p" variant="headlineSmall" sx={{ fontWeight: 700, textAlign: 'center' }}>
                  {translate('threat_detection.no_threat_detected')}
                </Typography>
              </>
            }
          />
        ) : (
          <>
            <StatusCardView
              level={ThreatLevel.ok}
              insets={{ top: 24, bottom: 24, left: 16, right: 16 }}
              image={icon}
              title="threat_detection.no_threat_detected"
              extra={
                <Box sx={{ textAlign: 'center' }}>
                  <Typography component="p" variant="titleSmall" sx={{ color: ColorUtils.toCss(theme.sectionHeaderColor) }}>
                    {translate('secure_report_details.last', [args.reportModel.dashboardStats.longString()]).toLocaleUpperCase()}
                  </Typography>
                  <StyledTextBuilder textKey={detail.scansText} args={[compactNumber(detail.scanCount)]} align="center" />
                </Box>
              }
            />
            <ResolvedListView threats={resolved} />
          </>
        )}
        <RangeSelectorButton model={args.reportModel} />
      </Box>
    </TavrinScreen>
  );
}
