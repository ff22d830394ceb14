/*
 * Draws the start page of app protection from a model over the engine's managers. The model
 * rereads the app threats when the threat engine changes and passes on the notices of the scanner
 * and the policy, and each notice draws the page again. The upper part is either a checking card
 * or a status card with the worst threat level, and the tools below depend on the policy and the
 * operating system. Navigation is left to the three callbacks.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useModel, useNotifier } from '../../common/use_model';
import { ActionButton } from '../../common/widgets/action_button';
import { FlexibleStatusCard } from '../../common/widgets/flexible_status_card';
import { StatusCardView } from '../../common/widgets/status_card';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils } from '../../extensions/color_utils';
import { platform } from '../../loader/translations/platform_text';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translatePlural } from '../../utils/localization';
import { AppRiskLookupTrending } from './app_risk_lookup_trending';
import { MalwareScanProgressView } from './malware_scan_progress_view';
import { SecureAppModel, type SecureAppSources } from './secure_app_model';
import { SecureAppsFeatureCard } from './secure_apps_feature_card';

export interface SecureAppsScreenProps {
  sources: SecureAppSources;
  /**
   * Reached from the status card's button, which is there only while at least one app threat is
   * active.
   */
  onOpenActiveIssues: () => void;
  /**
   * Called only from the installed apps card, so on a system other than Android it is never used.
   */
  onOpenInstalledApps: () => void;
  onOpenStoreSearch: () => void;
}

/**
 * Critical and warning have their own texts; any other level falls through to the 'ok' one, so a
 * newly added level would read as ok until it gets a branch here.
 */
function justificationKey(level: ThreatLevel): string {
  if (level === ThreatLevel.critical) return 'secure_apps.justification.critical';
  if (level === ThreatLevel.warning) return 'secure_apps.justification.warning';
  return 'secure_apps.justification.ok';
}

/** Before the threat engine's first list: no level and no "protected", only that the apps are being checked. */
function CheckingStatusCard() {
  const { sectionHeaderColor } = useTavrinThemeData();
  // The level passed here is no finding: the gradient is switched off, and the title and subtitle
  // are fixed checking texts instead of ones chosen by level.
  return (
    // On a card like the tools below it: a blank area would read as nothing to report.
    <Card elevation={0} aria-busy sx={{ display: 'grid' }}>
      <StatusCardView
        level={ThreatLevel.ok}
        gradientStyle={GradientStyle.none}
        insets={{ top: 48, bottom: 48, left: 16, right: 16 }}
        image={<CircularProgress size={64} sx={{ color: ColorUtils.toCss(sectionHeaderColor) }} />}
        title="protection_checking.title"
        subtitle="protection_checking.justification"
      />
    </Card>
  );
}

/** The home of app protection: the apps' state, the malware scan and, when the policy grants it, the app risk tools. */
export function SecureAppsScreen({ sources, onOpenActiveIssues, onOpenInstalledApps, onOpenStoreSearch }: SecureAppsScreenProps) {
  // The model reads the threats in its constructor, so when the engine already has a list the
  // first drawing shows it without waiting for a change.
  const model = useModel(() => new SecureAppModel(sources));
  // Without this the page would stay as first drawn, with a still progress bar and a checking card
  // that never gives way to the status.
  useNotifier(model);
  const threatCount = model.appThreats.length;
  // A running scan takes precedence over the count: on Android with two threats and a scan under
  // way, the card shows the progress, and the count returns when the scan ends. With neither, the
  // status card gets no extra content.
  const body = model.isScanning ? (
    <MalwareScanProgressView progress={model.scanProgress} upperCase />
  ) : threatCount > 0 ? (
    <Typography component="p" variant="bodyMedium" sx={{ textAlign: 'center', fontWeight: 700 }}>
      {translatePlural('secure_apps.count_app', threatCount)}
    </Typography>
  ) : undefined;
  // Checking comes first, so neither progress nor count shows before the engine's first list. The
  // action button depends on the count alone and therefore stays during a scan. The minimum height
  // of 285 keeps the tools from jumping when the cards swap. With the app risk feature off no tool
  // is shown; with it on, Android gets both cards and other systems only the store search.
  return (
    <TavrinScreen title="feature_card.secure_apps.title">
      <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ minHeight: 285, display: 'grid' }}>
          {model.isChecking ? (
            <CheckingStatusCard />
          ) : (
            <FlexibleStatusCard
              level={model.threatLevel}
              image="secure_app_icon.svg"
              title={model.threatLevel.detectionTextKey}
              subtitle={justificationKey(model.threatLevel)}
              extra={body}
              bottom={threatCount > 0 ? <ActionButton type="primary" title="threat_card.critical.action" onClick={onOpenActiveIssues} /> : undefined}
            />
          )}
        </Box>
        {model.isAppRiskEnabled ? (
          <>
            {model.showsInstalledApps ? (
              <SecureAppsFeatureCard
                item={{ header: 'secure_apps.app_report', title: 'secure_apps.installed_apps', description: 'secure_apps.installed_apps_description' }}
                onOpen={onOpenInstalledApps}
              />
            ) : null}
            <SecureAppsFeatureCard
              item={{
                header: platform('secure_apps.discover'),
                title: 'secure_apps.app_lookup',
                description: platform('secure_apps.store_search_description'),
                content: <AppRiskLookupTrending />,
              }}
              onOpen={onOpenStoreSearch}
            />
          </>
        ) : null}
      </Box>
    </TavrinScreen>
  );
}
