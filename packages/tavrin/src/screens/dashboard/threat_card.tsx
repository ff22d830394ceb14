import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useModel, useNotifier } from '../../common/use_model';
import { StatusButton } from '../../common/widgets/action_button';
import { AccessibleIconButton } from '../../common/widgets/icon_buttons';
import { SVGIcon, SVGImage } from '../../common/widgets/images/svg_views';
import { Routes } from '../../constants/routes';
import { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils } from '../../extensions/color_utils';
import { useTheme } from '@mui/material/styles';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate, translatePlural } from '../../utils/localization';
import { compactNumber } from '../../utils/compact_number';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import { ThreatCardModel } from './threat_card_model';

const justifications = new Map([
  [ThreatLevel.critical, 'threat_card.critical.justification'],
  [ThreatLevel.warning, 'threat_card.warning.justification'],
  [ThreatLevel.ok, 'threat_card.ok.justification'],
]);

/** The line under the justification: open issues, else the period's checks, else "looking good". */
export function threatCardInformation(activeCount: number, totalScans: number): string {
  if (activeCount > 0) return translatePlural('active_issues.title', activeCount);
  if (totalScans === 0) return translate('looking_good');
  return `${compactNumber(totalScans)} ${translatePlural('secure_report_details.no_of_checks', totalScans)}`;
}

/** The overall protection level at the top of the dashboard, leading to the event log or the report. */
export function ThreatCard({
  dependencies,
  onOpen,
  onMenu,
}: {
  dependencies: DashboardDependencies;
  onOpen: (route: string) => void;
  onMenu: () => void;
}) {
  const model = useModel(() => new ThreatCardModel(dependencies));
  useNotifier(model);
  const theme = useTavrinThemeData();
  const bodyColor = useTheme().textColor;
  const { level, activeCount } = model;
  return (
    <Box
      component="section"
      aria-label={level.detectionText}
      sx={{ position: 'relative', borderRadius: '20px', background: theme.threatGradients.statusGradient(level.name), px: 2, pt: 2, pb: 3 }}
    >
      <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
        <AccessibleIconButton
          label={translate('semantics.open_menu')}
          icon={<SVGIcon name="menu.svg" width={24} height={24} color={bodyColor} />}
          onClick={onMenu}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
        <Box aria-hidden sx={{ pt: 2 }}>
          <SVGImage name={level.shieldImage} width={124} height={124} tint={theme.recolorShields ? level.threatColor(theme) : undefined} />
        </Box>
        <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
          {level.detectionText}
        </Typography>
        <Typography component="p" variant="bodyMedium">
          {translate(justifications.get(level) ?? 'threat_card.ok.justification')}
        </Typography>
        <Typography component="p" variant="bodySmall" sx={{ textTransform: 'uppercase', fontWeight: 700, color: ColorUtils.toCss(theme.sectionHeaderColor) }}>
          {threatCardInformation(activeCount, model.report.totalNumberOfScans)}
        </Typography>
        <Box sx={{ pt: 1 }}>
          {activeCount === 0 ? (
            <StatusButton title="threat_card.ok.action" onClick={() => onOpen(Routes.secureReport)} />
          ) : (
            <StatusButton title="threat_card.critical.action" onClick={() => onOpen(Routes.fullEventLog)} />
          )}
        </Box>
      </Box>
    </Box>
  );
}
