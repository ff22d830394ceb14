import type { PackageInfo, Platform } from '../platform/platform';
import type { AssetBundle } from './asset_bundle';

interface ApplicationAssets {
  bundle: AssetBundle | undefined;
  packageInfo: (() => Promise<PackageInfo>) | undefined;
  cachedPackageInfo: Promise<PackageInfo> | undefined;
}

const assets: ApplicationAssets = { bundle: undefined, packageInfo: undefined, cachedPackageInfo: undefined };

/**
 * Sets the application's asset bundle and where its package information comes from. The edition
 * calls this once at start-up, before the first asset is loaded.
 */
export function configureApplicationAssets(options: { bundle: AssetBundle; platform: Platform }): void {
  const { bundle, platform } = options;
  assets.bundle = bundle;
  assets.packageInfo = platform.packageInfo?.bind(platform);
  assets.cachedPackageInfo = undefined;
}

/** The application's asset bundle; an error before `configureApplicationAssets`. */
export function rootBundle(): AssetBundle {
  if (!assets.bundle) throw new Error('the application asset bundle is not configured');
  return assets.bundle;
}

/** The platform's package information, read once; undefined when none is configured or the read failed. */
export async function applicationPackageInfo(): Promise<PackageInfo | undefined> {
  const read = assets.packageInfo;
  if (!read) return undefined;
  assets.cachedPackageInfo ??= read();
  try {
    return await assets.cachedPackageInfo;
  } catch {
    assets.cachedPackageInfo = undefined;
    return undefined;
  }
}
