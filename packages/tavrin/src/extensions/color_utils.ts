/** A colour as a 32-bit ARGB number, alpha in the top byte. */
export type Color = number;

export class ColorFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid colour text "${text}": expected hexadecimal RRGGBB or AARRGGBB, optionally after 0x`);
    this.name = 'ColorFormatError';
  }
}

const hexDigits = /^[0-9a-f]+$/;

/** Colour texts of JSON assets and CSS colours. */
export const ColorUtils = {
  /**
   * The colour of a hexadecimal text: six digits are opaque, eight keep their alpha, "0x" may lead;
   * anything else that is not hexadecimal (a "#" too) fails with `ColorFormatError`.
   */
  hexStringToColor(text: string): Color {
    const prefixed = text.length < 10 ? `0xff${text}` : text;
    const digits = prefixed.toLowerCase().slice(2);
    if (!hexDigits.test(digits)) throw new ColorFormatError(text);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },

  alpha: (color: Color): number => (color >>> 24) & 0xff,
  red: (color: Color): number => (color >>> 16) & 0xff,
  green: (color: Color): number => (color >>> 8) & 0xff,
  blue: (color: Color): number => color & 0xff,

  /** The CSS form: #rrggbb when opaque, rgba() otherwise. */
  toCss(color: Color): string {
    const alpha = ColorUtils.alpha(color);
    if (alpha === 0xff) return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
    const opacity = Math.round((alpha / 255) * 1000) / 1000;
    return `rgba(${ColorUtils.red(color)}, ${ColorUtils.green(color)}, ${ColorUtils.blue(color)}, ${opacity})`;
  },
} as const;
