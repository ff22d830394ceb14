import type { CSSProperties } from 'react';
import { ColorUtils, type Color } from '../../../extensions/color_utils';

/** How a picture fills its box: contain shows it whole at the largest size that fits; scaleDown never enlarges. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

const objectFit: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Readonly<Record<BoxFit, string>> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** A picture's one colour: a colour of the theme, or the text colour where it is drawn. */
export type Tint = Color | 'currentColor';

export interface SvgPictureProps {
  url: string | undefined;
  width?: number;
  height?: number;
  tint?: Tint;
  fit?: BoxFit;
}

/**
 * An SVG shown from its address, never inlined, so no script in it runs. A tint paints every shape
 * in one colour through a CSS mask; `currentColor` lets a container's style colour it without drawing
 * the picture again. Decorative: hidden from the accessibility tree.
 */
export function SvgPicture({ url, width, height, tint, fit = 'contain' }: SvgPictureProps) {
  const box: CSSProperties = { display: 'inline-block', width, height, flexShrink: 0 };
  if (url === undefined) return <span aria-hidden="true" data-image-state="empty" style={box} />;
  if (tint === undefined) {
    return <img alt="" aria-hidden="true" src={url} draggable={false} style={{ ...box, objectFit: objectFit[fit] }} />;
  }
  const mask = `url("${url.replaceAll('"', '%22')}")`;
  return (
    <span
      aria-hidden="true"
      data-image-state="shown"
      style={{
        ...box,
        backgroundColor: tint === 'currentColor' ? tint : ColorUtils.toCss(tint),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        maskSize: maskSize[fit],
        WebkitMaskSize: maskSize[fit],
      }}
    />
  );
}
