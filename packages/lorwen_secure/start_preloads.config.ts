import type { HtmlTagDescriptor, Plugin } from 'vite';
import { editionAssetTrees, servedAssets } from './branded_assets.config';

/** The simulated device's wiring, which every page imports on demand. */
export const simulatedWiring = /\/src\/wiring\/substitute_wiring\.ts$/;

/** The routes of the full app's first screen on a fresh install, the introduction. */
export const introRoutes = /\/screens\/intro\/intro_routes\.tsx$/;

/**
 * The documents every start reads, whatever the device's language (English is the base of every
 * other): the asset manifest, then the themes and the English texts, each the package default and
 * the edition's copy where it has one.
 */
const startDocuments = [
  'asset-manifest.json',
  'packages/tavrin/assets/theme/theme.json',
  'assets/theme/theme.json',
  'packages/tavrin/assets/translations/en.json',
  'assets/translations/en.json',
];

/**
 * Lets the built page fetch, beside the app's own code, what it would otherwise fetch only after that
 * code has run, one request after another: the simulated device's wiring (on a phone the native
 * wiring is used and these files are fetched but never used), on the full app's page the
 * introduction's code (a device past it fetches it in vain, which costs less than the wait a fresh
 * install would have for it), and the documents of the start. Fonts are not among them: the first
 * screen is set in a metric-compatible fallback, and their bytes would compete with the app's code.
 */
export function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = context.bundle;
        if (!bundle || !html.includes('id="root"')) return html;
        const tags: HtmlTagDescriptor[] = [];
        const preloaded = new Set<string>();
        // With the chunks each imports, so that none waits for its importer to arrive.
        const preloadModule = (file: string) => {
          if (preloaded.has(file) || html.includes(`${base}${file}"`)) return;
          preloaded.add(file);
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' });
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.imports.forEach(preloadModule);
        };
        const startModules = context.path === '/index.html' ? [simulatedWiring, introRoutes] : [simulatedWiring];
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.moduleIds.some((id) => startModules.some((module) => module.test(id)))) preloadModule(output.fileName);
        }
        const served = servedAssets(editionAssetTrees);
        for (const document of startDocuments) {
          if (document !== 'asset-manifest.json' && !served.has(document)) continue;
          // Fetched as the app fetches it (same origin, no credentials beyond it), so the app's request takes this one.
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `${base}${document}` }, injectTo: 'head' });
        }
        return { html, tags };
      },
    },
  };
}
