// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActionButton, TextSize } from './common/widgets/action_button';
import { OptionGroup } from './common/widgets/option_group';
import { TavrinScreen } from './common/widgets/tavrin_screen';
import { setUpKit } from './common/widgets/test/render_kit';
import { scaleTypography, useTextScale } from './text_scale_hooks';
import { textStyleNames } from './theming/typography_2018';

const company = setUpKit({ scale_test: { title: 'Page', save: 'Save' } });
/**
 * The reference for the expected sizes: the scaled theme is built from it, so each expectation is
 * its size times the factor.
 */
const unscaled = company.themeData('light');
const initialWidth = window.innerWidth;

/** The kit under the theme as the root scales it. */
function ScaledRoot({ children }: { children: ReactNode }) {
  // The hook is read during render, so a changed scale renders this component again and builds a
  // new theme for everything below it.
  return <ThemeProvider theme={scaleTypography(unscaled, useTextScale(), 'ltr')}>{children}</ThemeProvider>;
}

/**
 * The width has to be set before the event, since the subscribed hook reads `innerWidth` when
 * notified; `act` applies the resulting render before the caller goes on.
 */
function resizeTo(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

const fontSize = (element: HTMLElement) => Number.parseFloat(getComputedStyle(element).fontSize);

// Unmounting comes first so that restoring the width renders no leftover tree. The window is
// shared by the file's tests, so a width left behind would leak into the next one.
afterEach(() => {
  cleanup();
  resizeTo(initialWidth);
});

describe('the text scale of the root', () => {
  // The browser's own scale is 1 here, so the factor comes from the width alone: the title's 17 at
  // 320 wide becomes 17 * 13 / 16 = 13.8125.
  it.each([
    [320, 13 / 16],
    [375, 15 / 16],
    [412, 1],
  ])('at %i wide scales every text style and the kit’s fixed sizes by %f', (width, factor) => {
    resizeTo(width);
    render(
      <ScaledRoot>
        <TavrinScreen title="scale_test.title">
          {textStyleNames.map((name) => (
            <Typography key={name} variant={name} data-testid={name}>
              {name}
            </Typography>
          ))}
          <Typography data-testid="default">default</Typography>
          <ActionButton type="primary" title="scale_test.save" onClick={() => undefined} />
          <ActionButton type="critical" title="scale_test.save" textSize={TextSize.small} onClick={() => undefined} />
          <OptionGroup label="Periods" labels={['1W']} selectedIndex={0} onSelect={() => undefined} />
        </TavrinScreen>
      </ScaledRoot>,
    );
    for (const name of textStyleNames) {
      expect(fontSize(screen.getByTestId(name)), name).toBeCloseTo(Number(unscaled.typography[name].fontSize) * factor);
    }
    // Text without a variant has to follow `bodyLarge`.
    expect(fontSize(screen.getByTestId('default'))).toBeCloseTo(Number(unscaled.typography.bodyLarge.fontSize) * factor);
    expect(fontSize(screen.getByRole('heading', { name: 'Page' }))).toBeCloseTo(17 * factor);
    // Both buttons carry the same name and come back in document order, so the first is the
    // primary one at the regular size.
    const [regular, small] = screen.getAllByRole('button', { name: 'Save' });
    expect(fontSize(regular!)).toBeCloseTo(16 * factor);
    expect(fontSize(small!)).toBeCloseTo(14 * factor);
    expect(fontSize(screen.getByRole('button', { name: '1W' }))).toBeCloseTo(14 * factor);
  });

  it('follows the window when it is resized', () => {
    resizeTo(412);
    render(
      <ScaledRoot>
        <Typography variant="bodyLarge">body</Typography>
      </ScaledRoot>,
    );
    expect(fontSize(screen.getByText('body'))).toBe(16);
    // Nothing is rendered again by hand: the resize event alone must take the text from 16 to 16 *
    // 13 / 16 = 13.
    resizeTo(320);
    expect(fontSize(screen.getByText('body'))).toBe(13);
  });
});
