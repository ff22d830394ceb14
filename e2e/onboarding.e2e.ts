/*
 * Walks the onboarding from the introduction through login, privacy summary and permissions to the
 * scan and the dashboard, on simulated Android and iOS devices. One test makes the whole journey
 * and restarts the app at its steps; others start midway through openLoggedInAt, which stores a
 * state and reloads. Permission tests change the simulated host with setPermissions and then call
 * returnToApp, after which the app must show the new count. The rest check the deep link, the
 * layout on narrow phones and accessibility in both appearances.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';
import { recordRoutes, seenRoutes } from './fixtures/seen_routes';

const token = 'LORWEN-DEMO-TOKEN';
const activationLink = `https://activate.lorwen.test/${token}`;
/** The stored application state, by its index. */
const AppState = { firstRun: 0, permissions: 2, privacy: 3 } as const;
/** Everything the default policy requires on Android, as the simulated host names it. */
const requiredOnAndroid = ['notification', 'vpn', 'locationWhenInUse', 'locationAlways', 'bluetoothScan', 'bluetoothConnect'];

// The phone size for this whole module; the group that works with the simulated device's panel
// overrides it with a wide window.
test.use({ viewport: { width: 390, height: 780 } });

function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  // The listener keeps adding to the array after it is returned, so attach it before the first
  // navigation.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function seriousViolations(page: Page): Promise<string[]> {
  // The simulated device's panel is not part of the app, so its findings are left out.
  const results = await new AxeBuilder({ page }).exclude('#device-panel').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/** Reloads, as a restart of the app, and expects to land on `route`. */
async function restartAt(page: Page, route: string): Promise<void> {
  await page.reload();
  // The route goes into the pattern unescaped, which suits the plain paths used here; one with a
  // special character would need escaping. The closing anchor refuses an address that merely
  // continues from the route.
  await expect(page).toHaveURL(new RegExp(`#${route}$`), { timeout: 10_000 });
}

/** A logged-in device whose onboarding stands at `state`. */
async function openLoggedInAt(page: Page, state: number, route: string, platform: 'android' | 'ios' = 'android'): Promise<void> {
  // The state must be stored before the reload, since the restarted app picks its screen by it:
  // state 2 opens on the permissions.
  await logInAndStoreAppState(page, state, platform);
  await restartAt(page, route);
}

async function setPermissions(page: Page, names: readonly string[], status: 'granted' | 'permanentlyDenied'): Promise<void> {
  await page.evaluate(
    ({ names, status }) => {
      // The cast gets past the host's own type for names, so the compiler does not notice a
      // misspelled one here.
      for (const name of names) window.substituteHost?.setPermission(name as never, status);
    },
    { names, status },
  );
}

/**
 * The page is never really hidden. The event alone is sent while the document stays visible, which
 * is what an app sees when a person comes back to it.
 */
const returnToApp = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

test.describe('onboarding on a fresh install', () => {
  test('introduction, login by activation link, privacy summary, permissions, scan, dashboard; a restart resumes each step', async ({ page }) => {
    const lines = collectConsole(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/?platform=android');
    await expect(page).toHaveURL(/#\/intro$/);
    // The pattern fits all six names, so one locator follows the indicator from page to page and
    // the exact number is checked by name.
    const indicator = page.getByRole('img', { name: /^Page \d of 6$/ });
    await expect(indicator).toHaveAccessibleName('Page 1 of 6');
    await expect(page.getByRole('heading', { name: 'Welcome To Lorwen Secure' })).toBeVisible();

    // The pages turn by keyboard and by a swipe.
    await page.getByTestId('intro-pages').focus();
    // The key goes to the focused element, so the pages take the focus first.
    await page.keyboard.press('ArrowRight');
    await expect(indicator).toHaveAccessibleName('Page 2 of 6');
    await expect(page.getByRole('heading', { name: 'Safe Web Browsing' })).toBeVisible();
    const box = await page.getByTestId('intro-pages').boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here also lets the lines
    // below use the box without further checks.
    if (!box) throw new Error('no pages');
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Drags left from 80 to 20 percent of the width: on a box 390 wide starting at 0, from 312 to
    // 78. The steps send moves in between, as a finger would, instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(indicator).toHaveAccessibleName('Page 3 of 6');
    // Having turned pages does not count as finishing the introduction: a restart still opens it.
    await restartAt(page, '/intro');

    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await page.getByRole('button', { name: 'Enter an activation link' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox', { name: 'Paste your activation link' }).fill(activationLink);
    await sheet.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/#\/onboardingPrivacyPolicyRoute$/, { timeout: 10_000 });
    await restartAt(page, '/onboardingPrivacyPolicyRoute');
    const list = page.getByTestId('privacy-list');
    // A list of texts checks the number and the order of the items as well as their wording.
    await expect(list.getByRole('listitem')).toHaveText([
      'Browsing history',
      'Pictures, media and files',
      'Passwords',
      'Email, documents, contacts and calendar',
      'Wi-Fi network details',
      'List of installed apps',
    ]);
    await page.getByRole('tab', { name: 'What we access' }).click();
    // The organisation's policy collects the city, neither the network nor the app inventory.
    await expect(list.getByRole('listitem')).toHaveText(['Device model', 'Operating system version', 'Location']);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/#\/permissions$/);
    await restartAt(page, '/permissions');
    // The six required permissions are counted as four entries. Notification is one of them, since
    // granting the other five reads 3/4 in a later test.
    await expect(page.getByTestId('permission-count')).toHaveText('0/4 allowed');
    await page.getByRole('button', { name: 'Allow all' }).click();

    await expect(page).toHaveURL(/#\/scanProgressScreen$/);
    await expect(page.getByTestId('scan-shield')).toBeVisible({ timeout: 10_000 });
    // Nothing is pressed on the scan screen; it has to move on to the dashboard by itself.
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 10_000 });
    await restartAt(page, '/dashboard');
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('opened by an activation deep link, get started logs in with it through the waiting screen and never shows the login screen', async ({ page }) => {
    const lines = collectConsole(page);
    // Recording starts before the first navigation, so a login screen that showed only briefly
    // would still be in the list.
    await recordRoutes(page);
    await page.goto(`/?platform=android#link=${encodeURIComponent(`tavrin://activation?token=${token}`)}`);
    await expect(page).toHaveURL(/#\/intro$/);
    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page).toHaveURL(/#\/onboardingPrivacyPolicyRoute$/, { timeout: 10_000 });
    const routes = await seenRoutes(page);
    expect(routes).not.toContain('#/login');
    // Needed before the comparison below: a missing route has index -1, which is less than any
    // found index and would pass there.
    expect(routes.indexOf('#/preloadingRoute')).toBeGreaterThan(-1);
    expect(routes.indexOf('#/preloadingRoute')).toBeLessThan(routes.indexOf('#/onboardingPrivacyPolicyRoute'));
    expect(await page.evaluate(() => window.substituteEngine?.state().then((state) => state.login))).toBe('logged_in');
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

});

for (const width of [360, 320]) {
  test(`on a phone ${width} wide every introduction page shows its title centred and whole`, async ({ page }) => {
    await page.setViewportSize({ width, height: 720 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/?platform=android');
    await expect(page).toHaveURL(/#\/intro$/);
    const pages = page.getByTestId('intro-pages');
    const indicator = page.getByRole('img', { name: /^Page \d of 6$/ });
    await pages.focus();
    for (let number = 1; number <= 6; number += 1) {
      // The first page is already showing, so the key is pressed only from the second on, five
      // times in all.
      if (number > 1) await page.keyboard.press('ArrowRight');
      await expect(indicator).toHaveAccessibleName(`Page ${number} of 6`);
      const frame = (await pages.boundingBox())!;
      const title = (await page.getByRole('heading', { level: 2 }).boundingBox())!;
      // Half a pixel is allowed at both edges for fractional layout positions.
      expect(title.x).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(title.x + title.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
      // Compares the two centres: a frame at 0 and 360 wide has its centre at 180, and a title at
      // 41 and 280 wide at 181, a difference of 1 that just passes.
      expect(Math.abs(title.x + title.width / 2 - (frame.x + frame.width / 2))).toBeLessThanOrEqual(1);
      await page.screenshot({ path: test.info().outputPath(`onboarding-intro-${width}-page${number}.png`) });
    }
    // A page wider than the screen would scroll sideways, even where every title fits its frame.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
}

test.describe('on the simulated device beside the app', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('a permanently denied permission shows its instructions; granted in the settings, the return to the app moves on', async ({ page }) => {
    await openLoggedInAt(page, AppState.permissions, '/permissions');
    // Everything but the notification is granted, so it alone holds the onboarding back and
    // granting it later must be enough to move on.
    await setPermissions(page, requiredOnAndroid.filter((name) => name !== 'notification'), 'granted');
    await setPermissions(page, ['notification'], 'permanentlyDenied');
    await returnToApp(page);
    await expect(page.getByTestId('permission-count')).toHaveText('3/4 allowed');
    await page.getByRole('switch', { name: 'Notifications' }).click();
    const sheet = page.getByRole('dialog', { name: 'Turn on notifications' });
    await expect(sheet.getByText('Turn on Show notifications.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Open settings' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => window.substituteHost?.openedSettings().length)).toBeGreaterThan(0);
    // Opening the settings grants nothing by itself, so the app must still be waiting on the
    // permissions.
    await expect(page).toHaveURL(/#\/permissions$/);

    // The person grants it in the system settings and comes back.
    const panel = page.getByRole('region', { name: 'Simulated device' });
    const permissions = panel.getByRole('group', { name: 'Permissions' });
    await permissions.getByLabel('Permission').selectOption('notification');
    // The panel follows the device: the state set by the journey above shows, then the one set here.
    await expect(permissions.getByTestId('permission-now')).toHaveText('Now: permanentlyDenied');
    await permissions.getByLabel('State').selectOption('granted');
    await permissions.getByRole('button', { name: 'Set the state' }).click();
    await expect(permissions.getByTestId('permission-now')).toHaveText('Now: granted');
    // Uses the panel's own button rather than returnToApp, so the panel's way back to the app is
    // tested too. With the last permission granted, the app must go on without another press.
    await permissions.getByRole('button', { name: 'Return to the app' }).click();
    await expect(page).toHaveURL(/#\/scanProgressScreen$/);
  });
});

test('on an iPhone, location refused for good shows the settings steps with the recommended choices', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openLoggedInAt(page, AppState.permissions, '/permissions', 'ios');
  // The iPhone shows three switches, while Android counts four entries.
  await expect(page.getByRole('switch')).toHaveCount(3);
  // Both location permissions are refused, and the single Location switch stands for them.
  await setPermissions(page, ['locationWhenInUse', 'locationAlways'], 'permanentlyDenied');
  await returnToApp(page);
  await page.getByRole('switch', { name: 'Location' }).click();
  const sheet = page.getByRole('dialog', { name: 'Allow location always' });
  await expect(sheet.getByText('Recommended')).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(4);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('onboarding_instructions_ios.png') });
  expect(await seriousViolations(page)).toEqual([]);
});

for (const appearance of ['light', 'dark'] as const) {
  test(`the onboarding screens in the ${appearance} appearance have no serious accessibility finding`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: appearance, reducedMotion: 'reduce' });
    await page.goto('/?platform=android');
    await expect(page).toHaveURL(/#\/intro$/);
    await page.getByTestId('intro-pages').focus();
    for (let index = 1; index <= 6; index += 1) {
      await expect(page.getByRole('img', { name: `Page ${index} of 6` })).toBeVisible();
      await page.waitForTimeout(150);
      await page.screenshot({ path: test.info().outputPath(`onboarding_intro_${index}_${appearance}.png`) });
      // Pressed after the picture, so the sixth press falls on the last page and no further page
      // is awaited. The accessibility check after the loop therefore runs once, on the page left
      // showing.
      await page.keyboard.press('ArrowRight');
    }
    expect(await seriousViolations(page)).toEqual([]);

    // Skips the login and starts again at the privacy summary; the appearance set on the page
    // stays in force across the navigation.
    await openLoggedInAt(page, AppState.privacy, '/onboardingPrivacyPolicyRoute');
    await expect(page.getByTestId('privacy-list').getByRole('listitem')).toHaveCount(6);
    await page.screenshot({ path: test.info().outputPath(`onboarding_privacy_${appearance}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('tab', { name: 'What we access' }).click();
    await page.screenshot({ path: test.info().outputPath(`onboarding_privacy_access_${appearance}.png`) });

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/#\/permissions$/);
    await setPermissions(page, ['notification'], 'granted');
    // Only one of the two Bluetooth permissions is refused for good, and that must be enough for
    // the switch to open the instructions. The count stays at 1/4, from the notification alone.
    await setPermissions(page, ['bluetoothScan'], 'permanentlyDenied');
    await returnToApp(page);
    await expect(page.getByTestId('permission-count')).toHaveText('1/4 allowed');
    // The switch's thumb slides to its place.
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`onboarding_permissions_${appearance}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('switch', { name: 'Bluetooth' }).click();
    await expect(page.getByRole('dialog', { name: 'Allow nearby devices' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath(`onboarding_instructions_${appearance}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    // Closes the instructions, so that the button on the screen beneath can be pressed.
    await page.keyboard.press('Escape');

    // Three of the four entries are still not allowed, yet the onboarding must go on to the scan.
    await page.getByRole('button', { name: 'Maybe later' }).click();
    await expect(page).toHaveURL(/#\/scanProgressScreen$/);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: test.info().outputPath(`onboarding_scan_${appearance}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
  });
}
