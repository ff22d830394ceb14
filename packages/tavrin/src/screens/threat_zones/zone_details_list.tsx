/*
 * Renders one danger zone as a list of titled cells with dividers between them. A constant tuple
 * fixes which rows exist and their order; ZoneDetailsList maps over it and Row picks the title and
 * value for each name. The values are read from the zone during rendering and nothing is kept as
 * state.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { SmallTitleLayoutCell } from '../../common/widgets/cell_layouts';
import { ThreatSeverity } from '../../constants/threat_severity';
import { LatLongFormatters } from '../../extensions/lat_long_formatters';
import { translate } from '../../utils/localization';
import type { DangerZone } from './danger_zone_model';

/** The rows of a zone's details, in this order. */
export const ThreatZoneDetailsListIndex = ['description', 'wifiName', 'bssid', 'attacks', 'location', 'encryption'] as const;
/**
 * The union of the tuple's names, so the list and the type cannot drift apart. Type and constant
 * share a name, which TypeScript allows because they live in separate namespaces.
 */
export type ThreatZoneDetailsListIndex = (typeof ThreatZoneDetailsListIndex)[number];

/**
 * The title is a translation key, while the count is shown as it is, so 0 appears as a plain 0.
 */
function AttackLine({ title, count }: { title: string; count: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography component="span" variant="bodyLarge">
        {translate(title)}
      </Typography>
      <Typography component="span" variant="bodyLarge" sx={{ fontWeight: 700 }}>
        {count}
      </Typography>
    </Box>
  );
}

function Row({ row, zone }: { row: ThreatZoneDetailsListIndex; zone: DangerZone }) {
  // Titles are translated here and values are finished text, so the cell is told to skip
  // translation; a network name must not be looked up as a key.
  const cell = (title: string, text: string) => <SmallTitleLayoutCell smallTitle={translate(title)} text={text} skipTranslation />;
  // There is no default branch: a name added to the tuple needs its own case, or its row would
  // have no content.
  switch (row) {
    case 'description':
      // This text is the same for every zone; the other rows read from the zone.
      return cell('threat_details.details', translate('threat_zones.description'));
    case 'wifiName':
      return cell('threat_zones.network_details.wifi.title', zone.ssid);
    case 'bssid':
      return cell('threat_zones.network_details.bssid.title', zone.bssid);
    case 'attacks':
      // Two counts do not fit the single text of a cell, so text stays empty and the lines go into
      // extra. The line titled elevated counts threats of severity important.
      return (
        <SmallTitleLayoutCell
          smallTitle={translate('threat_zones.network_details.network_attacks.title')}
          text=""
          skipTranslation
          extra={
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              <AttackLine title="threat_zones.network_details.network_attacks.critical_threats.title" count={zone.nubmerOfThreatsWithSeverity(ThreatSeverity.critical)} />
              <AttackLine title="threat_zones.network_details.network_attacks.elevated_threats.title" count={zone.nubmerOfThreatsWithSeverity(ThreatSeverity.important)} />
            </Box>
          }
        />
      );
    case 'location':
      return cell('threat_zones.network_details.location.title', LatLongFormatters.directionalFormat(zone.coordinates));
    case 'encryption':
      return cell('threat_zones.network_details.encryption.title', zone.capabilities);
  }
}

/** A zone's six rows with separators. */
export function ZoneDetailsList({ zone }: { zone: DangerZone }) {
  // Six rows get five dividers, since the first row has none before it. The dividers are list
  // items to keep the markup valid, and hidden so that assistive technologies do not count them.
  return (
    <Box component="ul" aria-label={zone.ssid} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {ThreatZoneDetailsListIndex.map((row, index) => (
        <Fragment key={row}>
          {index > 0 ? <Divider component="li" aria-hidden /> : null}
          <Box component="li" data-row={row} sx={{ px: 2, py: 1.5 }}>
            <Row row={row} zone={zone} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
