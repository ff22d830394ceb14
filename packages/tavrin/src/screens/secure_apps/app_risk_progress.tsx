import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { RippleProgressPage } from '../../common/widgets/ripple_progress_page';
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
  return (
    <RippleProgressPage
      headline={
        <Typography component="h1" variant="headlineSmall">
          {translate('secure_apps.evaluating')}
        </Typography>
      }
      circleColor={alpha(ColorUtils.toCss(progressScreenTheme.backgroundColor), 128 / 255)}
    />
  );
}
