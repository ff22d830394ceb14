// @vitest-environment jsdom
import Button from '@mui/material/Button';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { ModalSheetHost, useModalSheetContext, type ModalSheetContext } from './modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from './tavrin_fix_sized_modal_bottom_sheet';
import { showTavrinScrollableModalBottomSheet } from './tavrin_scrollable_modal_bottom_sheet';

/**
 * Tests look the sheet up by the name Menu while passing the key `kit_test.sheet`, so a match also
 * proves that the key was translated.
 */
const company = setUpKit({ kit_test: { sheet: 'Menu' } });

afterEach(cleanup);

function Grab({ onContext }: { onContext: (context: ModalSheetContext) => void }) {
  const context = useModalSheetContext();
  // Without a dependency list the effect runs after every render, so the caller holds the context
  // of the latest one.
  useEffect(() => onContext(context));
  return null;
}

/** Renders a host under a theme of text scale `textScale` and hands out its context. */
function renderHost(textScale = 1): ModalSheetContext {
  let context: ModalSheetContext | undefined;
  renderKit(
    company,
    <ThemeProvider theme={(theme: Theme) => createTheme(theme, { textScale })}>
      <ModalSheetHost>
        <Grab
          onContext={(found) => {
            context = found;
          }}
        />
      </ModalSheetHost>
    </ThemeProvider>,
  );
  // Grab's effect has to have run by now; a context that never arrived fails here by name instead
  // of as an undefined access inside a test.
  if (!context) throw new Error('no sheet context');
  return context;
}

describe('fixed-size sheet', () => {
  it('resolves with the value it was closed with', async () => {
    const context = renderHost();
    let result: Promise<string | undefined> | undefined;
    // The promise leaves through `result` and not as the callback's return value: `act` would wait
    // for a returned promise, and this one stays pending until the sheet closes.
    act(() => {
      result = showTavrinFixSizedModalBottomSheet<string>(
        (close) => <Button onClick={() => close('chosen')}>Choose</Button>,
        context,
        { label: 'kit_test.sheet' },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
    await expect(result).resolves.toBe('chosen');
    // The drawer keeps its content mounted during the exit transition, so the dialog may outlast
    // the promise and its absence is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Each row sets both options because their defaults differ: dragging is on and the close box is
  // off when left out.
  it.each([
    [{ showCloseBox: true, enableDrag: true }, true, true],
    [{ showCloseBox: false, enableDrag: false }, false, false],
  ])('with %o shows the close box %s and the grabber %s', async (options, closeBox, grabber) => {
    const context = renderHost();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showTavrinFixSizedModalBottomSheet(() => <p>Body</p>, context, options);
    });
    // The grabber is `aria-hidden`, which hides it from role queries, so it is found by its data
    // attribute.
    expect(document.querySelector('[data-sheet-grabber]') !== null).toBe(grabber);
    const close = screen.queryByRole('button', { name: 'Close' });
    expect(close !== null).toBe(closeBox);
    // The row without a close box leaves its sheet open; `cleanup` unmounts it and its promise is
    // not awaited.
    if (close) {
      fireEvent.click(close);
      await expect(result).resolves.toBeUndefined();
    }
  });

  it('is dismissed with Escape and resolves with nothing', async () => {
    const context = renderHost();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showTavrinFixSizedModalBottomSheet(() => <p>Body</p>, context);
    });
    // The key press bubbles from the dialog to the modal around it, which calls the drawer's
    // `onClose` and so closes the sheet without a value.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
  });
});

function ReadsScroller({ onScroller }: { onScroller: () => void }) {
  // Refs are attached before effects run, so the sheet's scroller is there by now.
  useEffect(onScroller);
  return <p>Content</p>;
}

describe('scrollable sheet', () => {
  // Its height, a share of the screen, is checked in the browser: jsdom reads no min().
  it('opens with its title, close button and scrolling content', async () => {
    const context = renderHost();
    let result: Promise<unknown> | undefined;
    let scrollElement: HTMLElement | null = null;
    act(() => {
      result = showTavrinScrollableModalBottomSheet(
        (scrollController) => (
          <ReadsScroller
            onScroller={() => {
              scrollElement = scrollController.current;
            }}
          />
        ),
        context,
        { title: 'kit_test.sheet', showCloseButton: true, initialChildSize: 0.7 },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Menu' }).getAttribute('aria-modal')).toBe('true');
    expect(scrollElement).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });

  // At 13 / 16 the title of 20 becomes 20 × 0.8125 = 16.25, a fraction that would expose rounding
  // to whole pixels.
  it.each([1, 13 / 16])('sizes its title with the text, scaled by %f', (textScale) => {
    const context = renderHost(textScale);
    act(() => {
      // Nothing closes this sheet, so its promise stays pending and is dropped on purpose.
      void showTavrinScrollableModalBottomSheet(() => <p>Content</p>, context, { title: 'kit_test.sheet' });
    });
    const title = screen.getByRole('heading', { name: 'Menu' });
    expect(Number.parseFloat(getComputedStyle(title).fontSize)).toBeCloseTo(20 * textScale);
  });
});
