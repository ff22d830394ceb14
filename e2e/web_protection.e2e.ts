import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { closeThreatAlert, openDashboard, openSecureWeb } from './fixtures/secure_web';

const defaultFeatures = ['URLSHARE', 'APPRISK', 'VPN', 'THREATZONE', 'TAGTRACKER', 'PRIVACY_SUMMARY', 'VPN_USER_CONTROL'];

const linkVerification = (page: Page) => page.getByRole('switch', { name: 'Link verification' });
const vpnRunning = (page: Page) => page.evaluate(async () => (await window.substituteEngine?.state())?.vpnRunning);

test('the Web card opens web protection; the switch turns link verification off and on in the engine', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(() => window.substituteEngine?.kv.set('PHISHING', {}, 'activity'));
  await openSecureWeb(page);
  const status = page.getByTestId('secure-web-status');
  await expect(status.getByText('No web threats found')).toBeVisible();
  await expect(linkVerification(page)).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Check a link' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Trusted sites/i })).toBeVisible();

  await linkVerification(page).click();
  await closeThreatAlert(page);
  await expect(linkVerification(page)).not.toBeChecked();
  await expect(status.getByText('Link verification is off')).toBeVisible();
  await expect.poll(() => vpnRunning(page)).toBe(false);
  await status.getByRole('button', { name: 'More information' }).click();
  await expect(page.getByRole('dialog', { name: 'Link verification' })).toBeVisible();
  await page.keyboard.press('Escape');

  // The simulated device's VPN permission is granted by the user's answer.
  await linkVerification(page).click();
  await expect(linkVerification(page)).toBeChecked();
  await expect.poll(() => vpnRunning(page)).toBe(true);
  await expectNoSeriousViolations(page);
  // Each change told the engine, then asked it to check the VPN again.
  const sent = (await page.evaluate(() => window.substituteEngine?.events() ?? []))
    .filter(({ event }) => event === 'com.ondrel.securewebapi.user_enabled.update' || event === 'com.ondrel.nxvpn.check_status')
    .map(({ event, payload }) => `${event} ${payload}`);
  expect(sent.slice(-4)).toEqual([
    'com.ondrel.securewebapi.user_enabled.update false',
    'com.ondrel.nxvpn.check_status {}',
    'com.ondrel.securewebapi.user_enabled.update true',
    'com.ondrel.nxvpn.check_status {}',
  ]);
});

test('an active web threat makes the button Fix, which opens the event log of web threats only', async ({ page }) => {
  await openDashboard(page);
  await openSecureWeb(page);
  const names = await page.evaluate(async () => {
    const engine = window.substituteEngine;
    if (!engine) throw new Error('no simulated engine');
    const web = await engine.addThreat('WEB', 'CRITICAL');
    const device = await engine.addThreat('DEVICE', 'CRITICAL');
    const threats = (await engine.state()).threats;
    return { web: threats.find((threat) => threat.uuid === web)?.name ?? '', device: threats.find((threat) => threat.uuid === device)?.name ?? '' };
  });
  // Both threats are in the alert before it closes: one that came later would rightly alert again.
  await expect(page.getByRole('dialog').getByText('New issues: 2')).toBeVisible();
  await closeThreatAlert(page);
  const status = page.getByTestId('secure-web-status');
  await expect(status.getByText('Threat detected')).toBeVisible();
  await status.getByRole('button', { name: 'Fix' }).click();
  await expect(page).toHaveURL(/#\/full_event_log$/);
  await expect(page.getByRole('heading', { level: 3, name: names.web })).toBeVisible();
  await expect(page.getByRole('heading', { level: 3, name: names.device })).toHaveCount(0);
});

test('the VPN permission refused for good leaves the switch off and shows how to allow it', async ({ page }) => {
  await openDashboard(page);
  await openSecureWeb(page);
  await linkVerification(page).click();
  await closeThreatAlert(page);
  await expect.poll(() => vpnRunning(page)).toBe(false);
  await page.evaluate(() => window.substituteHost?.setPermission('vpn', 'permanentlyDenied'));
  await linkVerification(page).click();
  const sheet = page.getByRole('dialog', { name: 'Allow the VPN connection' });
  await expect(sheet).toBeVisible();
  expect(await vpnRunning(page)).toBe(false);
  await sheet.getByRole('button', { name: 'Open settings' }).click();
  await expect.poll(() => page.evaluate(() => window.substituteHost?.openedSettings())).toEqual(['vpn']);
  await expect(sheet).toBeHidden();
  await expect(linkVerification(page)).not.toBeChecked();
});

test('without user control there is no switch; a corporate VPN disables it and shows the banner', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate((features) => window.substituteEngine?.setPolicy({ features: features.filter((name) => name !== 'VPN_USER_CONTROL') }), defaultFeatures);
  await openSecureWeb(page);
  await expect(page.getByTestId('secure-web-status')).toBeVisible();
  await expect(linkVerification(page)).toHaveCount(0);

  await page.evaluate((features) => window.substituteEngine?.setPolicy({ features }), defaultFeatures);
  await expect(linkVerification(page)).toBeVisible();
  await page.evaluate(() => window.substituteEngine?.setCorporateVpn(true));
  await closeThreatAlert(page);
  await expect(page.getByText("Your organisation's VPN is on")).toBeVisible();
  await expect(linkVerification(page)).toBeDisabled();
  await expect(linkVerification(page)).not.toBeChecked();
  await page.getByText("Your organisation's VPN is on").click();
  await expect(page.getByRole('dialog', { name: "Your organisation's VPN is on" })).toBeVisible();
});

test("the panel's corporate VPN and traffic path reach the open screen's banner", async ({ page }) => {
  await openDashboard(page);
  // The panel stands beside the app's frame on a screen wide enough for both.
  await page.setViewportSize({ width: 1400, height: 960 });
  await openSecureWeb(page);
  const panel = page.getByRole('region', { name: 'Simulated device' });
  const press = async (name: string) => {
    await panel.getByRole('button', { name, exact: true }).click();
    await expect(page.getByTestId('panel-status')).toHaveText(`Done: ${name}`);
  };
  const banner = page.getByRole('button', { name: 'More information' }).first();
  await expect(banner).toHaveCount(0);
  await press('Corporate VPN on');
  await closeThreatAlert(page);
  await expect(page.getByText("Your organisation's VPN is on")).toBeVisible();
  await expect(linkVerification(page)).toBeDisabled();
  for (const [name, title] of [
    ['Tunnel unsafe traffic', 'Unsafe traffic is tunnelled'],
    ['Sinkhole blocked sites', 'Unsafe traffic is tunnelled and blocked sites are sinkholed'],
    ['Stop tunnelling', "Your organisation's VPN is on"],
  ] as const) {
    await press(name);
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await press('Corporate VPN off');
  await expect(page.getByText('Blocked sites are sinkholed', { exact: true })).toBeVisible();
  await expect(linkVerification(page)).toBeEnabled();
  await press('Stop sinkholing');
  await expect(page.getByText('Blocked sites are sinkholed', { exact: true })).toHaveCount(0);
});

test('before the engine sent its threat list, web protection says it is checking, never that no threat was found', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await logInAndStoreAppState(page, 4);
  await page.goto(`/?platform=android&silent=${encodeURIComponent('com.ondrel.threats.get')}`);
  await expect(page.getByText('Checking your device')).toBeVisible();
  await openSecureWeb(page);
  const status = page.getByTestId('secure-web-status');
  await expect(status.getByRole('heading', { name: 'Checking…' })).toBeVisible();
  await expect(status).toHaveAttribute('aria-busy', 'true');
  await expect(status.getByText('No web threats found')).toHaveCount(0);
  // The blocked sites are counted from that list: no figures either.
  await expect(status.getByText('Sites blocked')).toHaveCount(0);
  await expect(status.getByRole('button', { name: /Report|Fix/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('secure_web_checking.png') });
  await expectNoSeriousViolations(page);
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [412, 320]) {
    test(`secure web screen in ${colorScheme} at ${width} px`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openDashboard(page, width);
      await page.evaluate(() => window.substituteEngine?.kv.set('com.ondrel.action.secure_tunnel', true));
      await openSecureWeb(page);
      await expect(page.getByText('Unsafe traffic is tunnelled')).toBeVisible();
      await expect(page.getByText('Sites scanned')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`secure_web_${colorScheme}_${width}.png`), fullPage: true });
      await expectNoSeriousViolations(page);
    });
  }
}

test('web protection lists the tutorials of the web features; a tap opens one', async ({ page }) => {
  await openDashboard(page);
  await openSecureWeb(page);
  const tutorial = page.getByRole('button', { name: /Check a link before you open it/ });
  await expect(tutorial).toBeVisible();
  await expectNoSeriousViolations(page);
  for (const [colorScheme, width] of [['light', 412], ['dark', 320]] as const) {
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width, height: 915 });
    await tutorial.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`secure_web_tutorials_${colorScheme}_${width}.png`), fullPage: true });
  }
  await tutorial.click();
  await expect(page).toHaveURL(/#\/phishingTutorial$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/secure_web$/);
  await expect(tutorial).toBeVisible();
});
