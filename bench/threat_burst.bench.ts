import type { Browser, Page } from '@playwright/test';
import { launchChromium, serveApp } from './served_pages';

// A thousand threats added one by one from the control interface: with the app on the dashboard
// (its alert sheet open and following), against the same additions while no client follows them.
const threatCount = Number(process.env['BENCH_THREATS'] ?? 1000);
const target = 3;
const privacyStep = 3;
const onboarded = 4;

/** Polls `read` in the page until it gives `wanted`; the app's content policy forbids waitForFunction's predicates. */
async function until<T>(page: Page, read: () => T | Promise<T>, wanted: (value: T) => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 600_000;
  while (Date.now() < deadline) {
    if (wanted(await page.evaluate(read))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Adds the threats one after the other, each once the engine has taken the one before; milliseconds. */
function addThreats(page: Page): Promise<number> {
  return page.evaluate(async (count) => {
    const engine = window.substituteEngine;
    if (!engine) throw new Error('no simulated engine');
    const start = performance.now();
    for (let index = 0; index < count; index++) await engine.addThreat('NETWORK', 'CRITICAL');
    return performance.now() - start;
  }, threatCount);
}

/** A fresh install on the introduction: the engine runs and takes additions, but no client follows threats. */
async function withoutClient(browser: Browser, url: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await page.goto(url);
    await page.waitForURL(/#\/intro$/);
    return await addThreats(page);
  } finally {
    await page.close();
  }
}

/** A logged-in, onboarded device on the dashboard; the time runs until the alert counts every addition. */
async function onDashboard(browser: Browser, url: string): Promise<{ ms: number; rows: number }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await page.goto(url);
    await page.waitForURL(/#\/intro$/);
    await page.evaluate(() => window.substituteEngine?.login());
    await page.waitForURL(/#\/onboardingPrivacyPolicyRoute$/);
    await until(page, () => window.substituteEngine?.kv.get('app_state', 'nx_ui'), (state) => state === privacyStep, 'the privacy step');
    await page.evaluate((state) => window.substituteEngine?.kv.set('app_state', state, 'nx_ui'), onboarded);
    await page.reload();
    await page.waitForURL(/#\/dashboard$/);
    await page.getByRole('list', { name: 'Protection features' }).waitFor();
    // Threats are new when stamped after the dashboard's mark, in whole seconds.
    await page.waitForTimeout(1100);
    const start = Date.now();
    await addThreats(page);
    const alertCount = new RegExp(`New issues: ${threatCount}\\b`);
    await page.getByRole('dialog').getByText(alertCount).waitFor({ timeout: 600_000 });
    const ms = Date.now() - start;
    const rows = await page.getByRole('dialog').getByRole('listitem').count();
    return { ms, rows };
  } finally {
    await page.close();
  }
}

const app = await serveApp();
const browser = await launchChromium();
let bare: number;
let client: { ms: number; rows: number };
try {
  bare = await withoutClient(browser, app.url);
  client = await onDashboard(browser, app.url);
} finally {
  await browser.close();
  await app.close();
}
const ratio = client.ms / bare;
console.log(`  ${threatCount} threats added one by one: ${(client.ms / 1000).toFixed(1)} s with the app on the dashboard (${client.rows} alert rows mounted), ${(bare / 1000).toFixed(1)} s with no client`);
console.log(`threat-burst: ratio ${ratio.toFixed(2)} (target <= ${target})`);
process.exit(ratio <= target ? 0 : 1);
