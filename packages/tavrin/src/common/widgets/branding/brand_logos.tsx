import useMediaQuery from '@mui/material/useMediaQuery';
import type { CSSProperties } from 'react';
import type { BrandLogo } from '../../../engine/dynamic_brand_document';
import { SVGImage } from '../images/svg_views';
import { useDynamicBrand } from './dynamic_brand_context';

/** The packaged logo shown while the organisation gives none. */
const packagedLogo = 'menu_logo.svg';

/** Logos follow the device's own appearance, not the app's appearance setting. */
function useDeviceIsDark(): boolean {
  return useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
}

/**
 * A downloaded logo, only ever as an image address: a script in the document does not run.
 * Decorative, like every picture of the app: hidden from the accessibility tree.
 */
function BrandedLogoImage({ logo, style }: { logo: BrandLogo; style: CSSProperties }) {
  return (
    <img alt="" aria-hidden="true" draggable={false} src={logo.dataUrl} style={{ display: 'block', objectFit: 'contain', ...style }} />
  );
}

export interface FullLogoProps {
  maxWidth: number;
  maxHeight: number;
}

/** The product's full (horizontal) logo, fitted inside the given size. */
export function FullLogo({ maxWidth, maxHeight }: FullLogoProps) {
  const brand = useDynamicBrand();
  const logo = useDeviceIsDark() ? brand?.logoHorizontalDark : brand?.logoHorizontalLight;
  return (
    <span data-logo="full" data-logo-source={logo ? 'branding' : 'package'} style={{ display: 'inline-flex' }}>
      {logo ? (
        <BrandedLogoImage logo={logo} style={{ maxWidth, maxHeight }} />
      ) : (
        <SVGImage name={packagedLogo} width={maxWidth} height={maxHeight} />
      )}
    </span>
  );
}

export interface SmallLogoProps {
  minWidth: number;
  maxWidth: number;
}

/** The product's small (vertical) logo, between the given widths. */
export function SmallLogo({ minWidth, maxWidth }: SmallLogoProps) {
  const brand = useDynamicBrand();
  const logo = useDeviceIsDark() ? brand?.logoVerticalDark : brand?.logoVerticalLight;
  return (
    <span data-logo="small" data-logo-source={logo ? 'branding' : 'package'} style={{ display: 'inline-flex', minWidth, maxWidth }}>
      {logo ? (
        <BrandedLogoImage logo={logo} style={{ width: '100%', minWidth, maxWidth, height: 'auto' }} />
      ) : (
        <SVGImage name={packagedLogo} width={maxWidth} />
      )}
    </span>
  );
}
