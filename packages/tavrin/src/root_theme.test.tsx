// @vitest-environment jsdom
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpKit } from './common/widgets/test/render_kit';
import { RootTheme } from './root_theme';
import { scaleTypography, useTextScale } from './text_scale_hooks';
import { tavrinThemeDataFor } from './theming/tavrin_theme_data_store';

/**
 * Shared by the tests and by `ScaledSize`, so the expected sizes come from the same theme data
 * that `RootTheme` is given.
 */
const company = setUpKit();

/**
 * Works out the expected size with the same text scale hook, under the same root, and puts it in
 * the page for the test to read. A numeric size gets `px` added, to match the form of a computed
 * font size.
 */
function ScaledSize() {
  const size = scaleTypography(company.themeData('light'), useTextScale(), 'ltr').typography.bodyLarge.fontSize;
  return <span data-testid="expected">{typeof size === 'number' ? `${size}px` : String(size)}</span>;
}

const initialWidth = window.innerWidth;
// The small phone test overwrites the window's width, which would otherwise carry over into later
// tests.
afterEach(() => {
  cleanup();
  window.innerWidth = initialWidth;
});

describe("the root's theme", () => {
  it("paints contained primary buttons in the branding's colours", () => {
    render(
      <RootTheme companyThemeData={company} brightness="light">
        <Button variant="contained">Go</Button>
      </RootTheme>,
    );
    const { backgroundColor, color } = tavrinThemeDataFor('light').primaryButtonTheme.filledButtonStyle;
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    // Theme colours and computed ones may be written differently for the same colour, so the
    // expected values are normalised before the comparison.
    expect([style.backgroundColor, style.color]).toEqual([backgroundColor, color].map((css) => normalisedColour(String(css))));
  });

  it('scales its text as the text scale says on a small phone, in the same build', () => {
    // Set before rendering, so that the first build of the theme already sees the narrow width.
    window.innerWidth = 320;
    render(
      <RootTheme companyThemeData={company} brightness="light">
        <Typography variant="bodyLarge">Text</Typography>
        <ScaledSize />
      </RootTheme>,
    );
    const expected = screen.getByTestId('expected').textContent;
    // Guards the next assertion: if the scale changed nothing at this width, equal sizes would
    // prove nothing.
    expect(expected).not.toBe(`${company.themeData('light').typography.bodyLarge.fontSize}px`);
    expect(getComputedStyle(screen.getByText('Text')).fontSize).toBe(expected);
  });
});

/** The colour as the browser reports a computed one. */
function normalisedColour(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  // The probe has to be in the document while its computed style is read; it is removed again
  // before returning.
  document.body.append(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  return computed;
}
