import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { brandedAssets, editionAssetTrees } from './branded_assets.config';
import { connectOrigins, noncePlaceholder, pageContentSecurityPolicy } from './content_security_policy.config';

const outDir = path.join(import.meta.dirname, 'dist');

export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  plugins: [
    react(),
    brandedAssets(editionAssetTrees),
    pageContentSecurityPolicy(outDir, connectOrigins(loadEnv(mode, import.meta.dirname, 'VITE_'))),
  ],
  html: { cspNonce: noncePlaceholder },
  // The edition's own assets are served under "assets/", so the build's code lives elsewhere.
  // Nothing is inlined as a data: address, which the policy's font-src would refuse.
  build: {
    outDir,
    emptyOutDir: true,
    assetsDir: '_app',
    assetsInlineLimit: 0,
    // The component gallery is a second page of the development build, not a route of the app.
    rollupOptions: {
      input: { main: path.join(import.meta.dirname, 'index.html'), gallery: path.join(import.meta.dirname, 'gallery.html') },
    },
  },
}));
