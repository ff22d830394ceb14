import { chromium, type Browser } from '@playwright/test';
import path from 'node:path';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { CHROMIUM_FLAGS, CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';

const root = path.join(import.meta.dirname, '..');

/** A built page served by Vite's preview server on a free port. */
export interface ServedPage {
  readonly url: string;
  readonly outDir: string;
  /** The source modules bundled into the page's or a worker's script at `address`. */
  modulesOf(address: string): readonly string[];
  close(): Promise<void>;
}

async function serve(configFile: string, outDir: string): Promise<ServedPage> {
  const modules = new Map<string, readonly string[]>();
  // A worker is bundled apart from the page; its chunks are read as they are written.
  const workerChunks: Plugin = {
    name: 'record-worker-chunks',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) if (item.type === 'chunk') modules.set(item.fileName, item.moduleIds);
    },
  };
  const built = await build({ configFile, logLevel: 'error', worker: { plugins: () => [workerChunks] } });
  for (const result of [built].flat()) {
    if (!('output' in result)) continue;
    for (const item of result.output) if (item.type === 'chunk') modules.set(item.fileName, item.moduleIds);
  }
  const server: PreviewServer = await preview({ configFile, logLevel: 'error', preview: { port: 0, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`the preview of ${configFile} has no address`);
  return { url, outDir, modulesOf: (address) => modules.get(new URL(address).pathname.slice(1)) ?? [], close: () => server.close() };
}

/** The app's production build, as a phone's browser would load it. */
export function serveApp(): Promise<ServedPage> {
  const edition = path.join(root, 'packages/lorwen_secure');
  return serve(path.join(edition, 'vite.config.ts'), path.join(edition, 'dist'));
}

/** The baseline: a bare Vite + React + MUI page with one button and a text. */
export function serveBarePage(): Promise<ServedPage> {
  const page = path.join(root, 'bench/bare_page');
  return serve(path.join(page, 'vite.config.ts'), path.join(page, 'dist'));
}

/** Debian's Chromium, never a downloaded one. */
export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({ executablePath, args: CHROMIUM_FLAGS, headless: true });
}

/** The median of `values` (sorted copies; the middle one, or the mean of the two middle ones). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
