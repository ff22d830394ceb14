// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import defaultTheme from '../../../assets/theme/theme.json';
import { AssetBundleContext } from '../../common/widgets/images/asset_bundle_context';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { ColorUtils } from '../../extensions/color_utils';
import { MemoryAssetBundle } from '../../loader/memory_asset_bundle';
import { IntroFeature } from './intro_feature_model';
import { featurePage, welcomePage } from './intro_model';
import { IntroductionWizardView } from './introduction_wizard_view';

/**
 * The title mixes upper and lower case and holds a double space: the title-case test expects the
 * capitals evened out and both spaces kept.
 */
const company = setUpKit({ intro_test: { title: 'protect YOUR  web' } });
/**
 * Three pages give the middle one a neighbour on both sides. Only the web page's title is
 * replaced, by the key set up above.
 */
const pages = [
  welcomePage,
  { ...featurePage(IntroFeature.web), title: 'intro_test.title' },
  featurePage(IntroFeature.malware),
];

/**
 * Keeps the page number as the real parent does. The view holds none itself, so without this state
 * a key or swipe would call onPage and nothing would move.
 */
function Wizard({ onGetStarted = () => undefined, onLicence = () => undefined, poweredByBranding = true }) {
  const [page, setPage] = useState(0);
  return (
    <IntroductionWizardView
      pages={pages}
      page={page}
      onPage={setPage}
      poweredByBranding={poweredByBranding}
      onGetStarted={onGetStarted}
      onLicence={onLicence}
      onLogoDoubleTap={() => undefined}
    />
  );
}

/**
 * The position is read from the accessible label, for example "Page 1 of 3", which counts from 1
 * while the page prop counts from 0.
 */
const indicator = () => screen.getByRole('img', { name: /^Page/ }).getAttribute('aria-label');
const pager = () => screen.getByTestId('intro-pages');
/**
 * Only the two clientX values matter, as the view compares where the pointer went down with where
 * it came up; no move events are needed between them.
 */
const swipe = (from: number, to: number) => {
  fireEvent.pointerDown(pager(), { clientX: from });
  fireEvent.pointerUp(pager(), { clientX: to });
};

// A tree left over from an earlier test would make single-element queries such as getByTestId find
// two matches and throw.
afterEach(cleanup);

describe('the introduction', () => {
  it('turns its pages with the arrow keys, never past either end', () => {
    renderKit(company, <Wizard />);
    expect(indicator()).toBe('Page 1 of 3');
    fireEvent.keyDown(pager(), { key: 'ArrowLeft' });
    expect(indicator()).toBe('Page 1 of 3');
    // One press more than the pages allow: the first two lead to index 2, and the third asks for
    // index 3 and is clamped back to 2.
    for (let press = 0; press < 3; press += 1) fireEvent.keyDown(pager(), { key: 'ArrowRight' });
    expect(indicator()).toBe('Page 3 of 3');
  });

  // The view takes up minus down: 100 - 300 = -200 turns forward, 300 - 100 = 200 turns back and
  // is held at the first page, and 170 - 200 = -30 stays under the threshold of 50.
  it.each([
    ['a swipe to the left turns forward', 300, 100, 'Page 2 of 3'],
    ['a swipe to the right on the first page stays', 100, 300, 'Page 1 of 3'],
    ['a short drag stays', 200, 170, 'Page 1 of 3'],
  ])('%s', (_, from, to, expected) => {
    renderKit(company, <Wizard />);
    swipe(from, to);
    expect(indicator()).toBe(expected);
  });

  it('draws the page shown and the pages beside it only, and the next one as the pages turn', async () => {
    // Four pages are the fewest that show a page being left out at both ends: the first has gone
    // once the page index is 2, and the fourth is missing until then.
    const feature = [IntroFeature.web, IntroFeature.app, IntroFeature.wifi, IntroFeature.malware];
    const [first, second, third, fourth] = feature.map((each) => each.image);
    function FourPages() {
      const [page, setPage] = useState(0);
      return (
        <IntroductionWizardView
          pages={feature.map(featurePage)}
          page={page}
          onPage={setPage}
          poweredByBranding={false}
          onGetStarted={() => undefined}
          onLicence={() => undefined}
          onLogoDoubleTap={() => undefined}
        />
      );
    }
    // The memory bundle hands out each picture as a data: address of its text, which names it.
    const drawn = () => [...pager().querySelectorAll('img')].map((image) => /id="([^"]+)"/.exec(decodeURIComponent(image.getAttribute('src') ?? ''))?.[1]);
    // Each picture is an svg whose id is its own file name, so drawn() can tell from the src which
    // pictures are on the slides.
    const bundle = new MemoryAssetBundle(Object.fromEntries(feature.map((each) => [`packages/tavrin/assets/images/${each.image}`, `<svg id="${each.image}"/>`])));
    render(
      <ThemeProvider theme={company.themeData('light')}>
        <AssetBundleContext.Provider value={bundle}>
          <FourPages />
        </AssetBundleContext.Provider>
      </ThemeProvider>,
    );
    // Index 0 has a neighbour on one side only, hence two pictures.
    await vi.waitFor(() => expect(drawn()).toEqual([first, second]));
    // The far slides must be empty altogether, not just without a picture: four slides exist, but
    // only two have a heading.
    expect(pager().querySelectorAll('h2')).toHaveLength(2);
    fireEvent.keyDown(pager(), { key: 'ArrowRight' });
    // Index 1 has both neighbours, so the third picture joins and the first one stays.
    await vi.waitFor(() => expect(drawn()).toEqual([first, second, third]));
    fireEvent.keyDown(pager(), { key: 'ArrowRight' });
    // At index 2 the first page is two steps away and loses its content again.
    await vi.waitFor(() => expect(drawn()).toEqual([second, third, fourth]));
  });

  it('title-cases the title of the page shown', () => {
    renderKit(company, <Wizard />);
    fireEvent.keyDown(pager(), { key: 'ArrowRight' });
    // Role queries skip hidden elements, so this finds the heading of the current slide alone,
    // although its neighbours are drawn with headings too.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Protect Your  Web');
  });

  it('shows the maker line only when the theme asks for it', () => {
    renderKit(company, <Wizard poweredByBranding={false} />);
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Protection by')).toBeNull();
    // The first tree has to go before the second render, or both would be in the document at once.
    cleanup();
    renderKit(company, <Wizard />);
    expect(screen.getByText('Protection by')).toBeTruthy();
  });

  it('starts and opens the licence agreement', () => {
    const onGetStarted = vi.fn();
    const onLicence = vi.fn();
    renderKit(company, <Wizard onGetStarted={onGetStarted} onLicence={onLicence} />);
    fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
    fireEvent.click(screen.getByRole('button', { name: 'licence agreement' }));
    // Each callback ran exactly once, so neither button sets off the other's action.
    expect([onGetStarted.mock.calls.length, onLicence.mock.calls.length]).toEqual([1, 1]);
  });

  it('writes the licence line in the section header colour', () => {
    renderKit(company, <Wizard />);
    // The theme file has the colour as a hex string and the computed style reports it as rgb(...),
    // so it is taken apart into its channels before the two are compared.
    const color = ColorUtils.hexStringToColor(defaultTheme.light.sectionHeaderColor);
    const line = screen.getByText(/By continuing you agree/);
    expect(getComputedStyle(line).color).toBe(`rgb(${ColorUtils.red(color)}, ${ColorUtils.green(color)}, ${ColorUtils.blue(color)})`);
  });
});
