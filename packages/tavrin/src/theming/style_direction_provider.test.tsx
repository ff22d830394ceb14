// @vitest-environment jsdom
import Box from '@mui/material/Box';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadRightToLeftStyles } from './right_to_left_styles';
import { StyleDirectionProvider, StyleNonceProvider } from './style_nonce_provider';

// Unmounts each test's tree, so that lookups by role or test id find a single element in the next
// one.
afterEach(cleanup);
// As the app's right-to-left locales do before they take effect.
beforeAll(() => loadRightToLeftStyles());

/** The computed side margins and placement of a box whose styles are written left to right. */
function placementIn(direction: 'ltr' | 'rtl') {
  const { getByTestId } = render(
    <StyleNonceProvider nonce="page-nonce">
      <StyleDirectionProvider direction={direction}>
        <Box data-testid="box" sx={{ marginLeft: '7px', position: 'absolute', right: '3px' }} />
      </StyleDirectionProvider>
    </StyleNonceProvider>,
  );
  // Reads the computed style because the mirroring rewrites the generated CSS, while the `sx`
  // values stay as written. The plug-in is already loaded by then, so no waiting is needed.
  const style = getComputedStyle(getByTestId('box'));
  return { marginLeft: style.marginLeft, marginRight: style.marginRight, left: style.left, right: style.right };
}

describe('the style direction', () => {
  // In the second row the 7px margin moves from left to right and the 3px offset from right to
  // left; the sides left unset swap as well.
  it.each([
    ['ltr', { marginLeft: '7px', marginRight: '0', left: 'auto', right: '3px' }],
    ['rtl', { marginLeft: '0', marginRight: '7px', left: '3px', right: 'auto' }],
  ] as const)('%s lays left and right out as the language reads', (direction, expected) => {
    expect(placementIn(direction)).toEqual(expected);
  });

  it('keeps the page nonce on the right-to-left style elements', () => {
    placementIn('rtl');
    // Emotion starts this attribute with the key of the style cache, so the prefix picks out the
    // elements of the right-to-left cache only.
    const elements = [...document.head.querySelectorAll<HTMLStyleElement>('style[data-emotion^="tvrtl"]')];
    // Without this check the next one would pass on an empty list, since `every` is true when
    // there is nothing to test.
    expect(elements.length).toBeGreaterThan(0);
    expect(elements.every((element) => element.nonce === 'page-nonce' || element.getAttribute('nonce') === 'page-nonce')).toBe(true);
  });

  it('keeps what is below it when the direction changes, so a language change keeps the open pages', () => {
    // The count lives only in this component's state, so it returns to 0 if React mounts the
    // button anew. Still reading 1 after each switch proves that the provider keeps the same tree
    // shape in both directions.
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {count}
        </button>
      );
    }
    const tree = (direction: 'ltr' | 'rtl') => (
      <StyleNonceProvider nonce="page-nonce">
        <StyleDirectionProvider direction={direction}>
          <Counter />
        </StyleDirectionProvider>
      </StyleNonceProvider>
    );
    const { rerender } = render(tree('ltr'));
    act(() => screen.getByRole('button').click());
    rerender(tree('rtl'));
    expect(screen.getByRole('button').textContent).toBe('1');
    rerender(tree('ltr'));
    expect(screen.getByRole('button').textContent).toBe('1');
  });

  describe('before the mirroring is loaded', () => {
    /** The modules anew, with nothing loaded yet. */
    async function freshModules() {
      // The loaded plug-in is held in a module variable that `beforeAll` has already filled;
      // clearing the module registry makes the next imports start with it undefined. The three
      // modules are imported after the same reset, so they share one new copy of that variable.
      vi.resetModules();
      return { ...(await import('./style_nonce_provider')), ...(await import('./right_to_left_styles')), ...(await import('../locale_resolution')) };
    }

    it('a right-to-left direction loads it and mirrors once it is in', async () => {
      const fresh = await freshModules();
      render(
        <fresh.StyleNonceProvider nonce="page-nonce">
          <fresh.StyleDirectionProvider direction="rtl">
            <Box data-testid="late" sx={{ marginLeft: '7px' }} />
          </fresh.StyleDirectionProvider>
        </fresh.StyleNonceProvider>,
      );
      // The provider starts the load itself and it finishes asynchronously, so the margin changes
      // sides only in a later render.
      await waitFor(() => expect(getComputedStyle(screen.getByTestId('late')).marginRight).toBe('7px'));
      expect(fresh.loadedRightToLeftStyles()).toBeDefined();
    });

    it.each([
      ['ar', true],
      ['he', true],
      ['de', false],
    ] as const)('the interface locale of %s is ready with it loaded: %s', async (languageCode, loaded) => {
      const fresh = await freshModules();
      await fresh.interfaceLocaleFor({ languageCode });
      // Awaiting the locale must be enough, with no further wait: "ar" and "he" resolve with the
      // plug-in in place, while "de" must not have loaded it at all.
      expect(fresh.loadedRightToLeftStyles() !== undefined).toBe(loaded);
    });
  });
});
