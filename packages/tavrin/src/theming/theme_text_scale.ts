import type { Theme } from '@mui/material/styles';

// The root scales the theme's text to the screen; the factor stays on the theme, so that sizes the kit
// fixes in pixels follow the same rule as the text styles.
declare module '@mui/material/styles' {
  interface Theme {
    /** The factor every text size of this theme has been scaled by; 1 as the theme document gives it. */
    textScale: number;
  }
  interface ThemeOptions {
    textScale?: number;
  }
}

/** `size` logical pixels of text at the theme's text scale. */
export function scaledFontSize(theme: Theme, size: number): number {
  return size * theme.textScale;
}
