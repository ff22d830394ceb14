/*
 * Drives the simulated-device panel as a user would and checks that the app beside it follows. The
 * wide-screen test is one long journey in which each step builds on the engine state left by the
 * one before: login, branding, links, onboarding, network, policy and a threat, then a reload. The
 * narrow-screen test only checks that the panel is hidden.
 */
import { expect, test, type Locator } from '@playwright/test';

/**
 * Computed colours come back in rgb() form however the style was written, so they can be compared
 * with fixed strings.
 */
const background = (element: Locator) => element.evaluate((node) => getComputedStyle(node).backgroundColor);
const textColour = (element: Locator) => element.evaluate((node) => getComputedStyle(node).color);

test.describe('the simulated-device panel', () => {
  test.use({ viewport: { width: 1400, height: 960 } });

  test('drives the simulated device beside the app, and the app in its frame follows', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    await page.goto('/');
    // The journey relies on starting from a device that is not logged in.
    await page.evaluate(() => window.substituteEngine?.reset());
    const app = page.locator('#root');
    const panel = page.getByRole('region', { name: 'Simulated device' });
    const status = page.getByTestId('panel-status');
    await expect(panel).toBeVisible();
    // The panel must sit outside the app's root, or the app's own queries could match its
    // controls.
    await expect(app.getByRole('region', { name: 'Simulated device' })).toHaveCount(0);
    const [frame, box] = await Promise.all([app.boundingBox(), panel.boundingBox()]);
    // A missing box fails the check. Otherwise the panel must begin at or beyond the app's right
    // edge: an app at x 100 with width 412 needs a panel at 512 or more.
    expect(frame && box && box.x >= frame.x + frame.width).toBe(true);

    // Logging the device in takes the app past its introduction to the privacy summary.
    await expect(page).toHaveURL(/#\/intro$/);
    await expect(app.getByRole('button', { name: 'Get started' })).toBeVisible();
    await expect(page.getByTestId('state-login')).toHaveText('not_logged_in');
    await panel.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByTestId('state-login')).toHaveText('logged_in');
    await expect(page).toHaveURL(/#\/onboardingPrivacyPolicyRoute$/);
    // A locator is looked up anew at each use, so this one still finds the button after the
    // branding has redrawn it.
    const proceed = app.getByRole('button', { name: 'Continue' });
    await expect(proceed).toBeVisible();
    await expect(app.getByRole('button', { name: 'Get started' })).toHaveCount(0);

    // The example branding recolours the app's primary button; a document the app refuses is reported and changes nothing.
    const editionColour = await background(proceed);
    // Makes sure the branded colour is not there already, which would let the check after the
    // change pass for nothing.
    expect(editionColour).not.toBe('rgb(11, 110, 79)');
    await panel.getByRole('button', { name: 'Set branding' }).click();
    await expect(status).toHaveText('Done: Set branding');
    // Polled because the panel's status and the app's repaint need not arrive together.
    await expect.poll(() => background(proceed)).toBe('rgb(11, 110, 79)');
    expect(await textColour(proceed)).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: test.info().outputPath('device_panel_branding.png') });

    await panel.getByLabel('Branding document (JSON)').fill('{"buttonColorLight": "#c2185b"}');
    await panel.getByRole('button', { name: 'Set branding' }).click();
    await expect(status).toContainText('Failed: The engine keeps it, but the app refuses it: branding "buttonColorLight"');
    // The engine still holds the refused document, so this event gives the app another occasion to
    // apply it. The colour from the earlier branding has to stay.
    await page.evaluate(() => window.substituteEngine?.emit('com.ondrel.policy.updated', {}));
    await expect(proceed).toBeVisible();
    expect(await background(proceed)).toBe('rgb(11, 110, 79)');

    // The full app installs no receiver for shared links; the panel says so rather than report it taken.
    await panel.getByRole('button', { name: 'Share a link' }).click();
    await expect(status).toHaveText('Not received: this page takes no shared links. Open the secure-web-only page, secure-web.html, to check one.');
    // The shared link must not have moved the app off its onboarding step.
    await expect(page).toHaveURL(/#\/onboardingPrivacyPolicyRoute$/);

    await panel.getByRole('button', { name: 'Open a deep link' }).click();
    await expect(status).toHaveText('Done: Open a deep link');

    // Through the rest of the onboarding to the dashboard, where the network switch shows.
    await proceed.click();
    await expect(page).toHaveURL(/#\/permissions$/);
    await app.getByRole('button', { name: 'Allow all' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    const offline = app.getByRole('status').filter({ hasText: /no internet connection/i });
    await expect(app.getByRole('list', { name: 'Protection features' })).toBeVisible();
    // Checked before the switch is used, so the notice seen afterwards is caused by it.
    await expect(offline).toHaveCount(0);
    await panel.getByRole('button', { name: 'Network off' }).click();
    await expect(page.getByTestId('state-network')).toHaveText('no');
    await expect(offline).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('device_panel_offline.png') });
    await panel.getByRole('button', { name: 'Network on' }).click();
    await expect(page.getByTestId('state-network')).toHaveText('yes');
    await expect(offline).toHaveCount(0);

    await panel.getByRole('checkbox', { name: 'APPRISK' }).uncheck();
    // Unticking the box only edits the form; the engine's features change when the policy is
    // applied.
    await panel.getByRole('button', { name: 'Apply policy' }).click();
    await expect(page.getByTestId('state-features')).not.toContainText('APPRISK');

    // The engine stamps threats in whole seconds, and a threat is new only when stamped after the dashboard's mark.
    await page.waitForTimeout(1100);
    await panel.getByLabel('Type').selectOption('NETWORK');
    await panel.getByRole('button', { name: 'Add threat' }).click();
    // The panel's count comes first and shows that the engine has the threat; the dialog then
    // shows that the app noticed it.
    await expect(page.getByTestId('state-active-threats')).toHaveText('1');
    await expect(page.getByRole('dialog').getByText('New issues: 1')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('device_panel_wide.png') });

    // What the engine keeps survives a reload of the page.
    await page.reload();
    await expect(page.getByTestId('state-login')).toHaveText('logged_in');
    await expect(page.getByTestId('state-active-threats')).toHaveText('1');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});

test.describe('on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the page is the app alone', async ({ page }) => {
    await page.goto('/');
    // This holds whether the panel is absent or merely not displayed.
    await expect(page.locator('#device-panel')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('device_panel_narrow.png') });
  });
});
