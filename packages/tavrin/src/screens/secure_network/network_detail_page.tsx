/*
 * Adds a section about the current Wi-Fi network to the shared threat details layout. The section
 * and row names tie two callbacks together: one appends the section after those the layout passes
 * in, the other draws its row from the model's latest network details. The page redraws when the
 * model announces a change.
 */
import { useModel, useNotifier } from '../../common/use_model';
import type { NetworkThreatItem } from '../../engine/threat_engine/threat_item';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import type { ThreatDetailPageProps } from '../threat_items_pager/threat_detail_pages';
import { ThreatDetailsScreen } from '../threat_items_pager/threat_details_screen';
import { NetworkInformation } from './network_information';
import { SecureNetworkModel } from './secure_network_model';

const networkSection = 'networkDetailPageSection';
const networkRow = 'networkDetailRow';

/** A network threat: the common layout and the current network's details; its button opens the Wi-Fi settings. */
export function NetworkDetailPage({ threat, platform, deviceName }: ThreatDetailPageProps<NetworkThreatItem>) {
  const { threatEngine } = useTavrinServices().diZoviva;
  const model = useModel(() => new SecureNetworkModel(threatEngine));
  useNotifier(model);
  return (
    <ThreatDetailsScreen
      configuration={{
        threat,
        // Any other section or row gets undefined here. The item is read when the row is built, so
        // a later answer shows on the next render.
        rowBuilder: (section, row) => (section === networkSection && row === networkRow ? <NetworkInformation item={model.networkInfo} /> : undefined),
        sectionBuilder: (sections) => [...sections, { name: networkSection, rows: [networkRow] }],
      }}
      platform={platform}
      deviceName={deviceName}
    />
  );
}
