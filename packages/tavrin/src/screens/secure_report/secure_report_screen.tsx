/*
 * Draws the security report as one button per kind of check, with two figures each, above a period
 * selector. The model supplies the rows, their figures and the date range, and its notices redraw
 * the screen once figures for a new period are ready. Pressing a row hands the model itself to the
 * caller, so the details work on the same period and figures. The web row has its own pair of
 * labels, because it counts blocked sites where the others count resolved threats.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { focusRing } from '../../common/widgets/focus_ring';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { ThreatType } from '../../constants/threat_type';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { compactNumber } from '../../utils/compact_number';
import { translate } from '../../utils/localization';
import type { TimePeriod } from '../../utils/time_period/time_period';
import { RangeSelectorButton } from './range_selector_button';
import { SecureReportScreenModel } from './secure_report_screen_model';

export interface SecureReportScreenProps {
  threatEngine: ThreatEngine;
  /** The stored dashboard period the report starts with. */
  period: TimePeriod;
  /**
   * Receives the live model, not a copy of its figures, and the threat type whose details to open.
   */
  onOpenDetails: (model: SecureReportScreenModel, type: ThreatType) => void;
}

/** The security report: checks and resolved threats per kind over the chosen period. */
export function SecureReportScreen({ threatEngine, period, onOpenDetails }: SecureReportScreenProps) {
  // The given period is only the starting value; later choices are made on the model through the
  // selector.
  const model = useModel(() => new SecureReportScreenModel(threatEngine, period));
  useNotifier(model);
  const theme = useTavrinThemeData();
  // The header colour also serves the first figure of each row, and the ok colour below the
  // second.
  const headerColor = ColorUtils.toCss(theme.sectionHeaderColor);
  const okColor = ColorUtils.toCss(theme.threatColors.ok);
  return (
    <TavrinScreen title="feature_card.secure_report.title">
      <Box sx={{ px: 2, pt: 1, pb: 2 }}>
        <Typography component="p" variant="titleSmall" sx={{ color: headerColor }}>
          {model.dateRangeString()}
        </Typography>
        <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
          {translate('secure_report.report_status_lbl')}
        </Typography>
      </Box>
      <Box sx={{ mx: 2, backgroundColor: 'background.paper', borderRadius: '10px', overflow: 'hidden' }}>
        {model.reportTypes.map((type, index) => {
          // Looked up by position, so the reports must keep the same order as the row types.
          const report = model.reportForIndex(index);
          // Only web reports have this property. The test also narrows the type, so that blocked
          // or resolved can be read without a cast.
          const web = 'blocked' in report;
          // A web report with 120 scans and 3 blocked gives 120 under the site scan label and 3
          // under the site block label. The two labels of a row must differ, as they are also the
          // keys of the figures.
          const figures = [
            { label: web ? 'secure_report.site_scan' : 'secure_report.scans', value: report.scans, color: headerColor },
            { label: web ? 'secure_report.site_block' : 'secure_report.resolved', value: web ? report.blocked : report.resolved, color: okColor },
          ];
          // The key sits on the fragment because a row may be two siblings, a divider and a
          // button. The first row has no divider, so four rows get three. The picture's box is 24
          // wide for each type, which keeps the labels aligned even for the device picture of
          // width 19.
          return (
            <Fragment key={type.name}>
              {index > 0 ? <Divider /> : null}
              <ButtonBase
                onClick={() => onOpenDetails(model, type.threatType)}
                sx={[{ display: 'flex', width: '100%', alignItems: 'center', gap: 2, p: 2, textAlign: 'start', font: 'inherit' }, focusRing]}
              >
                <Box aria-hidden sx={{ width: 24, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
                  <SVGImage name={type.picture} width={type.pictureWidth} height={24} tint={theme.secureReportTheme.iconColor} />
                </Box>
                <Typography component="span" variant="titleMedium" sx={{ flex: 1, fontWeight: 700 }}>
                  {translate(type.label)}
                </Typography>
                {figures.map((figure) => (
                  <Box key={figure.label} sx={{ textAlign: 'center', minWidth: 64 }}>
                    <Typography component="span" variant="headlineSmall" sx={{ display: 'block', fontWeight: 700, color: figure.color }}>
                      {compactNumber(figure.value)}
                    </Typography>
                    <Typography component="span" variant="bodySmall" sx={{ display: 'block' }}>
                      {translate(figure.label)}
                    </Typography>
                  </Box>
                ))}
              </ButtonBase>
            </Fragment>
          );
        })}
      </Box>
      <RangeSelectorButton model={model} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
        <FullLogo maxWidth={198} maxHeight={28} />
      </Box>
    </TavrinScreen>
  );
}
