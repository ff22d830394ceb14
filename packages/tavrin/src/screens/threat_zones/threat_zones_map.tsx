import 'leaflet/dist/leaflet.css';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { createLogger, safeErrorText } from 'consumer_api';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../common/use_model';
import { useAssetBundle } from '../../common/widgets/images/asset_bundle_context';
import type { LatLng } from '../../extensions/lat_lng';
import { LatLongFormatters } from '../../extensions/lat_long_formatters';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { clusterIcon, pinIcons } from './marker_icons';
import type { MapMarker } from './map_marker_model';
import { initialZoom, type ThreatZonesModel } from './threat_zones_model';
import { offlineWorldLayer } from './world_layer';

const log = createLogger('ThreatZones');

/** A tile server drawn over the offline world layer; none by default. */
export interface TileSource {
  readonly urlTemplate: string;
  readonly attribution: string;
}

export interface ThreatZonesMapProps {
  model: ThreatZonesModel;
  /** Where the camera opens: the device's position, or the theme's start location. */
  start: LatLng;
  tiles: TileSource | undefined;
}

const worldPaneName = 'offlineWorld';

/** Sea, land and borders of the offline world, per appearance. */
const worldColors = {
  light: { sea: '#c9dcec', land: '#f2efe9', border: '#b9b1a5' },
  dark: { sea: '#0b1622', land: '#1e2731', border: '#46535f' },
} as const;

/** The longitude of the world copy nearest `center`, so pins across the 180th meridian show beside the view. */
function nearCopy(longitude: number, center: number): number {
  return longitude + Math.round((center - longitude) / 360) * 360;
}

/**
 * The Leaflet map: the offline world layer always, tiles over it when set, the device's position
 * when known, and the model's markers. Every camera stop goes to the model.
 */
export function ThreatZonesMap({ model, start, tiles }: ThreatZonesMapProps) {
  useNotifier(model);
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const markerLayer = useRef<L.LayerGroup | undefined>(undefined);
  const icons = useRef<{ normal: L.Icon; selected: L.Icon } | undefined>(undefined);
  const bundle = useAssetBundle();
  const muiTheme = useTheme();
  const theme = useTavrinThemeData();
  const appearance = muiTheme.palette.mode === 'dark' ? 'dark' : 'light';
  const criticalColor = ColorUtils.toCss(theme.threatColors.critical);
  const world = worldColors[appearance];

  const placeMarkers = () => {
    const view = map.current;
    const layer = markerLayer.current;
    if (!view || !layer) return;
    layer.clearLayers();
    const center = view.getCenter().lng;
    for (const marker of model.markers) layer.addLayer(leafletMarker(marker, center));
  };

  const leafletMarker = (marker: MapMarker, center: number): L.Marker => {
    const placed = marker.toMarker();
    const position = L.latLng(placed.position.latitude, nearCopy(placed.position.longitude, center));
    const icon = placed.icon;
    if (icon?.kind === 'cluster') {
      return L.marker(position, {
        icon: clusterIcon(icon.count, criticalColor),
        interactive: false,
        keyboard: false,
        alt: translate('threat_zones.cluster', [String(icon.count), LatLongFormatters.directionalFormat(placed.position)]),
      });
    }
    const pin = icon?.kind === 'pin' && icon.selected ? icons.current?.selected : icons.current?.normal;
    const leaflet = L.marker(position, {
      ...(pin ? { icon: pin } : {}),
      alt: translate('threat_zones.zone', [marker.zone?.ssid ?? marker.id, LatLongFormatters.directionalFormat(placed.position)]),
      title: marker.zone?.ssid ?? marker.id,
      draggable: placed.draggable,
      opacity: placed.alpha,
      zIndexOffset: placed.zIndex,
    });
    const onTap = placed.onTap;
    if (onTap) {
      leaflet.on('click', onTap);
      leaflet.on('keypress', (event: L.LeafletKeyboardEvent) => {
        if (event.originalEvent.key === 'Enter' || event.originalEvent.key === ' ') onTap();
      });
    }
    return leaflet;
  };

  // The map is made once; the camera opens where the screen said.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const view = L.map(element, { center: [start.latitude, start.longitude], zoom: initialZoom, maxZoom: 19, minZoom: 1, attributionControl: false, zoomControl: false });
    // Leaflet's own control names its buttons in English only.
    L.control.zoom({ zoomInTitle: translate('threat_zones.zoom_in'), zoomOutTitle: translate('threat_zones.zoom_out') }).addTo(view);
    // The world's vectors lie under the tiles (whose pane is at 200), not over them as overlays do.
    const worldPane = view.createPane(worldPaneName);
    worldPane.style.zIndex = '150';
    map.current = view;
    markerLayer.current = L.layerGroup().addTo(view);
    const cameraStopped = () => {
      // The zoom in force, readable from outside the map (journeys wait on it: Leaflet drops a zoom asked for mid-animation).
      element.dataset['zoom'] = String(view.getZoom());
      const bounds = view.getBounds();
      const northEast = bounds.getNorthEast();
      const southWest = bounds.getSouthWest();
      model.cameraStopped(
        { northEast: { latitude: northEast.lat, longitude: northEast.lng }, southWest: { latitude: southWest.lat, longitude: southWest.lng } },
        view.getZoom(),
      );
      placeMarkers();
    };
    view.on('moveend', cameraStopped);
    view.whenReady(cameraStopped);
    return () => {
      view.off();
      view.remove();
      map.current = undefined;
      markerLayer.current = undefined;
    };
    // The camera's start is read once: later positions do not move the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The world layer and the tiles follow the appearance.
  useEffect(() => {
    const view = map.current;
    if (!view) return undefined;
    let current = true;
    let worldLayer: L.LayerGroup | undefined;
    offlineWorldLayer(world, worldPaneName).then(
      (layer) => {
        if (current) worldLayer = layer.addTo(view);
      },
      (error: unknown) => log.error(`the world layer failed: ${safeErrorText(error)}`),
    );
    const tileLayer = tiles ? L.tileLayer(tiles.urlTemplate, { maxZoom: 19 }).addTo(view) : undefined;
    return () => {
      current = false;
      worldLayer?.remove();
      tileLayer?.remove();
    };
  }, [world, tiles]);

  // The pins follow the appearance; until they are ready the markers take Leaflet's default.
  useEffect(() => {
    let current = true;
    pinIcons(bundle, appearance, criticalColor).then(
      (loaded) => {
        if (!current) return;
        icons.current = loaded;
        placeMarkers();
      },
      (error: unknown) => log.error(`the pin images failed: ${safeErrorText(error)}`),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bundle, appearance, criticalColor]);

  // The device's own position, shown only when the permission is granted and the position known.
  const location = model.deviceLocation;
  useEffect(() => {
    const view = map.current;
    if (!view || !location) return undefined;
    const dot = L.circleMarker([location.latitude, location.longitude], {
      radius: 8,
      color: '#ffffff',
      weight: 3,
      fillColor: ColorUtils.toCss(theme.threatColors.ok),
      fillOpacity: 1,
      interactive: false,
    }).addTo(view);
    return () => {
      dot.remove();
    };
  }, [location, theme.threatColors.ok]);

  // Markers are placed again only when the model made new ones, so their elements stay put between changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(placeMarkers, [model.markers]);

  return (
    <Box
      ref={container}
      role="region"
      aria-label={translate('threat_zones.map_label')}
      data-testid="threat-zones-map"
      sx={{
        flex: 1,
        minHeight: 320,
        width: '100%',
        // The sea under the land; Leaflet's own grey would show before the world layer.
        '&.leaflet-container': { backgroundColor: world.sea, fontFamily: 'inherit' },
        // Leaflet paints its zoom buttons white whatever the appearance.
        '& .leaflet-bar a, & .leaflet-bar a:hover': { backgroundColor: 'background.paper', color: 'text.primary', borderBottomColor: 'divider' },
        '& .leaflet-bar a.leaflet-disabled': { backgroundColor: 'action.disabledBackground', color: 'text.disabled' },
      }}
    />
  );
}
