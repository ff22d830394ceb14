/*
 * Shows one app's risk report as a screen and carries out the one action chosen for it. The outer
 * component provides the sheet host, from which the inner one takes the context that category
 * drill-downs open in. The report view reports presses back here, where they close the page, open
 * the download address or start an uninstall. A finished uninstall closes the page through the
 * installed apps model's listener, while a failed download or uninstall ends in a snackbar
 * message.
 */
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { createLogger, errorText } from 'consumer_api';
import { useEffect, useState } from 'react';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { translate } from '../../utils/localization';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { uninstallFailedMessage } from '../threat_items_pager/threat_action_effects';
import { showDrilldownSheet } from './app_risk_break_down';
import { AppRiskDetailActions, appRiskDetailAction, type AppRiskDetailArguments } from './app_risk_detail_arguments';
import type { BreakdownCategoryItem } from './app_risk_item_model';
import { AppRiskReportView } from './app_risk_report_view';

const log = createLogger('AppRiskDetail');

export interface AppRiskDetailPageProps {
  arguments: AppRiskDetailArguments;
  /** Hands an outside address to the system; whether it was opened. */
  openExternal: (url: string) => boolean;
  onClose: () => void;
}

/**
 * One app's risk report. Opened for an installed app it follows the app through the installed apps model
 * and closes once that app has been uninstalled.
 */
export function AppRiskDetailPage(props: AppRiskDetailPageProps) {
  return (
    <ModalSheetHost>
      <AppRiskDetailContent {...props} />
    </ModalSheetHost>
  );
}

function AppRiskDetailContent({ arguments: args, openExternal, onClose }: AppRiskDetailPageProps) {
  const { item, isInstalled, installedAppsModel } = args;
  const sheets = useModalSheetContext();
  // The initializer runs at mount only, so the button does not change while the page is open. An
  // installed app with one category gets uninstall, one with none gets goBack.
  const [action] = useState(() => appRiskDetailAction(item, isInstalled));
  const [failure, setFailure] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!installedAppsModel) return undefined;
    const following = installedAppsModel.follow(item.namespace);
    // The listener may run for other changes too, hence the flag check. The flag is reset before
    // onClose so that one removal is not handled twice.
    const closeWhenGone = () => {
      if (!installedAppsModel.isAppUninstalled) return;
      installedAppsModel.resetAppUninstalled();
      onClose();
    };
    const registration = installedAppsModel.addListener(closeWhenGone);
    return () => {
      registration.dispose();
      following.dispose();
    };
  }, [installedAppsModel, item.namespace, onClose]);

  const perform = (chosen: AppRiskDetailActions) => {
    if (chosen === AppRiskDetailActions.goBack) onClose();
    else if (chosen === AppRiskDetailActions.install) {
      if (!openExternal(item.downloadUrl ?? '')) setFailure('secure_apps.details.download_failed');
    } else if (installedAppsModel) {
      // Only the failure is handled here; success reaches the page through the listener above.
      installedAppsModel.uninstallApp(item.namespace).catch((error: unknown) => {
        log.error(`uninstall failed: ${errorText(error)}`);
        setFailure(uninstallFailedMessage);
      });
    }
  };

  const openCategory = (category: BreakdownCategoryItem) => showDrilldownSheet(category, sheets);

  return (
    <TavrinScreen title="secure_apps.title">
      <Box sx={{ px: 2, pb: 2 }}>
        <AppRiskReportView item={item} action={action} onAction={perform} onOpenCategory={openCategory} />
      </Box>
      <Snackbar open={failure !== undefined} message={failure === undefined ? '' : translate(failure)} autoHideDuration={6_000} onClose={() => setFailure(undefined)} />
    </TavrinScreen>
  );
}
