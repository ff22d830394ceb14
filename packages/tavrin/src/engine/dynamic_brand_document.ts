import { ColorUtils, type Color } from '../extensions/color_utils';

/** A branding document that cannot be used; the message names the key and never quotes a logo. */
export class BrandingFormatError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`branding "${key}": ${reason}`);
    this.name = 'BrandingFormatError';
  }
}

/**
 * A logo of the branding: an SVG document shown only through an image address, so that a script or
 * an outside reference in the downloaded document never runs.
 */
export class BrandLogo {
  private constructor(
    /** The decoded SVG text. */
    readonly svg: string,
    /** A data address of the document, for an image element. */
    readonly dataUrl: string,
  ) {}

  /** The logo of a Base64 text; fails when the text is not Base64 or its bytes are not UTF-8. */
  static fromBase64(key: string, text: string): BrandLogo {
    const base64 = text.replace(/\s+/g, '');
    let bytes: Uint8Array;
    try {
      bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    } catch {
      throw new BrandingFormatError(key, 'not Base64');
    }
    let svg: string;
    try {
      svg = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new BrandingFormatError(key, 'not UTF-8');
    }
    return new BrandLogo(svg, `data:image/svg+xml;base64,${base64}`);
  }
}

/** What the organisation's branding gives; every field is absent when the document lacks its key. */
export interface DynamicBrandValues {
  readonly licenseAgreementLocation?: string;
  readonly privacyPolicyLocation?: string;
  readonly buttonColorLight?: Color;
  readonly buttonTextColorLight?: Color;
  readonly buttonColorDark?: Color;
  readonly buttonTextColorDark?: Color;
  readonly logoHorizontalDark?: BrandLogo;
  readonly logoVerticalDark?: BrandLogo;
  readonly logoHorizontalLight?: BrandLogo;
  readonly logoVerticalLight?: BrandLogo;
}

// The forms hexStringToColor reads faithfully; alone it would also take "fff" as a colour.
const colourText = /^([0-9a-f]{6}|[0-9a-f]{8}|0x[0-9a-f]{8})$/i;

const logoKeys = ['logoHorizontalDark', 'logoVerticalDark', 'logoHorizontalLight', 'logoVerticalLight'] as const;

/** A text entry; null and "" count as absent, any other non-text fails. */
function text(object: Record<string, unknown>, key: string, name = key): string | undefined {
  const value = object[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new BrandingFormatError(name, `expected a text, found ${typeof value}`);
  return value;
}

function colour(document: Record<string, unknown>, key: string): Color | undefined {
  const value = text(document, key);
  if (value === undefined) return undefined;
  if (!colourText.test(value)) throw new BrandingFormatError(key, 'expected a colour as RRGGBB, AARRGGBB or 0xAARRGGBB');
  return ColorUtils.hexStringToColor(value);
}

/**
 * The values of a branding document, read whole: the first key that is malformed fails the read, so
 * a caller never holds half of a new branding.
 */
export function decodeDynamicBranding(document: Record<string, unknown>): DynamicBrandValues {
  const images = document.images;
  if (images !== undefined && images !== null && (typeof images !== 'object' || Array.isArray(images))) {
    throw new BrandingFormatError('images', 'expected an object');
  }
  const imageEntries = (images ?? {}) as Record<string, unknown>;
  const logos: Partial<Record<(typeof logoKeys)[number], BrandLogo>> = {};
  for (const key of logoKeys) {
    const name = `images.${key}`;
    const value = text(imageEntries, key, name);
    if (value !== undefined) logos[key] = BrandLogo.fromBase64(name, value);
  }
  return withoutAbsent({
    licenseAgreementLocation: text(document, 'licenseAgreementLocation'),
    privacyPolicyLocation: text(document, 'privacyPolicyLocation'),
    buttonColorLight: colour(document, 'buttonColorLight'),
    buttonTextColorLight: colour(document, 'buttonTextColorLight'),
    buttonColorDark: colour(document, 'buttonColorDark'),
    buttonTextColorDark: colour(document, 'buttonTextColorDark'),
    ...logos,
  });
}

function withoutAbsent<T extends object>(values: T): T {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as T;
}
