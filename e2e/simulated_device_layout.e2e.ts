/*
 * Measures where sheets, alerts and texts end up, both on a wide page that draws the phone in a
 * frame beside a panel and on pages the size of a phone. Boxes are taken in viewport coordinates,
 * so an element and the screen around it can be compared directly. The tests set the viewport
 * before opening the page and then bring it to a known screen, because the layout depends on the
 * width. Positions are compared with a small tolerance, as browsers lay out in fractions of a
 * pixel.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; failing here names the cause and
  // lets callers use the box without a check.
  if (!box) throw new Error('the element is not laid out');
  return box;
}

/** The frame's screen: its box inside the 12-pixel bezel. */
async function screenOf(page: Page): Promise<Box> {
  return page.locator('#root').evaluate((root) => {
    const { left, top } = root.getBoundingClientRect();
    // The outer box includes the border, so its width on the left and top is added, and the client
    // size leaves the border out. With an outer left edge at 100 and a border of 12, the screen
    // starts at 112.
    return { x: left + root.clientLeft, y: top + root.clientTop, width: root.clientWidth, height: root.clientHeight };
  });
}

/**
 * Half a pixel of overhang is accepted on each side: for an outer box from 112 to 500, the inner
 * one may reach from 111.5 to 500.5.
 */
function expectWithin(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

async function openLicenceSheet(page: Page): Promise<Locator> {
  // Reduced motion is set before the page opens, so the sheet is not measured halfway through
  // sliding in.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.evaluate(() => window.substituteEngine?.reset());
  await expect(page).toHaveURL(/#\/intro$/);
  // The search is limited to the app's root, which keeps the panel's own controls out. The sheet
  // is then looked up on the whole page, so where it sits is left for the tests to measure.
  await page.locator('#root').getByRole('button', { name: 'licence agreement' }).click();
  const sheet = page.getByRole('dialog', { name: 'Licence agreement' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('sheets and dialogs on the simulated device', () => {
  test('open inside the phone frame on the wide page, and the panel stays usable', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    const sheet = await openLicenceSheet(page);
    const frame = await screenOf(page);
    expectWithin(await boxOf(sheet), frame);
    // The backdrop covers the app's screen only.
    expectWithin(await boxOf(page.locator('.MuiBackdrop-root')), frame);
    const panel = page.getByRole('region', { name: 'Simulated device' });
    // A trial click makes the usual checks, among them that nothing covers the button, but does
    // not press it. A backdrop spread over the panel would make it fail.
    await panel.getByRole('button', { name: 'Log in' }).click({ trial: true });
    const token = panel.getByLabel('Activation token');
    await token.fill('LORWEN-OTHER-TOKEN');
    // An open modal commonly pulls the focus back into itself; the field keeping both focus and
    // text shows that the panel can be used meanwhile.
    await expect(token).toBeFocused();
    await expect(token).toHaveValue('LORWEN-OTHER-TOKEN');
    await page.screenshot({ path: test.info().outputPath('simulated-device-sheet-wide.png') });

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });

  for (const viewport of [
    { width: 1280, height: 900 },
    { width: 412, height: 915 },
  ]) {
    test(`the new-threat alert opens at the foot of a scrolled screen on a page ${viewport.width} wide`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await logInAndStoreAppState(page, 4);
      await page.reload();
      await expect(page.getByRole('list', { name: 'Protection features' })).toBeVisible();
      // Whatever element scrolls the dashboard, the alert opens over the screen, not over the scrolled content.
      const scrolled = await page.evaluate(() => {
        // The document's own scroller is tried first, then the app's root and its descendants. The
        // first one with more than 50 pixels of hidden content and no hidden overflow is taken.
        const candidates = [document.scrollingElement!, ...document.querySelectorAll('#root, #root *')];
        const scroller = candidates.find((element) => element.scrollHeight > element.clientHeight + 50 && getComputedStyle(element).overflowY !== 'hidden');
        // Zero makes the expectation below fail, so the test cannot pass on a screen that was not
        // scrolled.
        if (!scroller) return 0;
        scroller.scrollTop = 200;
        // Read back because the browser limits the position: with 80 pixels of hidden content,
        // asking for 200 gives 80.
        return scroller.scrollTop;
      });
      expect(scrolled).toBeGreaterThan(0);
      await page.waitForTimeout(1100);
      await page.evaluate(() => window.substituteEngine?.addThreat('NETWORK', 'CRITICAL'));
      // Picked out by its button, as the role alone would match other dialogs too.
      const alert = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'View all issues' }) });
      await expect(alert).toBeVisible();
      // This test does not reduce motion itself, so it waits until no transform is left; a box
      // taken earlier would show the alert on its way.
      await expect(alert).toHaveCSS('transform', 'none');
      // On the 1280 page the screen is the inside of the frame; on the 412 page it is the whole
      // viewport, from 0, 0 to 412, 915.
      const screen = viewport.width > 900 ? await screenOf(page) : { x: 0, y: 0, ...viewport };
      const box = await boxOf(alert);
      await page.screenshot({ path: test.info().outputPath(`simulated-device-alert-scrolled-${viewport.width}.png`) });
      expectWithin(box, screen);
      // With zero digits the edges may differ by less than half a pixel, so the alert must sit
      // flush with the foot of the screen.
      expect(box.y + box.height).toBeCloseTo(screen.y + screen.height, 0);
      if (viewport.width > 900) {
        await page.getByRole('region', { name: 'Simulated device' }).getByRole('button', { name: 'Log in' }).click({ trial: true });
      }
    });
  }

  test('cover the full width of a phone-sized page', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    const sheet = await openLicenceSheet(page);
    const box = await boxOf(sheet);
    expect(box.x).toBeCloseTo(0, 0);
    expect(box.width).toBeCloseTo(412, 0);
    expect(box.y + box.height).toBeCloseTo(915, 0);
    await page.screenshot({ path: test.info().outputPath('simulated-device-sheet-phone.png') });
  });

  test('a draggable sheet opens at its share of the screen on a phone-sized page', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/gallery.html');
    await page.locator('section[data-appearance="light"]').getByRole('button', { name: 'Open a draggable sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sheet title' });
    await expect(sheet).toBeVisible();
    const box = await boxOf(sheet);
    expect(box.width).toBeCloseTo(412, 0);
    // The share is 0.6, and 0.6 of 915 is 549. With its foot at 915, the sheet's top edge is then
    // at about 366.
    expect(box.height).toBeCloseTo(0.6 * 915, 0);
    expect(box.y + box.height).toBeCloseTo(915, 0);
  });
});

test.describe('short and narrow screens', () => {
  test('the kit gallery fits a page 320 wide, its text scaled as in the app', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 720 });
    await page.goto('/gallery.html');
    const light = page.locator('section[data-appearance="light"]');
    await expect(light.locator('article').first()).toBeVisible();
    // A larger scroll width would mean that something sticks out and the page scrolls sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const dark = await boxOf(page.locator('section[data-appearance="dark"]'));
    // The dark section must start at or below the light one's lower edge, so the two are stacked
    // and not side by side.
    expect(dark.y).toBeGreaterThanOrEqual((await boxOf(light)).y + (await boxOf(light)).height);
    // Body text is 16 at 412 wide and 13 at 320.
    const body = light.locator('article p').first();
    expect(await body.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize))).toBeLessThan(16);
    await page.screenshot({ path: test.info().outputPath('gallery-320.png') });
  });

  for (const { width, textScale } of [
    { width: 320, textScale: 13 / 16 },
    { width: 412, textScale: 1 },
  ]) {
    test(`the privacy lists' segment labels follow the text, scaled by ${textScale} at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      await page.evaluate(() => window.substituteEngine?.reset());
      await expect(page).toHaveURL(/#\/intro$/);
      await page.evaluate(() => window.substituteEngine?.login());
      await expect(page).toHaveURL(/#\/onboardingPrivacyPolicyRoute$/);
      const tabs = page.getByRole('tab');
      // The count is awaited first because listing the tabs does not wait: taken too early, the
      // list could be empty and the loop would check nothing.
      await expect(tabs).toHaveCount(2);
      for (const tab of await tabs.all()) {
        // At 320 wide 14 × 13/16 gives 11.375, and at 412 it stays 14. The default precision
        // allows a difference of less than 0.005.
        expect(await tab.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize))).toBeCloseTo(14 * textScale);
      }
    });
  }

  for (const size of [
    { width: 320, height: 568 },
    { width: 360, height: 640 },
  ]) {
    test(`every introduction page shows the whole of a long text on a screen ${size.width} by ${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto('/');
      await page.evaluate(() => window.substituteEngine?.reset());
      await expect(page).toHaveURL(/#\/intro$/);
      const pages = page.getByTestId('intro-pages');
      const slides = pages.locator('[aria-roledescription="slide"]');
      // The screen loads on demand: count its pages once it is there.
      await expect(slides.first()).toBeAttached();
      const count = await slides.count();
      // With a single page the loop would not turn pages at all.
      expect(count).toBeGreaterThan(1);
      for (let index = 0; index < count; index += 1) {
        const slide = slides.nth(index);
        // Waits until the turn to this page has taken effect, so the description measured below
        // belongs to the page on show.
        await expect(slide).toHaveAttribute('aria-hidden', 'false');
        const description = slide.locator('p').last();
        // A translation may run to three times the English text.
        await description.evaluate((element) => {
          element.textContent = `${element.textContent} ${element.textContent} ${element.textContent}`;
        });
        // Whole: inside the visible pages area, or in a page the user can scroll to it.
        const readable = await description.evaluate((element) => {
          // The non-null marks rest on the description lying inside both a slide and the pages
          // area.
          const area = element.closest('[data-testid="intro-pages"]')!.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          const slideElement = element.closest<HTMLElement>('[aria-roledescription="slide"]')!;
          // Scrolling counts only if the slide both allows it and has more content than fits. In
          // an area from 0 to 400, a text ending at 400.4 passes by itself, while one ending at
          // 460 needs such a slide.
          const scrollable = getComputedStyle(slideElement).overflowY === 'auto' && slideElement.scrollHeight > slideElement.clientHeight;
          return (box.top >= area.top - 0.5 && box.bottom <= area.bottom + 0.5) || scrollable;
        });
        // Taken before the expectation, so a page that fails still leaves its picture.
        await page.screenshot({ path: test.info().outputPath(`intro-${size.width}x${size.height}-${index}.png`) });
        expect(readable, `page ${index}`).toBe(true);
        if (index < count - 1) {
          // Key presses go to the focused element, so the pages area must have the focus before
          // the arrow key can turn the page.
          await pages.focus();
          await page.keyboard.press('ArrowRight');
        }
      }
      const getStarted = page.getByRole('button', { name: 'Get started' });
      // Even after the last, lengthened page the button must be within reach; the trial leaves the
      // introduction open for the final picture.
      await getStarted.click({ trial: true });
      await page.screenshot({ path: test.info().outputPath(`intro-${size.width}x${size.height}-end.png`) });
    });
  }
});
