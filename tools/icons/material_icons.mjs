import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// The app's icons are symbols of the installed icon set, mapped to the asset names the screens use;
// none is drawn by hand. The map lives beside this file.
const mapFile = path.join(import.meta.dirname, 'icon_map.json');

/**
 * Every mapped icon: its served path inside the app package's images, and the symbol file it is.
 * @param {string} imageDirectory the served directory of the package images, e.g. "packages/tavrin/assets/images"
 * @returns {Map<string, string>}
 */
export function materialIcons(imageDirectory) {
  const require = createRequire(import.meta.url);
  const symbols = path.dirname(require.resolve('@material-symbols/svg-400/outlined/shield.svg'));
  /** @type {Record<string, string>} */
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  return new Map(Object.entries(map).map(([asset, symbol]) => [`${imageDirectory}/${asset}`, path.join(symbols, `${symbol}.svg`)]));
}
