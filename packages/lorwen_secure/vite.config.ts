import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { brandedAssets, editionAssetTrees } from './branded_assets.config';
import { compileHints } from './compile_hints.config';
import { buildPages } from './build_pages.config';
import { connectOrigins, imageOrigins, noncePlaceholder, pageContentSecurityPolicy } from './content_security_policy.config';
import { firstPaintStyles } from './first_paint_styles.config';
import { introRoutes, simulatedWiring, startPreloads } from './start_preloads.config';

const outDir = path.join(import.meta.dirname, 'dist');
const editionVersion = (JSON.parse(readFileSync(path.join(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }).version;

export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  // The version the web build reports is the edition's own unless the build names another.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_APP_VERSION || editionVersion) },
  plugins: [
    react(),
    brandedAssets(editionAssetTrees),
    startPreloads(),
    compileHints([simulatedWiring, introRoutes]),
    firstPaintStyles(),
    ...pageContentSecurityPolicy(outDir, connectOrigins(loadEnv(mode, import.meta.dirname, 'VITE_')), imageOrigins(loadEnv(mode, import.meta.dirname, 'VITE_'))),
  ],
  html: { cspNonce: noncePlaceholder },
  // The engine's worker loads each language's texts as a chunk of its own, which needs module output.
  worker: { format: 'es' },
  // The edition's own assets are served under "assets/", so the build's code lives elsewhere.
  // Nothing is inlined as a data: address, which the policy's font-src would refuse.
  build: {
    outDir,
    emptyOutDir: true,
    assetsDir: '_app',
    assetsInlineLimit: 0,
    // Terser packs the first page's scripts about 3 % tighter than the default minifier.
    minify: 'terser',
    terserOptions: { ecma: 2020, module: true, compress: { passes: 2 } },
    rollupOptions: {
      input: buildPages(process.env['LORWEN_GALLERY'] === '1'),
      // A pure CommonJS module that declares nothing: only emotion's withTheme, which the app never
      // calls, uses it, and kept for its assumed side effects it brought its own react-is along.
      treeshake: { moduleSideEffects: (id) => !id.includes('/node_modules/hoist-non-react-statics/') },
    },
  },
}));
