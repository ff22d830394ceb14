import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './fixtures/accessibility';
import { logInAndStoreAppState } from './fixtures/logged_in_device';

/** Threats of three kinds, added before the app starts so that they raise no alert. */
async function openDashboardWithThreats(page: Page, colorScheme: 'light' | 'dark', width: number): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.setViewportSize({ width, height: 915 });
  await logInAndStoreAppState(page, 4);
  await page.evaluate(async () => {
    const engine = window.substituteEngine;
    if (!engine) throw new Error('no simulated engine');
    await engine.addThreat('DEVICE', 'CRITICAL');
    await engine.addThreat('NETWORK', 'IMPORTANT');
    await engine.addThreat('WEB', 'CRITICAL');
  });
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** No text of the page runs out of its box sideways. */
async function overflowingTexts(page: Page): Promise<string[]> {
  return page.locator('main').first().evaluate((main) =>
    [...main.querySelectorAll<HTMLElement>('p, h1, h2, h3, button, span')]
      .filter((element) => element.childElementCount === 0 && element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent ?? ''),
  );
}

test.describe('on an Arabic device', () => {
  test.use({ locale: 'ar' });

  test('the introduction, the dashboard with threats, the event log and the menu are Arabic and right to left', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto('/?platform=android');
    await expect(page).toHaveURL(/#\/intro$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText(/مرحبًا بك في/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'ابدأ' })).toBeVisible();
    await expectNoSeriousViolations(page);

    await openDashboardWithThreats(page, 'light', 412);
    await expect(page.getByRole('list', { name: 'ميزات الحماية' })).toBeVisible();
    await expect(page.getByText('تصرّف الآن للحفاظ على أمان جهازك وبياناتك.')).toBeVisible();
    // The dashboard's period and its counts in Arabic words and plural forms: "the last week", "N active issues".
    // The period is an argument of its text, isolated from the words around it.
    await expect(page.getByText('آخر \u2068أسبوع\u2069').first()).toBeVisible();
    // Counts in the digits Intl gives Arabic, isolated like every value.
    await expect(page.getByText(/^\u2068[0-9٠-٩]+\u2069 (مشكلات نشطة|مشكلة نشطة)$/).first()).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'عرض المشكلات' }).click();
    await expect(page).toHaveURL(/#\/full_event_log$/);
    await expect(page.getByRole('heading', { name: /^المشكلات النشطة \(\u2068\d+\u2069\)$/ })).toBeVisible();
    // Detection dates carry Arabic month names, in the Arabic date order.
    const month = new Intl.DateTimeFormat('ar', { month: 'long' }).format(new Date());
    await expect(page.getByText(new RegExp(`^\\d+ ${month} \\d{4} \\| \\d{1,2}:\\d{2}$`)).first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: test.info().outputPath('ar_event_log.png'), fullPage: true });

    // The pager reads from the right: the next threat's button sits on the left, its arrow pointing left.
    const eventLog = page.locator('main').filter({ has: page.getByRole('heading', { name: /^المشكلات النشطة/ }) });
    await eventLog.getByRole('button').first().click();
    await expect(page).toHaveURL(/#\/threatPagerRoute$/);
    const position = page.getByText(/^\u2068\d+\u2069 من \u2068\d+\u2069$/);
    await expect(position).toHaveText(/^\u20681\u2069/);
    await page.getByRole('button', { name: 'التهديد التالي' }).click();
    await expect(position).toHaveText(/^\u20682\u2069/);
    const next = page.getByRole('button', { name: 'التهديد التالي' });
    const nextBox = await next.boundingBox();
    const previousBox = await page.getByRole('button', { name: 'التهديد السابق' }).boundingBox();
    expect((nextBox?.x ?? Infinity) < (previousBox?.x ?? -Infinity)).toBe(true);
    await expect(next.locator('[data-mirrored]')).toHaveCount(1);
    await page.goBack();
    await page.goBack();

    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    const menu = page.getByRole('dialog');
    await expect(menu.getByText('سجل الأحداث', { exact: true })).toBeVisible();
    await expect(menu.getByText('الإعدادات', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});

/** Each right-to-left language with its menu button's label. */
const openMenu = { ar: 'فتح القائمة', he: 'פתיחת התפריט', ur: 'مینو کھولیں' } as const;

// Screenshots of each right-to-left language in both appearances at both widths, to look at.
for (const [locale, openMenuLabel] of Object.entries(openMenu)) {
  test.describe(`${locale} screenshots`, () => {
    test.use({ locale });
    for (const [width, colorScheme] of [[412, 'light'], [412, 'dark'], [320, 'light'], [320, 'dark']] as const) {
      test(`dashboard and menu at ${width} px, ${colorScheme}`, async ({ page }) => {
        {
          await openDashboardWithThreats(page, colorScheme, width);
          await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
          await expect(page.locator('html')).toHaveAttribute('lang', locale);
          expect(await overflowingTexts(page)).toEqual([]);
          await page.screenshot({ path: test.info().outputPath(`${locale}_dashboard_${width}_${colorScheme}.png`), fullPage: true });
          await page.getByRole('button', { name: openMenuLabel }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
          await page.screenshot({ path: test.info().outputPath(`${locale}_menu_${width}_${colorScheme}.png`) });
        }
      });
    }
  });
}
