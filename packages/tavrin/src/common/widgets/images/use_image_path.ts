import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { Appearance } from '../../../loader/image_lookup';
import { useAssetBundle } from './asset_bundle_context';
import type { AssetBundle } from '../../../loader/asset_bundle';

type Lookup = (bundle: AssetBundle, appearance: Appearance, name: string) => Promise<string>;

/**
 * The address of image `name` for the appearance in force, found with `lookup` on every build of the
 * view; undefined while it runs and when no candidate exists.
 */
export function useImageUrl(name: string, lookup: Lookup): string | undefined {
  const bundle = useAssetBundle();
  const appearance: Appearance = useTheme().palette.mode === 'light' ? 'light' : 'dark';
  const [found, setFound] = useState<{ key: string; url: string | undefined }>();
  const key = `${appearance}\0${name}`;
  useEffect(() => {
    let current = true;
    lookup(bundle, appearance, name).then(
      (path) => current && setFound({ key, url: bundle.url(path) }),
      () => current && setFound({ key, url: undefined }),
    );
    return () => {
      current = false;
    };
  }, [bundle, appearance, name, key, lookup]);
  return found?.key === key ? found.url : undefined;
}
