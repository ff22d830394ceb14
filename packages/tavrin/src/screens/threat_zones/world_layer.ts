import L from 'leaflet';
import { feature, mesh } from 'topojson-client';

/** The colours of the offline world layer in the appearance in force. */
export interface WorldLayerColors {
  readonly land: string;
  readonly border: string;
}

/** Copies of the world left and right of the main one, so land shows on both sides of the 180th meridian. */
const worldCopies = [-360, 0, 360];

/**
 * Land and country borders from the bundled Natural Earth atlas, drawn as vectors: the map is never
 * blank, with or without a tile server. The atlas loads with the layer, in the map's own code.
 */
export async function offlineWorldLayer(colors: WorldLayerColors, pane: string): Promise<L.LayerGroup> {
  const atlas = (await import('world-atlas/countries-50m.json')).default as unknown as Parameters<typeof mesh>[0];
  const countries = atlas.objects['countries'] as Parameters<typeof mesh>[1];
  if (!countries) throw new Error('the world atlas has no countries');
  const land = feature(atlas, countries);
  const borders = mesh(atlas, countries, (a, b) => a !== b);
  const group = L.layerGroup();
  for (const offset of worldCopies) {
    const coordsToLatLng = (coordinates: [number, number] | [number, number, number]) => L.latLng(coordinates[1], coordinates[0] + offset);
    group.addLayer(
      L.geoJSON(land, { pane, coordsToLatLng, interactive: false, style: { stroke: false, fill: true, fillColor: colors.land, fillOpacity: 1 } }),
    );
    group.addLayer(L.geoJSON(borders, { pane, coordsToLatLng, interactive: false, style: { color: colors.border, weight: 1, opacity: 1, fill: false } }));
  }
  return group;
}
