/*
 * Checks the text sizes that reach the finished toolkit theme, not just those in the theme
 * document. The default document goes through CompanyThemeData once, and `sizes` reads the nine
 * styles back from the theme of an appearance. The last test builds a second theme from a merged
 * document.
 */
import { describe, expect, it } from 'vitest';
import defaultTheme from '../../assets/theme/theme.json';
import { mergeJSON } from '../loader/merge_json';
import { CompanyThemeData } from './company_theme_data';
import { textStyleNames, type TextStyleName } from './typography_2018';

/**
 * The clone keeps the theme's objects apart from the imported JSON, which the expectations below
 * compare against.
 */
const company = new CompanyThemeData(structuredClone(defaultTheme));
const sizes = (appearance: 'light' | 'dark') =>
  Object.fromEntries(textStyleNames.map((name) => [name, Number(company.themeData(appearance).typography[name].fontSize)])) as Record<TextStyleName, number>;

describe.each(['light', 'dark'] as const)('the default %s text theme', (appearance) => {
  it('takes every style from the document, none from the larger desktop scale', () => {
    for (const name of textStyleNames) expect(sizes(appearance)[name], name).toBe(defaultTheme[appearance].textTheme[name].fontSize);
  });

  it('is sized for a phone: body text at 16, cell titles and section headers no larger than 20, nothing above 28', () => {
    const size = sizes(appearance);
    expect(size.bodyLarge).toBe(16);
    expect(size.headlineMedium).toBeLessThanOrEqual(20);
    expect(size.headlineSmall).toBeLessThanOrEqual(20);
    expect(Math.max(...Object.values(size))).toBeLessThanOrEqual(28);
  });

  it.each([
    ['headlineLarge', 'headlineMedium', 'headlineSmall'],
    ['titleLarge', 'titleMedium', 'titleSmall'],
    ['bodyLarge', 'bodyMedium', 'bodySmall'],
  ] as const)('keeps %s, %s and %s in falling order', (large, medium, small) => {
    const size = sizes(appearance);
    // Large may equal medium, but small must be strictly smaller: 20, 20, 16 passes and 20, 16, 16
    // fails.
    expect(size[large]).toBeGreaterThanOrEqual(size[medium]);
    expect(size[medium]).toBeGreaterThan(size[small]);
  });
});

it('lets an edition change one style of an appearance and keep the others', () => {
  const edition = { light: { textTheme: { bodyLarge: { fontSize: 17 } } } };
  // The merge has to go deep: if the edition's "textTheme" replaced the whole object,
  // headlineSmall would fall back to the 2018 scale.
  const { typography } = new CompanyThemeData(mergeJSON(defaultTheme, edition)).themeData('light');
  expect([typography.bodyLarge.fontSize, typography.headlineSmall.fontSize]).toEqual([17, defaultTheme.light.textTheme.headlineSmall.fontSize]);
});
