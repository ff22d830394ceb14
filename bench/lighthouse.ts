import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';
import { median, serveApp } from './served_pages';

// Lighthouse's mobile performance score of the app's first page (its default: a mid-range phone,
// four times slower CPU, a slow 4G link), on Debian's Chromium. Run with `npm run lighthouse`.
const runs = Number(process.env['LIGHTHOUSE_RUNS'] ?? 3);
const target = 95;

const chromePath = process.env['CHROME_PATH'] ?? findChromium();
if (!chromePath) throw new Error(CHROMIUM_MISSING);
const app = await serveApp();
const scores: number[] = [];
try {
  for (let run = 0; run < runs; run++) {
    // A fresh browser per run, so every run meets a fresh install.
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS] });
    try {
      const result = await lighthouse(app.url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
      const audits = result?.lhr.audits ?? {};
      const score = Math.round((result?.lhr.categories['performance']?.score ?? 0) * 100);
      scores.push(score);
      const shown = (id: string) => audits[id]?.displayValue ?? '?';
      console.log(`  run ${run + 1}: score ${score}; FCP ${shown('first-contentful-paint')}, LCP ${shown('largest-contentful-paint')}, TBT ${shown('total-blocking-time')}, CLS ${shown('cumulative-layout-shift')}`);
    } finally {
      chrome.kill();
    }
  }
} finally {
  await app.close();
}
console.log(`lighthouse: mobile performance ${Math.min(...scores)} / ${median(scores)} / ${Math.max(...scores)} (min / median / max; target >= ${target})`);
process.exit(median(scores) >= target ? 0 : 1);
