// 'Roboto Fallback' is the page's metric-compatible stand-in (the edition's first-paint styles) while Roboto's faces load.
export const robotoFontStack = ['Roboto', 'Roboto Fallback', 'Noto Sans Arabic Variable', 'Helvetica', 'Arial', 'sans-serif'] as const;

/**
 * Adds the fonts' faces of every script, without holding up the first paint: a stylesheet the page
 * links would. Until they are in, text is set in the page's fallback face of the same metrics.
 */
export function loadRobotoFaces(): Promise<void> {
  return import('./roboto_faces').then(() => undefined);
}
