import { useTheme } from '@mui/material/styles';
import { cloneElement, type ReactElement } from 'react';
import type { Color } from '../../../extensions/color_utils';
import { DirectionalIcon, pointsAlongReadingDirection } from '../directional_icon';
import { TavrinSvgPicture as lookup } from '../../../loader/image_lookup';
import { useTavrinThemeData } from '../../../theming/tavrin_theme_extension';
import { SvgPicture, type BoxFit, type Tint } from './svg_picture';
import { useImageUrl } from './use_image_path';

const findSvg = lookup.findAsset.bind(lookup);

export interface SvgAssetProps {
  name: string;
  color?: Tint;
  height?: number;
  width?: number;
  fit?: BoxFit;
}

/**
 * The SVG image `name` of the bundle, for the appearance in force; an empty box until it is found or when
 * it is not. Arrows and chevrons turn round in a right-to-left language.
 */
export function SvgAsset({ name, color, height, width, fit = 'contain' }: SvgAssetProps) {
  const url = useImageUrl(name, findSvg);
  const picture = <SvgPicture url={url} width={width} height={height} tint={color} fit={fit} />;
  return pointsAlongReadingDirection(name) ? <DirectionalIcon>{picture}</DirectionalIcon> : picture;
}

/** The SVG lookup together with the view built on it. */
export const TavrinSvgPicture = { ...lookup, asset: SvgAsset } as const;

export interface SVGImageProps {
  name: string;
  width?: number;
  height?: number;
  tint?: Color;
  fit?: BoxFit;
}

/** An SVG image of the bundle, optionally tinted. */
export function SVGImage({ name, width, height, tint, fit = 'contain' }: SVGImageProps) {
  return <SvgAsset name={name} color={tint} width={width} height={height} fit={fit} />;
}

/** A copy of `image` with another tint. */
SVGImage.withColor = function withColor(image: ReactElement<SVGImageProps>, color: Color | undefined): ReactElement<SVGImageProps> {
  return cloneElement(image, { tint: color });
};

/** An SVG image tinted with the theme's primary colour. */
SVGImage.WithPrimaryColor = function SVGImageWithPrimaryColor(props: Omit<SVGImageProps, 'tint' | 'fit'>) {
  return <SVGImage {...props} tint={useTheme().primaryColor} />;
};

function isAllowedNetworkImage(url: string): boolean {
  try {
    const parsed = new URL(url, document.baseURI);
    return parsed.protocol === 'https:' || parsed.origin === new URL(document.baseURI).origin;
  } catch {
    return false;
  }
}

/** An SVG from an address (https only), tinted, shrunk to fit and never enlarged; no variant lookup. */
SVGImage.WithNetwork = function SVGImageWithNetwork(props: { url: string; color?: Color; width?: number; height?: number }) {
  const url = isAllowedNetworkImage(props.url) ? props.url : undefined;
  return <SvgPicture url={url} tint={props.color} width={props.width} height={props.height} fit="scaleDown" />;
};

export interface SVGIconProps {
  name: string;
  width: number;
  height: number;
  color?: Tint;
}

/** An icon of the bundle; untinted icons take the theme's section header colour. */
export function SVGIcon({ name, width, height, color }: SVGIconProps) {
  const sectionHeaderColor = useTavrinThemeData().sectionHeaderColor;
  return <SvgAsset name={name} width={width} height={height} color={color ?? sectionHeaderColor} />;
}
