import { createRequire } from 'node:module';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Connect, Plugin } from 'vite';

// Read by the app's web asset bundle; the name is the one it asks for.
const manifestFile = 'asset-manifest.json';

const types: Readonly<Record<string, string>> = {
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Every file under `directory`, by its path relative to it. */
function filesUnder(directory: string, prefix = ''): [string, string][] {
  let entries: string[];
  try {
    entries = readdirSync(directory);
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const file = path.join(directory, entry);
    const relative = prefix === '' ? entry : `${prefix}/${entry}`;
    return statSync(file).isDirectory() ? filesUnder(file, relative) : [[relative, file] as [string, string]];
  });
}

export interface AssetTrees {
  tavrinAssets: string;
  editionAssets: string;
}

// The app's icons are symbols of the installed icon set, mapped to the asset names the screens use;
// none is drawn by hand.
const iconMapFile = path.join(import.meta.dirname, '../../tools/icons/icon_map.json');

/** Every mapped icon: its served path inside `imageDirectory`, and the symbol file it is. */
function materialIcons(imageDirectory: string): Map<string, string> {
  const symbols = path.dirname(createRequire(import.meta.url).resolve('@material-symbols/svg-400/outlined/shield.svg'));
  const map = JSON.parse(readFileSync(iconMapFile, 'utf8')) as Record<string, string>;
  return new Map(Object.entries(map).map(([asset, symbol]) => [`${imageDirectory}/${asset}`, path.join(symbols, `${symbol}.svg`)]));
}

/** The trees this edition serves. */
export const editionAssetTrees: AssetTrees = {
  tavrinAssets: path.join(import.meta.dirname, '../tavrin/assets'),
  editionAssets: path.join(import.meta.dirname, 'assets'),
};

/** Every served asset path and the file it is read from. */
export function servedAssets(trees: AssetTrees): Map<string, string> {
  const served = new Map<string, string>(materialIcons('packages/tavrin/assets/images'));
  for (const [relative, file] of filesUnder(trees.tavrinAssets)) served.set(`packages/tavrin/assets/${relative}`, file);
  for (const [relative, file] of filesUnder(trees.editionAssets)) served.set(`assets/${relative}`, file);
  return served;
}

function manifestOf(served: ReadonlyMap<string, string>): string {
  return JSON.stringify([...served.keys()].sort());
}

/**
 * The served assets: the app package's defaults under "packages/tavrin/assets/…" (with the icons of the
 * icon set mapped into its images) and the edition's own copies under "assets/…". Served alike by the
 * dev server and the preview, written into the build, and listed in a manifest beside the page so that
 * the app finds images without probing the server.
 */
export function brandedAssets(options: AssetTrees): Plugin {
  const collect = () => servedAssets(options);

  const middleware: Connect.NextHandleFunction = (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let assetPath: string;
    try {
      assetPath = decodeURIComponent(url.pathname).replace(/^\//, '');
    } catch {
      return next();
    }
    const served = collect();
    if (assetPath === manifestFile) {
      response.setHeader('Content-Type', 'application/json');
      return response.end(manifestOf(served));
    }
    // Looked up in the collected map only, so no request can reach a file outside the asset trees.
    const file = served.get(assetPath);
    if (!file) return next();
    response.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
    response.end(readFileSync(file));
  };

  return {
    name: 'branded-assets',
    configureServer: (server) => {
      server.middlewares.use(middleware);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(middleware);
    },
    generateBundle() {
      const served = collect();
      for (const [fileName, file] of served) this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      this.emitFile({ type: 'asset', fileName: manifestFile, source: manifestOf(served) });
    },
  };
}
