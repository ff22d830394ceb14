// @vitest-environment jsdom
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CellLayout, IconTopListCell } from './cell_layouts';
import { renderKit, setUpKit } from './test/render_kit';

const company = setUpKit();

// Unmounts the views after each case, so one direction's chevrons are gone before the next is
// rendered.
afterEach(cleanup);

describe('the chevron of a cell', () => {
  // A left-to-right icon leaves the `data-mirrored` attribute out altogether, so the expected
  // count there is 0 rather than two elements marked false.
  it.each([
    ['ltr', false],
    ['rtl', true],
  ] as const)('in a %s layout points forward (mirrored: %s)', (direction, mirrored) => {
    // The inner provider takes the kit's theme and changes only its direction, keeping the rest of
    // that theme for the cells. The icon cell gets no trailing view, which is what makes it draw
    // its default chevron.
    const { container } = renderKit(
      company,
      <ThemeProvider theme={(theme: Theme) => createTheme(theme, { direction })}>
        <CellLayout main={<p>Cell</p>} chevron />
        <IconTopListCell item={{ icon: <span />, title: 'intro.pages', description: 'intro.pages' }} />
      </ThemeProvider>,
    );
    // Both the plain cell's chevron and the icon cell's default one turn to point forward.
    expect(container.querySelectorAll('[data-mirrored]')).toHaveLength(mirrored ? 2 : 0);
  });
});
