import { createLogger } from 'consumer_api';
import type { AssetBundle } from './asset_bundle';
import { packageAssetPrefix } from './load_json';

const log = createLogger('TavrinSvgPicture');

/** The appearance whose image variants a lookup prefers. */
export type Appearance = 'light' | 'dark';

export const editionImageDirectory = 'assets/images';
export const packageImageDirectory = `${packageAssetPrefix}assets/images`;

export class NoSuchAssetError extends Error {
  constructor(readonly assetName: string) {
    super('No such asset');
    this.name = 'NoSuchAssetError';
  }
}

/**
 * The paths tried for image `name`, best first: any edition image before any package image, and at
 * each level the image without a variant directory before the variant of `appearance`.
 */
export function imageCandidates(name: string, appearance: Appearance): readonly string[] {
  return [
    `${editionImageDirectory}/${name}`,
    `${editionImageDirectory}/${appearance}/${name}`,
    `${packageImageDirectory}/${name}`,
    `${packageImageDirectory}/${appearance}/${name}`,
  ];
}

type Probe = (bundle: AssetBundle, path: string) => Promise<boolean>;

async function firstExisting(bundle: AssetBundle, name: string, appearance: Appearance, exists: Probe): Promise<string> {
  // One probe after the other: the first hit ends the lookup.
  for (const candidate of imageCandidates(name, appearance)) {
    if (await exists(bundle, candidate)) return candidate;
  }
  throw new NoSuchAssetError(name);
}

/** Whether a raster image exists: read as bytes, any failure counts as absent. */
async function rasterExists(bundle: AssetBundle, path: string): Promise<boolean> {
  const known = await bundle.knows?.(path);
  if (known !== undefined) return known;
  try {
    await bundle.loadBytes(path);
    return true;
  } catch {
    return false;
  }
}

/** The lookup of SVG images. */
export const TavrinSvgPicture = {
  /** Whether the SVG at `path` can be read; the bundle's manifest answers when it has one. */
  async doesExist(bundle: AssetBundle, path: string): Promise<boolean> {
    const known = await bundle.knows?.(path);
    if (known !== undefined) return known;
    try {
      await bundle.loadString(path);
      return true;
    } catch {
      return false;
    }
  },

  /** The path of SVG image `name` for `appearance`; fails with "No such asset". */
  async findAsset(bundle: AssetBundle, appearance: Appearance, name: string): Promise<string> {
    const path = await firstExisting(bundle, name, appearance, (b, p) => TavrinSvgPicture.doesExist(b, p));
    log.debug(`using ${path}`);
    return path;
  },
} as const;

/** The path of raster image `name` for `appearance`; fails with "No such asset". */
export function findRasterAsset(bundle: AssetBundle, appearance: Appearance, name: string): Promise<string> {
  return firstExisting(bundle, name, appearance, rasterExists);
}
