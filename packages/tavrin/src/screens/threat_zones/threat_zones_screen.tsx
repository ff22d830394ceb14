/*
 * Shows danger zones on a map once the location check has ended, and a spinner until then. The
 * content creates one model, redraws when it notifies, and passes it to the map with a start point
 * and the tile source. The callback given to the model opens a sheet with a zone's details and
 * clears the selection when that sheet has closed. The credit line under the map names the tile
 * source only if tiles are in use and have an attribution.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useModel, useNotifier } from '../../common/use_model';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinScrollableModalBottomSheet } from '../bottom_modal_sheet/tavrin_scrollable_modal_bottom_sheet';
import type { DangerZone } from './danger_zone_model';
import { ThreatZonesMap, type TileSource } from './threat_zones_map';
import { ThreatZonesModel, type ThreatZonesDependencies } from './threat_zones_model';
import { ZoneDetailsList } from './zone_details_list';

export interface ThreatZonesScreenProps {
  dependencies: ThreatZonesDependencies;
  tiles: TileSource | undefined;
}

function ThreatZonesContent({ dependencies, tiles }: ThreatZonesScreenProps) {
  const sheets = useModalSheetContext();
  const { threatZoneStartLocation } = useTavrinThemeData();
  const model = useModel(() => {
    // The model is held in a constant so that the callback can reach the very instance it was
    // passed to, once the sheet closes.
    const created: ThreatZonesModel = new ThreatZonesModel(dependencies, (zone: DangerZone) => {
      void showTavrinScrollableModalBottomSheet(() => <ZoneDetailsList zone={zone} />, sheets, {
        title: 'secure_wifi.network_information',
        initialChildSize: 0.45,
      }).then(() => {
        // The sheet can close after the screen has gone, so a disposed model is left alone.
        // Without the reset, the zone would stay selected with no sheet open.
        if (!created.isDisposed) created.setSelectedDangerZone(undefined);
      });
    });
    return created;
  });
  useNotifier(model);
  const { locationState } = model;
  if (locationState === 'checking' || locationState === 'locating') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={translate('threat_zones.locating')} />
      </Box>
    );
  }
  // Without a device location, for example when permission is denied, the map starts at the
  // theme's location.
  const start = model.deviceLocation ?? threatZoneStartLocation;
  return (
    <>
      <ThreatZonesMap model={model} start={start} tiles={tiles} />
      <Typography component="p" variant="bodySmall" sx={{ px: 2, py: 0.5, textAlign: 'end' }}>
        {tiles && tiles.attribution !== '' ? `${tiles.attribution} · ` : ''}
        {translate('threat_zones.attribution_offline')}
      </Typography>
    </>
  );
}

/** Route "/threat_zones": danger zones on a map around the device or the theme's start location. */
export function ThreatZonesScreen(props: ThreatZonesScreenProps) {
  // The content calls useModalSheetContext, so it has to be rendered below the host; this is why
  // the screen is split into two components.
  return (
    <ModalSheetHost>
      <TavrinScreen title="threat_zones.title" fillHeight minimumInsets={{ left: 0, right: 0, bottom: 0 }}>
        <ThreatZonesContent {...props} />
      </TavrinScreen>
    </ModalSheetHost>
  );
}
