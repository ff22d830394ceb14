export const robotoFontStack = ['Roboto', 'Noto Sans Arabic Variable', 'Helvetica', 'Arial', 'sans-serif'] as const;

/**
 * Adds the fonts' faces of every script, without holding up the first paint: a stylesheet the page
 * links would. The edition's page brings the Latin faces of the first screen itself.
 */
export function loadRobotoFaces(): Promise<void> {
  return import('./roboto_faces').then(() => undefined);
}
