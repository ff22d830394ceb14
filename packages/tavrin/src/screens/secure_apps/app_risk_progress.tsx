import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { RippleAnimation } from '../../common/animations/ripple_animation';
import { FullLogo, SmallLogo } from '../../common/widgets/branding/brand_logos';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { AppRiskItem } from './app_risk_item_model';
import type { InstalledAppsModel } from './installed_apps_model';

export interface AppRiskProgressProps {
  model: InstalledAppsModel;
  index: number;
  /** The report was found: the progress screen gives way to it. */
  onReport: (report: AppRiskItem) => void;
  /** No readable report, or no app at the index: the progress screen closes and the error shows. */
  onFailure: () => void;
}

const circleSize = 120;

/** Evaluates the risk of the installed app at `index` of the shown list, with rings around the logo meanwhile. */
export function AppRiskProgress({ model, index, onReport, onFailure }: AppRiskProgressProps) {
  const { progressScreenTheme } = useTavrinThemeData();
  // The evaluation runs once per app; the latest callbacks receive its outcome.
  const outcome = useRef({ onReport, onFailure });
  useEffect(() => {
    outcome.current = { onReport, onFailure };
  });
  useEffect(() => {
    let current = true;
    const app = model.shownApps[index];
    const evaluation = app ? model.getAppRisk(app) : Promise.reject(new Error(`no app at ${index}`));
    evaluation.then(
      (report) => current && outcome.current.onReport(report),
      () => current && outcome.current.onFailure(),
    );
    return () => {
      current = false;
    };
  }, [model, index]);
  const background = ColorUtils.toCss(progressScreenTheme.backgroundColor);
  return (
    <TavrinScreen hideAppBar backgroundColor={progressScreenTheme.backgroundColor}>
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', pt: 6 }}>
        <Typography component="h1" variant="headlineSmall" sx={(theme) => ({ px: 2, textAlign: 'center', color: theme.palette.getContrastText(background) })}>
          {translate('secure_apps.evaluating')}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minHeight: 280 }}>
          <RippleAnimation color={progressScreenTheme.rippleColor}>
            <Box
              sx={{
                width: circleSize,
                height: circleSize,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: alpha(background, 128 / 255),
              }}
            >
              <SmallLogo minWidth={80} maxWidth={80} />
            </Box>
          </RippleAnimation>
        </Box>
        <Box sx={{ py: 2 }}>
          <FullLogo maxWidth={198} maxHeight={28} />
        </Box>
      </Box>
    </TavrinScreen>
  );
}
