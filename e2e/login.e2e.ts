/*
 * Drives the login screen of the app in a phone-sized browser: logging in by pasted link, QR code
 * and simulated identity provider, then the deep link, the failed login, accessibility and the
 * back button. The camera's video is written while the module loads, because the browser's launch
 * arguments name that file. Tests reach the login screen through openLogin, and successful logins
 * end in expectLoggedIn, which reads the routes gathered since recordRoutes was called before the
 * first navigation. Console lines are gathered from the start too, and searched for the token
 * last.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { writeQrVideo } from './fixtures/qr_video';
import { recordRoutes, seenRoutes } from './fixtures/seen_routes';

const token = 'LORWEN-DEMO-TOKEN';
const activationLink = `https://activate.lorwen.test/${token}`;
/**
 * Each worker process loads this module and writes its own video; the process id in the name keeps
 * parallel workers from overwriting one another's file.
 */
const cameraVideo = join(tmpdir(), `lorwen-login-qr-${process.pid}.y4m`);
writeQrVideo(cameraVideo, activationLink);

// The fake device takes its picture from the video file, and the fake prompt grants the camera
// without a click. When findChromium finds nothing, undefined leaves the choice of browser to
// Playwright.
test.use({
  viewport: { width: 390, height: 780 },
  launchOptions: {
    // Replaces the configuration's launch options whole, so the browser is named again.
    executablePath: findChromium() ?? undefined,
    args: [
      ...CHROMIUM_FLAGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraVideo}`,
    ],
  },
});

/** Every console line of the page, so no test can miss one that carries the token. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  // The array goes back to the caller empty and fills as messages arrive, so call this before the
  // first navigation and search the lines only at the end.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The device has passed the introduction but is not logged in: the app opens on the login screen. */
async function openLogin(page: Page, appearance: 'light' | 'dark' = 'light'): Promise<void> {
  await page.emulateMedia({ colorScheme: appearance, reducedMotion: 'reduce' });
  await page.goto('/?platform=android');
  await expect(page).toHaveURL(/#\/intro$/);
  // The introduction's address was awaited first, so the app has started by now. If the engine
  // were absent, the optional call would write nothing and the login address below would fail.
  await page.evaluate(() => window.substituteEngine?.kv.set('app_state', 1, 'nx_ui'));
  // The stored state takes effect when the app starts again; without the reload the page would
  // stay on the introduction.
  await page.reload();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByRole('heading', { name: 'Log in to your organisation' })).toBeVisible();
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).exclude('#device-panel').analyze();
  // Gives one line per offending element, so a rule broken by two elements yields two. Minor and
  // moderate findings are dropped, and comparing with an empty list prints the rest on failure.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

async function pasteActivationLink(page: Page, link: string): Promise<void> {
  await page.getByRole('button', { name: 'Enter an activation link' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'Paste your activation link' }).fill(link);
  await sheet.getByRole('button', { name: 'Continue' }).click();
}

/** The waiting screen showed, then the first onboarding step. */
async function expectLoggedIn(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/permissions$/, { timeout: 10_000 });
  const routes = await seenRoutes(page);
  // Looks only at what followed the last visit to the login: from intro, login, preloadingRoute,
  // permissions the slice starts at index 1. Without a login, lastIndexOf gives -1, the slice
  // holds a single route and the check fails. Extra routes, such as the scanner's, are allowed.
  expect(routes.slice(routes.lastIndexOf('#/login'))).toEqual(expect.arrayContaining(['#/preloadingRoute', '#/permissions']));
  // arrayContaining ignores order, so the order is checked separately.
  expect(routes.indexOf('#/preloadingRoute')).toBeLessThan(routes.indexOf('#/permissions'));
  expect(await page.evaluate(() => window.substituteEngine?.state().then((state) => state.login))).toBe('logged_in');
}

test.describe('logging in', () => {
  test('by pasting an activation link', async ({ page }) => {
    const lines = collectConsole(page);
    await recordRoutes(page);
    await openLogin(page);
    await pasteActivationLink(page, activationLink);
    await expectLoggedIn(page);
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('by holding a QR code to the camera', async ({ page }) => {
    const lines = collectConsole(page);
    await recordRoutes(page);
    await openLogin(page);
    // Nothing more is pressed after this: the link read from the camera's video must carry the
    // login through.
    await page.getByRole('button', { name: 'Scan a QR code' }).click();
    await expectLoggedIn(page);
    // expectLoggedIn accepts routes it does not name, so the scanner's own route is checked here.
    expect(await seenRoutes(page)).toContain('#/qrcode_scan');
    // The camera was given back when the scanner closed.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('by signing in with Microsoft on the simulated identity provider', async ({ page }) => {
    const lines = collectConsole(page);
    await recordRoutes(page);
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign in with Microsoft' }).click();
    await expectLoggedIn(page);
    expect(await page.evaluate(() => window.substituteHost?.identityProvider.signIns())).toBe(1);
    // Every web token starts with an encoded JSON header; neither it nor a decoded claim may be logged.
    expect(lines.filter((line) => line.includes('eyJ') || line.includes('simulated-intune-device'))).toEqual([]);
  });

  test('by a deep link, at start and while the app runs, which hands over to the introduction', async ({ page }) => {
    const lines = collectConsole(page);
    await page.goto(`/?platform=android#link=${encodeURIComponent(`tavrin://activation?token=${token}`)}`);
    await expect(page).toHaveURL(/#\/intro$/);
    // The address is read once, without waiting, so the token must be gone by the time the
    // introduction shows.
    expect(page.url()).not.toContain(token);

    await openLogin(page);
    // The app stands on the login screen now, so the introduction that follows can only come from
    // this link. The link is passed as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await page.evaluate((link) => window.substituteHost?.openLink(link), `tavrin://activation?token=${token}`);
    await expect(page).toHaveURL(/#\/intro$/);
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('a wrong token shows the login error sheet once, then the login again', async ({ page }) => {
    const lines = collectConsole(page);
    await openLogin(page);
    await pasteActivationLink(page, 'https://activate.lorwen.test/NOBODY-KNOWS-THIS');
    // The error sheet opens over the waiting screen; the login returns only after Try again.
    await expect(page).toHaveURL(/#\/preloadingRoute$/);
    const sheet = page.getByRole('dialog', { name: 'Login failed' });
    await expect(sheet.getByText('The device could not be logged in.', { exact: false })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('login_error.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(lines.filter((line) => line.includes('NOBODY-KNOWS-THIS'))).toEqual([]);
  });
});

test.describe('the login screens as a person sees them', () => {
  for (const appearance of ['light', 'dark'] as const) {
    test(`in the ${appearance} appearance have no serious accessibility finding`, async ({ page }) => {
      // A refused camera, so the scanner stays open and tells why.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on every load, so it is registered
        // before openLogin and outlasts the reload there. It also overrides the launch flag that
        // would grant the camera.
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      });
      await openLogin(page, appearance);
      await page.screenshot({ path: test.info().outputPath(`login_${appearance}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Which login should I use?' }).click();
      const help = page.getByRole('dialog');
      await expect(help.getByText('Ways to log in')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`login_help_${appearance}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await help.getByRole('button', { name: /Enter an activation link/ }).click();
      await expect(page.getByRole('textbox', { name: 'Paste your activation link' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`login_link_${appearance}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      // The sheet has to close before the scan button on the login screen can be pressed.
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Scan a QR code' }).click();
      await expect(page.getByRole('heading', { name: 'Hold the QR code inside the frame' })).toBeVisible();
      await expect(page.getByRole('alert')).toContainText('The camera is not allowed.');
      await page.screenshot({ path: test.info().outputPath(`login_scanner_${appearance}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('the back button on the login screen', () => {
  // The third entry is a function because the page exists only once a test runs.
  for (const [name, open, shows] of [
    ['the login-help sheet', 'Which login should I use?', (page: Page) => page.getByRole('dialog').getByText('Ways to log in')],
    ['the activation-link sheet', 'Enter an activation link', (page: Page) => page.getByRole('textbox', { name: 'Paste your activation link' })],
  ] as const) {
    test(`closes ${name} and leaves the login screen`, async ({ page }) => {
      await openLogin(page);
      await page.getByRole('button', { name: open }).click();
      const sheet = page.getByRole('dialog');
      // Waiting for the content makes sure the sheet is open before going back; otherwise the step
      // back could leave the login screen itself.
      await expect(shows(page)).toBeVisible();
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.getByRole('heading', { name: 'Log in to your organisation' })).toBeVisible();
    });
  }
});
