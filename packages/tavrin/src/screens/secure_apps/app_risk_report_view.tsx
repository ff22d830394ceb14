import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ActionButton } from '../../common/widgets/action_button';
import { GenericError } from '../../common/widgets/generic_error';
import { NetworkImage } from '../../common/widgets/images/network_image';
import { StatusCard } from '../../common/widgets/status_card';
import { ThreatDetailsCell } from '../../common/widgets/threat_details_cell';
import { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils } from '../../extensions/color_utils';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { i18n, translate } from '../../utils/localization';
import { AppRiskBreakDown } from './app_risk_break_down';
import { AppRiskDetailActions } from './app_risk_detail_arguments';
import { sentenceCase, type AppRiskItem, type BreakdownCategoryItem } from './app_risk_item_model';

const actionTitles: Readonly<Record<AppRiskDetailActions, string>> = {
  [AppRiskDetailActions.install]: 'secure_apps.details.download',
  [AppRiskDetailActions.uninstall]: 'secure_apps.details.uninstall',
  [AppRiskDetailActions.goBack]: 'secure_apps.details.go_back',
};

export interface AppRiskReportViewProps {
  item: AppRiskItem;
  /** The page's action; none when it cannot be offered (a download without an address the app may open). */
  action: AppRiskDetailActions | undefined;
  onAction: (action: AppRiskDetailActions) => void;
  onOpenCategory: (category: BreakdownCategoryItem) => void;
}

function ReportStatusCard({ item }: { item: AppRiskItem }) {
  const theme = useTavrinThemeData();
  return (
    <StatusCard level={item.riskLevel} gradientStyle={GradientStyle.status}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2 }}>
        <NetworkImage url={item.iconUrl} width={64} height={64} />
        <Typography component="h2" variant="headlineSmall" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          {item.title}
        </Typography>
        <Typography component="p" variant="titleMedium" sx={{ fontWeight: 700, color: ColorUtils.toCss(item.riskLevel.threatColor(theme)) }}>
          {sentenceCase(translate(item.rowTextKey), i18n.language)}
        </Typography>
      </Box>
    </StatusCard>
  );
}

/** An app's risk report: its level, what it means, the breakdown by category and the page's action. */
export function AppRiskReportView({ item, action, onAction, onOpenCategory }: AppRiskReportViewProps) {
  const theme = useTavrinThemeData();
  if (!item.hasReport) return <GenericError title="secure_apps.apprisk_error.title" description="secure_apps.apprisk_error.description" />;
  const trusted = item.riskLevel === ThreatLevel.ok;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ReportStatusCard item={item} />
      <ThreatDetailsCell
        title="threat_details.details"
        description={trusted ? translate('secure_apps.details.trustedDetail', [item.title]) : translate('secure_apps.details.details')}
      />
      {trusted ? null : (
        <>
          <Divider />
          <ThreatDetailsCell title="threat_details.resolution" titleColor={theme.threatColors.ok} description={translate('secure_apps.details.resolution')} />
        </>
      )}
      {item.hasBreakDown ? (
        <>
          <Divider />
          <AppRiskBreakDown item={item} onOpenCategory={onOpenCategory} />
        </>
      ) : null}
      {action === undefined ? null : <ActionButton type="primary" title={actionTitles[action]} onClick={() => onAction(action)} />}
    </Box>
  );
}
