import { createContext, useContext } from 'react';
import { rootBundle } from '../../../loader/application_assets';
import type { AssetBundle } from '../../../loader/asset_bundle';

/** The bundle image views read from; the application's bundle unless a provider gives another. */
export const AssetBundleContext = createContext<AssetBundle | undefined>(undefined);

export function useAssetBundle(): AssetBundle {
  return useContext(AssetBundleContext) ?? rootBundle();
}
