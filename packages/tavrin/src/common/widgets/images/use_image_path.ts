import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { Appearance } from '../../../loader/image_lookup';
import { useAssetBundle } from './asset_bundle_context';
import type { AssetBundle } from '../../../loader/asset_bundle';

type Lookup = (bundle: AssetBundle, appearance: Appearance, name: string) => Promise<string>;

/**
 * The addresses each lookup found in each bundle, by appearance and name. Only finds are kept: a miss
 * may be a failed read, which a later view tries again.
 */
const found = new WeakMap<Lookup, WeakMap<AssetBundle, Map<string, string>>>();

function foundIn(lookup: Lookup, bundle: AssetBundle): Map<string, string> {
  let byBundle = found.get(lookup);
  if (!byBundle) found.set(lookup, (byBundle = new WeakMap<AssetBundle, Map<string, string>>()));
  let addresses = byBundle.get(bundle);
  if (!addresses) byBundle.set(bundle, (addresses = new Map<string, string>()));
  return addresses;
}

/**
 * The address of image `name` for the appearance in force, found with `lookup`; undefined while it runs
 * and when no candidate exists. An image found before shows at once: a view whose image changes with
 * its state (a level's shield) neither blinks empty nor draws a second time for it.
 */
export function useImageUrl(name: string, lookup: Lookup): string | undefined {
  const bundle = useAssetBundle();
  const appearance: Appearance = useTheme().palette.mode === 'light' ? 'light' : 'dark';
  const addresses = foundIn(lookup, bundle);
  const key = `${appearance}\0${name}`;
  const known = addresses.get(key);
  // Only a find changes what is shown, so only a find draws again.
  const [, setFound] = useState<string>();
  useEffect(() => {
    if (known !== undefined) return;
    let current = true;
    lookup(bundle, appearance, name).then(
      (path) => {
        addresses.set(key, bundle.url(path));
        if (current) setFound(key);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [addresses, bundle, appearance, name, key, known, lookup]);
  return known;
}
