// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../test/render_kit';
import { isDisplayableImageUrl, NetworkImage } from './network_image';

const company = setUpKit();
// Some tests install fake timers; restoring here rather than in the test body also covers a test
// that fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * An SVG that carries a script, used both as an accepted address and to check that its markup
 * stays out of the page.
 */
const svgData = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')}`;

describe('isDisplayableImageUrl', () => {
  // The path `/assets/icon.png` has no scheme of its own: it resolves against the document's
  // address and so shares its origin. Data addresses pass only for the listed picture types, which
  // excludes `text/html`.
  it.each([
    ['https://icons.example/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    [svgData, true],
    ['/assets/icon.png', true],
    ['http://icons.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['file:///etc/passwd', false],
  ])('%s: %s', (address, shown) => {
    expect(isDisplayableImageUrl(address)).toBe(shown);
  });
});

describe('NetworkImage', () => {
  function render(url: string) {
    const { container } = renderKit(company, <NetworkImage url={url} width={24} height={24} alt="Weather" />);
    const frame = () => container.firstElementChild as HTMLElement;
    // State and image are functions because each retry mounts a new `img` through its key; an
    // element kept from an earlier attempt would be stale.
    return { container, state: () => frame().dataset.imageState, image: () => container.querySelector('img') };
  }

  it('tries again after 1, 2 and 4 seconds, then keeps the placeholder', async () => {
    vi.useFakeTimers();
    const { state, image } = render('https://icons.example/a.png');
    expect(state()).toBe('loading');
    // Each round fails the current image, then checks both sides of the delay: nothing 1 ms before
    // it ends, a new image once it is complete.
    for (const delayMs of [1000, 2000, 4000]) {
      fireEvent.error(image() as HTMLImageElement);
      expect(state()).toBe('placeholder');
      expect(image()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(delayMs - 1));
      expect(image()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(state()).toBe('loading');
    }
    // The fourth failure finds no delay left in the list, so no timer starts and a minute later
    // there is still no image.
    fireEvent.error(image() as HTMLImageElement);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(state()).toBe('placeholder');
    expect(image()).toBeNull();
  });

  it('shows the picture once it loads, after a failed first try', async () => {
    vi.useFakeTimers();
    const { state, image } = render('https://icons.example/a.png');
    fireEvent.error(image() as HTMLImageElement);
    // The `img` is gone until the first delay of 1000 ms has passed; only then is there an element
    // to fire `load` on.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.load(image() as HTMLImageElement);
    expect(state()).toBe('shown');
    expect(image()?.getAttribute('alt')).toBe('Weather');
  });

  it('shows an SVG from outside only as an image source, never as markup', () => {
    const { container, image } = render(svgData);
    expect(image()?.getAttribute('src')).toBe(svgData);
    expect(container.querySelector('svg, script')).toBeNull();
  });

  it('keeps the placeholder for an address it may not show', () => {
    const { state, image } = render('javascript:alert(1)');
    // No image is mounted for a refused address, so no error event can occur and the retries never
    // begin.
    expect(state()).toBe('placeholder');
    expect(image()).toBeNull();
  });
});
