// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { StartPaint, takeStartPaint } from './start_paint';

/**
 * The edition's root, one level above src; the page and both themes are read from the real files,
 * so a change to either side alone fails the tests.
 */
const edition = path.join(import.meta.dirname, '..');
const page = readFileSync(path.join(edition, 'index.html'), 'utf8');
const packageTheme = JSON.parse(readFileSync(path.join(edition, '../tavrin/assets/theme/theme.json'), 'utf8')) as Record<string, { backgroundColor?: string }>;
const editionTheme = JSON.parse(readFileSync(path.join(edition, 'assets/theme/theme.json'), 'utf8')) as Record<string, { backgroundColor?: string }>;

/** The background the app's theme gives the page in `appearance`, the edition's over the package's. */
function themeBackground(appearance: 'light' | 'dark'): string {
  // Theme colours carry no "#" and may be in upper case, while the patterns below capture "#" and
  // lower-case digits. With no colour in either theme the result is a bare "#", which no captured
  // colour equals.
  const colour = editionTheme[appearance]?.backgroundColor ?? packageTheme[appearance]?.backgroundColor ?? '';
  return `#${colour.toLowerCase()}`;
}

afterEach(cleanup);

describe('the start paint', () => {
  // In the light pattern [^}]* keeps the match inside one rule. In the dark one [^@]*? stops it
  // from running past the next at-rule.
  it.each([
    ['light', /\.start-paint \{[^}]*background-color: (#[0-9a-f]{6})/],
    ['dark', /prefers-color-scheme: dark\)[^@]*?background-color: (#[0-9a-f]{6})/],
  ] as const)('is painted in the theme’s %s page background', (appearance, rule) => {
    expect(rule.exec(page)?.[1]).toBe(themeBackground(appearance));
  });

  it('shows the logo of each appearance, at the size it keeps in the app', () => {
    expect(page).toMatch(/<source media="\(prefers-color-scheme: dark\)" srcset="\/assets\/images\/dark\/full_logo.svg" \/>/);
    expect(page).toMatch(/<img src="\/assets\/images\/light\/full_logo.svg" alt="" width="200" height="48" \/>/);
  });

  it('is shown again by the app as the very element the page painted', () => {
    const container = document.createElement('div');
    // The capture ends at the closing tag just before the device panel, so a div nested inside the
    // root does not cut it short.
    container.innerHTML = /<div id="root">([\s\S]*?)<\/div>\s*<div id="device-panel">/.exec(page)?.[1] ?? '';
    const paint = takeStartPaint(container);
    if (!paint) throw new Error('the page has no start paint');
    const { container: shown } = render(<StartPaint paint={paint} />);
    act(() => undefined);
    // Two missing elements would compare as equal; the throw above rules that out.
    expect(shown.querySelector('.start-paint')?.outerHTML).toBe(container.querySelector('.start-paint')?.outerHTML);
  });
});
