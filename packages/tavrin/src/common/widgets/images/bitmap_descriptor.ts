import type { AssetBundle } from '../../../loader/asset_bundle';
import { TavrinSvgPicture, type Appearance } from '../../../loader/image_lookup';

/** A map-marker icon: what a map view needs to make its marker icon (for Leaflet, `L.icon`). */
export interface MarkerIconDescriptor {
  readonly url: string;
  /** Width and height in device pixels. */
  readonly size: readonly [number, number];
  /** The point of the icon on the marker's position: the middle of its bottom edge. */
  readonly anchor: readonly [number, number];
}

function viewport(svg: string): [number, number] {
  const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  if (root.nodeName !== 'svg') throw new Error('the marker image is not an SVG document');
  const width = Number.parseFloat(root.getAttribute('width') ?? '');
  const height = Number.parseFloat(root.getAttribute('height') ?? '');
  if (width > 0 && height > 0) return [width, height];
  const box = (root.getAttribute('viewBox') ?? '').split(/[\s,]+/).map(Number);
  const [, , boxWidth = 0, boxHeight = 0] = box;
  if (boxWidth > 0 && boxHeight > 0) return [boxWidth, boxHeight];
  throw new Error('the marker image has no size');
}

/** The marker icon of SVG asset `name`, sized by its viewport times the device pixel ratio. Failures reach the caller. */
export async function bitmapDescriptorFromSvgAsset(
  bundle: AssetBundle,
  context: { appearance: Appearance; devicePixelRatio: number },
  name: string,
): Promise<MarkerIconDescriptor> {
  const path = await TavrinSvgPicture.findAsset(bundle, context.appearance, name);
  const svg = await bundle.loadString(path);
  const [width, height] = viewport(svg);
  const size = [Math.trunc(width * context.devicePixelRatio), Math.trunc(height * context.devicePixelRatio)] as const;
  const bytes = new TextEncoder().encode(svg);
  const url = `data:image/svg+xml;base64,${btoa(String.fromCharCode(...bytes))}`;
  return { url, size, anchor: [size[0] / 2, size[1]] };
}
