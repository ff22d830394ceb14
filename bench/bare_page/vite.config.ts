import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig } from 'vite';

/** The bare baseline page, built like the app (production React, the same Vite and plug-in). */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: path.join(import.meta.dirname, 'dist'), emptyOutDir: true },
});
