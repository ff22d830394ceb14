import type { Browser, BrowserContext, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, median, serveApp, serveBarePage, type ServedPage } from './served_pages';

// The first page as a mid-range phone meets it: 412×915, the CPU four times slower, a fresh install.
const runs = Number(process.env['BENCH_RUNS'] ?? 15);
const startupTarget = 1.3;
const initialJsBudgetBytes = 180 * 1024;
const initialJsTarget = 1;
const cpuSlowdown = 4;
/** Code that once came with the first page though the first screen does not run it; it must not come back. */
const laterModules = [
  'tavrin/src/engine/threat_engine/threat_engine.ts',
  'tavrin/src/engine/logged_in_members.ts',
  'stylis-plugin-rtl',
  'substitute_engine/src/core/world/threat_catalogue.ts',
  'substitute_engine/src/core/world_part.ts',
  'lorwen_secure/src/wiring/simulated_login_parts.ts',
  'lorwen_secure/src/wiring/device_panel/',
  'tavrin/src/screens/permissions/onboarding_routes.tsx',
  'tavrin/src/screens/dashboard/',
  'tavrin/src/secured_web_app.tsx',
  'node_modules/jsqr/',
  'node_modules/leaflet/',
  'node_modules/@azure/msal-browser/',
  'tavrin/src/engine/login_engine/microsoft/msal_login.ts',
  'tavrin/src/engine/login_engine/license_token_lookup.ts',
  'tavrin/src/engine/dynamic_brand_document.ts',
  'tavrin/src/common/logs/web_log_sharing.ts',
  'node_modules/@mui/material/AppBar/',
  'node_modules/@mui/system/cssVars/createCssVarsProvider',
  'node_modules/hoist-non-react-statics/',
];

interface FirstScreen {
  /** Milliseconds from the navigation's start to the frame that first shows the screen. */
  readonly shownMs: number;
  /** The scripts the page and its workers had fetched by then, by address. */
  readonly scripts: readonly string[];
}

/** When the page's frame showed the screen, on the clock the browser's network timings use. */
interface ShownSignal {
  readonly shownMs: number;
  readonly shownAt: number;
}

/**
 * Every script the page and its workers fetch, with when its answer ended. A worker's own imports are
 * not in the page's resource timings, so the browser's network events are read instead.
 */
function followScripts(context: BrowserContext) {
  const ended: { url: string; endedAt: number }[] = [];
  const pending = new Set<Request>();
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) pending.add(request);
  });
  context.on('requestfailed', (request) => pending.delete(request));
  context.on('requestfinished', (request) => {
    if (!pending.delete(request)) return;
    const { startTime, responseEnd } = request.timing();
    ended.push({ url: request.url(), endedAt: startTime + responseEnd });
  });
  return {
    /** The scripts whose answer had ended at `at`, once the fetches already under way have ended. */
    async endedBy(at: number): Promise<string[]> {
      await Promise.all([...pending].map((request) => request.response().then((response) => response?.finished())));
      return ended.filter((script) => script.endedAt <= at).map((script) => script.url);
    },
  };
}

/**
 * Loads `url` in a fresh context and waits for the frame after `selector` first matches; the time
 * is taken in the page, so the test driver's own delays do not count.
 */
async function firstScreen(browser: Browser, url: string, selector: string): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  try {
    const scripts = followScripts(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // A text, not a function: the bench's compiler would wrap named functions in a helper the page lacks.
    await page.addInitScript(`
      const observer = new MutationObserver(() => {
        if (!document.querySelector(${JSON.stringify(selector)})) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => {
          const shownMs = performance.now();
          window.firstScreen = { shownMs, shownAt: performance.timeOrigin + shownMs };
        }, 0));
      });
      observer.observe(document, { subtree: true, childList: true });
    `);
    await page.goto(url);
    // Polled from outside: the app's content policy forbids the evaluated predicates of waitForFunction.
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      const shown = await page.evaluate(() => (window as unknown as { firstScreen?: ShownSignal }).firstScreen);
      if (shown) {
        // A round trip to each worker delivers the network events it sent before.
        await Promise.all(page.workers().map((worker) => worker.evaluate('0')));
        return { shownMs: shown.shownMs, scripts: await scripts.endedBy(shown.shownAt) };
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`${url} did not show ${selector} within a minute`);
  } finally {
    await context.close();
  }
}

/** The gzipped size of the built scripts at `addresses`, as the build's own report measures it. */
function gzippedBytes(served: ServedPage, addresses: readonly string[]): number {
  return addresses.reduce((sum, address) => {
    const file = path.join(served.outDir, new URL(address).pathname);
    return sum + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const [app, bare] = [await serveApp(), await serveBarePage()];
const browser = await launchChromium();
const appTimes: number[] = [];
const bareTimes: number[] = [];
let appScripts: readonly string[] = [];
let bareScripts: readonly string[] = [];
try {
  // Interleaved, so that a change in the machine's load falls on both pages alike.
  for (let run = 0; run < runs; run++) {
    const bareScreen = await firstScreen(browser, bare.url, 'button');
    const appScreen = await firstScreen(browser, app.url, '#root h2');
    bareTimes.push(bareScreen.shownMs);
    appTimes.push(appScreen.shownMs);
    bareScripts = bareScreen.scripts;
    appScripts = appScreen.scripts;
  }
} finally {
  await browser.close();
  await Promise.all([app.close(), bare.close()]);
}

const startupRatio = median(appTimes) / median(bareTimes);
const appBytes = gzippedBytes(app, appScripts);
const initialJsRatio = appBytes / initialJsBudgetBytes;
const earlyModules = appScripts.flatMap((address) => app.modulesOf(address)).filter((id) => laterModules.some((name) => id.includes(name)));
console.log(
  `  first screen, median of ${runs}: app ${median(appTimes).toFixed(0)} ms (${Math.min(...appTimes).toFixed(0)}–${Math.max(...appTimes).toFixed(0)}), ` +
    `bare page ${median(bareTimes).toFixed(0)} ms (${Math.min(...bareTimes).toFixed(0)}–${Math.max(...bareTimes).toFixed(0)})`,
);
console.log(`  scripts of the first page, gzipped: app ${kilobytes(appBytes)} in ${appScripts.length} files, bare page ${kilobytes(gzippedBytes(bare, bareScripts))}`);
console.log(`startup: ratio ${startupRatio.toFixed(2)} (target <= ${startupTarget})`);
if (earlyModules.length > 0) console.log(`  on the first page though the first screen does not run them: ${earlyModules.join(', ')}`);
console.log(`initial-js: ratio ${initialJsRatio.toFixed(2)} (target <= ${initialJsTarget})`);
process.exit(startupRatio <= startupTarget && initialJsRatio <= initialJsTarget && earlyModules.length === 0 ? 0 : 1);
