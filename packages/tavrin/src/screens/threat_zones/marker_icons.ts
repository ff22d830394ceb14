import L from 'leaflet';
import type { AssetBundle } from '../../loader/asset_bundle';
import { TavrinSvgPicture, type Appearance } from '../../loader/image_lookup';

const pinSize = 40;
const clusterImageSize = 80;
/** The cluster picture is drawn at twice the size it is shown, so it stays sharp on dense screens. */
const clusterShownSize = 40;

/** The SVG asset `name`, filled with `color` and outlined in white so that it shows on land, sea and tiles alike. */
async function tintedSvgAddress(bundle: AssetBundle, appearance: Appearance, name: string, color: string): Promise<string> {
  const svg = await bundle.loadString(await TavrinSvgPicture.findAsset(bundle, appearance, name));
  const document = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = document.documentElement;
  if (root.nodeName !== 'svg') throw new Error(`${name} is not an SVG document`);
  root.setAttribute('fill', color);
  root.setAttribute('stroke', '#ffffff');
  root.setAttribute('stroke-width', '40');
  root.setAttribute('paint-order', 'stroke');
  root.setAttribute('overflow', 'visible');
  const bytes = new TextEncoder().encode(new XMLSerializer().serializeToString(root));
  return `data:image/svg+xml;base64,${btoa(String.fromCharCode(...bytes))}`;
}

/** The normal and the selected pin, anchored at the bottom centre. */
export async function pinIcons(bundle: AssetBundle, appearance: Appearance, color: string): Promise<{ normal: L.Icon; selected: L.Icon }> {
  const icon = (iconUrl: string) => L.icon({ iconUrl, iconSize: [pinSize, pinSize], iconAnchor: [pinSize / 2, pinSize] });
  const [normal, selected] = await Promise.all([
    tintedSvgAddress(bundle, appearance, 'threat_zones_location_pin.svg', color),
    tintedSvgAddress(bundle, appearance, 'threat_zones_location_pin_selected.svg', color),
  ]);
  return { normal: icon(normal), selected: icon(selected) };
}

/**
 * A cluster's picture: a filled circle of radius 40 in `color` with the number of its points centred in
 * white bold 35, drawn on a canvas. Anchored at the bottom centre like every marker.
 */
export function clusterIcon(count: number, color: string): L.Icon {
  const canvas = document.createElement('canvas');
  canvas.width = clusterImageSize;
  canvas.height = clusterImageSize;
  const context = canvas.getContext('2d');
  if (context) {
    const half = clusterImageSize / 2;
    context.beginPath();
    context.arc(half, half, half, 0, Math.PI * 2);
    context.fillStyle = color;
    context.fill();
    context.fillStyle = '#ffffff';
    context.font = 'bold 35px Roboto, sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(count), half, half);
  }
  return L.icon({ iconUrl: canvas.toDataURL('image/png'), iconSize: [clusterShownSize, clusterShownSize], iconAnchor: [clusterShownSize / 2, clusterShownSize] });
}
