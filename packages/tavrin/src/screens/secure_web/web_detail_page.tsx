/*
 * Presents one web threat on the common details screen and sends its acknowledgement. The rows
 * table decides both which rows are listed and how they are drawn, while the model holds the trust
 * switch and the single run of engine requests. The button waits for that run and then leaves the
 * page, or stays with a message when it failed. A popped route starts or joins the same run
 * without waiting for it.
 */
import Snackbar from '@mui/material/Snackbar';
import { createLogger } from 'consumer_api';
import { useState } from 'react';
import { useCloseApplication } from '../../common/close_application_context';
import { useRouteBack } from '../../common/custom_navigator/route_back_context';
import { useOnRoutePopped } from '../../common/custom_navigator/route_popped_context';
import { useModel, useNotifier } from '../../common/use_model';
import { ThreatDetailsCell } from '../../common/widgets/threat_details_cell';
import type { WebThreatItem } from '../../engine/threat_engine/threat_item';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { translate } from '../../utils/localization';
import { useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { MarkAsTrustedRow } from '../threat_items_pager/mark_as_trusted_row';
import type { ThreatDetailPageProps } from '../threat_items_pager/threat_detail_pages';
import { ThreatDetailsScreen, type ThreatDetailsSection } from '../threat_items_pager/threat_details_screen';
import { showPhishingSourceInfo } from './secure_web_sheets';
import { WebDetailPageModel } from './web_detail_page_model';

const log = createLogger('WebDetailPage');

const section = 'webDetailsSection';
/**
 * The order of the keys is the order of the rows on the page. Each key goes out as a row name in
 * webDetailsSections and comes back to rowBuilder, where it finds its title and value.
 */
const rows = {
  webDetailsCateogryRow: { title: 'secure_web.alert.category.title', value: (threat: WebThreatItem) => threat.siteCategory },
  webDetailsBrandRow: { title: 'secure_web.alert.targeted_brand', value: (threat: WebThreatItem) => threat.targetedBrand },
  webDetailsPhishingSourceRow: { title: 'secure_web.details.phishing.source', value: (threat: WebThreatItem) => threat.phishingSource },
} as const;
type WebRow = keyof typeof rows;

/** The rows of the threat's details that it has, in order; none leaves the section out. */
export function webDetailsSections(threat: WebThreatItem, sections: ThreatDetailsSection[]): ThreatDetailsSection[] {
  // An empty string means the threat lacks that detail. A threat with a category and a source but
  // no brand gives two rows, category first.
  const present = (Object.keys(rows) as WebRow[]).filter((row) => rows[row].value(threat) !== '');
  return present.length === 0 ? sections : [...sections, { name: section, rows: present }];
}

/**
 * A web threat's page: its category, targeted brand and where it was found; a switch that trusts a
 * site that was let through; and the acknowledgement, by the button or by going back.
 */
export function WebDetailPage({ threat, platform, deviceName }: ThreatDetailPageProps<WebThreatItem>) {
  const { threatEngine } = useTavrinServices().diZoviva;
  const model = useModel(() => new WebDetailPageModel(threat, threatEngine));
  useNotifier(model);
  const sheets = useModalSheetContext();
  const back = useRouteBack();
  const closeApplication = useCloseApplication();
  const [failed, setFailed] = useState(false);
  // Going back sends what the button would, and the page closes at once.
  useOnRoutePopped(() => void model.acknowledge());

  const acknowledge = async () => {
    // A refusal by the engine arrives here as false, not as an exception. The model has dropped
    // the failed run by then, so another press sends the requests again.
    if (!(await model.acknowledge())) {
      setFailed(true);
      return;
    }
    // Should this pop call model.acknowledge once more, the model returns the run that has already
    // succeeded and nothing is sent twice.
    if (back) {
      back();
    } else if (closeApplication) {
      // The engine stops only after the acknowledgement went through, because the requests need
      // it, and before the app closes.
      threatEngine.shutdown();
      closeApplication();
    } else {
      log.debug('the first screen, with no way to close the app');
    }
  };

  return (
    <>
      <ThreatDetailsScreen
        configuration={{
          threat,
          sectionBuilder: (sections) => webDetailsSections(threat, sections),
          rowBuilder: (sectionName, row) => {
            // A section or row that is not in this page's table gives undefined instead of a cell.
            if (sectionName !== section || !(row in rows)) return undefined;
            const { title, value } = rows[row as WebRow];
            return (
              <ThreatDetailsCell
                title={title}
                description={value(threat)}
                {...(row === 'webDetailsPhishingSourceRow' ? { onInfo: () => void showPhishingSourceInfo(sheets) } : {})}
              />
            );
          },
          // Evaluated against the model's current state: useNotifier renders the page again after
          // setMarkAsTrusted, so the switch shows its new value.
          extraActions: () =>
            model.canMarkAsTrusted
              ? [
                  <MarkAsTrustedRow
                    key="trust"
                    title="secure_web.details.mark_as_trusted"
                    value={model.markAsTrusted}
                    onChange={(value) => model.setMarkAsTrusted(value)}
                  />,
                ]
              : [],
          actionHandler: () => void acknowledge(),
        }}
        platform={platform}
        deviceName={deviceName}
      />
      <Snackbar
        open={failed}
        message={translate('threat_detail.acknowledge_failed')}
        autoHideDuration={6_000}
        onClose={() => setFailed(false)}
      />
    </>
  );
}
