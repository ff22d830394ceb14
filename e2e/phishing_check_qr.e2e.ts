/*
 * Gives Chromium a video of a QR code in place of a camera and checks that the scanned link
 * reaches the pager as a typed one does. The video is written while the module loads, before the
 * browser is launched with the flag that names it.
 */
import { expect, test } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { writeQrVideo } from './fixtures/qr_video';
import { openDashboard, openSecureWeb } from './fixtures/secure_web';

/**
 * The process id keeps test workers running side by side from overwriting each other's video.
 */
const cameraVideo = join(tmpdir(), `lorwen-phishing-qr-${process.pid}.y4m`);
writeQrVideo(cameraVideo, 'https://phishing.test/qr-offer');

test.use({
  launchOptions: {
    // Replaces the configuration's launch options whole, so the browser is named again.
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${cameraVideo}`],
  },
});

test('a link read from a QR code is checked and its threat shown in the pager', async ({ page }) => {
  await openDashboard(page);
  await openSecureWeb(page);
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  // Waits up to 15 seconds instead of the usual 5, because the camera has to start and a frame be
  // decoded before anything can be checked.
  await expect(page).toHaveURL(/#\/threatPagerRoute$/, { timeout: 15_000 });
  await expect(page.getByText('https://phishing.test/qr-offer').first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/secure_web$/);
  // The scanned link must not be left behind in the text field.
  await expect(page.getByRole('textbox', { name: 'Paste or type a link' })).toHaveValue('');
});
