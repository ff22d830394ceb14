/*
 * Builds the page of one tracker threat by giving the shared threat details screen a
 * configuration: an added section, its rows, an extra action and the handler of the main button.
 * The switch's state lives in the page model, whose notifications redraw the page. The switch and
 * the ringing both need the model's address, and a threat without one still gets its page.
 */
import { format } from 'date-fns';
import { useModel, useNotifier } from '../../common/use_model';
import { ThreatDetailsCell } from '../../common/widgets/threat_details_cell';
import type { TagTrackerThreatItem } from '../../engine/threat_engine/threat_item';
import { useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { MarkAsTrustedRow } from '../threat_items_pager/mark_as_trusted_row';
import type { ThreatDetailPageProps } from '../threat_items_pager/threat_detail_pages';
import { ThreatDetailsScreen } from '../threat_items_pager/threat_details_screen';
import { showTagTrackerPlaySound } from './tag_tracker_play_sound';
import { TagTrackerDetailPageModel } from './tag_tracker_detail_page_model';

/**
 * The section and its first row share one string. They do not clash, because `rowBuilder` compares
 * the section name first and looks at row names only inside this section.
 */
const section = 'TagTrackerDetailSection';
const typeRow = 'TagTrackerDetailSection';
const dateRow = 'TagTrackerDetailRow';

/** A tracker threat's page: its type and detection time, a switch that trusts it, and the button that makes it ring. */
export function TagTrackerDetailPage({ threat, platform, deviceName }: ThreatDetailPageProps<TagTrackerThreatItem>) {
  const model = useModel(() => new TagTrackerDetailPageModel(threat));
  useNotifier(model);
  const sheets = useModalSheetContext();
  const { address } = model;
  return (
    <ThreatDetailsScreen
      configuration={{
        threat,
        // Appends to the sections it is given, so those keep their order and the tracker's own
        // section comes last.
        sectionBuilder: (sections) => [...sections, { name: section, rows: [typeRow, dateRow] }],
        rowBuilder: (sectionName, row) => {
          if (sectionName !== section) return undefined;
          if (row === typeRow) return <ThreatDetailsCell title="tag_tracker.type" description={threat.deviceName} />;
          if (row === dateRow) return <ThreatDetailsCell title="tag_tracker.detected_date" description={format(threat.threatTime, 'yyyy-MM-dd HH:mm:ss.SSS')} />;
          return undefined;
        },
        // Without an address the switch is left out altogether, since the model would ignore it.
        extraActions: () =>
          address === undefined
            ? []
            : [<MarkAsTrustedRow key="trust" title="tag_tracker.mark_as_trusted" value={model.isTrusted} onChange={(value) => void model.setTrusted(value)} />],
        // Does nothing for a threat without an address, as there would be nothing to ping.
        actionHandler: () => {
          if (address !== undefined) void showTagTrackerPlaySound(address, sheets);
        },
      }}
      platform={platform}
      deviceName={deviceName}
    />
  );
}
