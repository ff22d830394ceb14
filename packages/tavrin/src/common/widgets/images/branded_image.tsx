import { findRasterAsset } from '../../../loader/image_lookup';
import { useImageUrl } from './use_image_path';

/** A raster picture of the bundle (screenshots, tutorial pictures) at `height`; an empty box while it is looked up or missing. */
export function BrandedImage({ name, height }: { name: string; height?: number }) {
  const url = useImageUrl(name, findRasterAsset);
  if (url === undefined) return <span aria-hidden="true" data-image-state="empty" style={{ display: 'inline-block', height }} />;
  return <img alt="" aria-hidden="true" src={url} style={{ height, width: 'auto' }} />;
}
