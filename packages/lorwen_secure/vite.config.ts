import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig } from 'vite';
import { brandedAssets } from './branded_assets.config';
import { noncePlaceholder, pageContentSecurityPolicy } from './content_security_policy.config';

const outDir = path.join(import.meta.dirname, 'dist');

export default defineConfig({
  root: import.meta.dirname,
  plugins: [
    react(),
    brandedAssets({
      tavrinAssets: path.join(import.meta.dirname, '../tavrin/assets'),
      editionAssets: path.join(import.meta.dirname, 'assets'),
    }),
    pageContentSecurityPolicy(outDir),
  ],
  html: { cspNonce: noncePlaceholder },
  // The edition's own assets are served under "assets/", so the build's code lives elsewhere.
  build: { outDir, emptyOutDir: true, assetsDir: '_app' },
});
