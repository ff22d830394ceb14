import { useEffect } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import type { ApplicationThreatItem } from '../../engine/threat_engine/threat_item';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import type { ThreatDetailPageProps } from '../threat_items_pager/threat_detail_pages';
import { ThreatDetailsScreen } from '../threat_items_pager/threat_details_screen';
import { AppDetailPageModel } from './app_detail_page_model';
import { AppRiskBreakDown, showDrilldownSheet } from './app_risk_break_down';

const appSection = 'appDetailsSection';
const appRow = 'appDetailRow';

/**
 * An app threat: the common layout with the app's risk breakdown once the service has a report; its
 * button uninstalls the app, and the page closes once the app is gone.
 */
export function AppDetailPage({ threat, platform, deviceName }: ThreatDetailPageProps<ApplicationThreatItem>) {
  const { threatEngine } = useTavrinServices().diZoviva;
  const model = useModel(() => new AppDetailPageModel(threat, { threatEngine }));
  const version = useNotifier(model);
  const sheets = useModalSheetContext();
  useEffect(() => {
    if (model.takeAppUninstalled()) NxNavigator.pop();
  }, [model, version]);
  // Nothing of the row shows, not even its divider, while there is no breakdown to show.
  const breakdown = model.report?.hasBreakDown ? model.report : undefined;
  return (
    <ThreatDetailsScreen
      configuration={{
        threat,
        rowBuilder: (section, row) => {
          if (section !== appSection || row !== appRow || !breakdown) return undefined;
          return (
            <AppRiskBreakDown
              item={breakdown}
              onOpenCategory={(category) => showDrilldownSheet(category, sheets)}
            />
          );
        },
        sectionBuilder: (sections) => (breakdown ? [...sections, { name: appSection, rows: [appRow] }] : sections),
      }}
      platform={platform}
      deviceName={deviceName}
    />
  );
}
