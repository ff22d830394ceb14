// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { Menu } from './menu';

const company = setUpKit();
// Real timers come back here and not at the end of the long press test, so that they return even
// when that test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Matches the start only, because a row's name goes on with its description.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * Holds for 600 ms, past the hook's limit of 500, then sends the click that follows a release in a
 * browser. Fake timers must be installed before the call.
 */
function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 0 });
  void act(() => vi.advanceTimersByTime(600));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

describe('the menu', () => {
  it.each([
    ['Event log', '/full_event_log'],
    ['Settings', '/settings'],
    ['Support', '/troubleshootRoute'],
    ['About', '/about'],
  ])('a tap on %s opens %s', (name, route) => {
    const onOpen = vi.fn();
    renderKit(company, <Menu onOpen={onOpen} />);
    fireEvent.click(row(name));
    expect(onOpen.mock.calls).toEqual([[route]]);
  });

  // Settings has no long press route, yet the click that ends the hold is dropped there too, hence
  // the empty list.
  it.each([
    ['Support', [['/advancedTroubleshootRoute']]],
    ['Settings', []],
  ])('a long press on %s opens %j and no tap', (name, calls) => {
    vi.useFakeTimers();
    const onOpen = vi.fn();
    renderKit(company, <Menu onOpen={onOpen} />);
    longPress(row(name));
    expect(onOpen.mock.calls).toEqual(calls);
  });

  it('takes the context menu of a touch browser for a long press', () => {
    const onOpen = vi.fn();
    renderKit(company, <Menu onOpen={onOpen} />);
    // The context menu event counts as the long press at once, so no timer is needed; the click
    // after it is swallowed, which leaves a single call.
    fireEvent.contextMenu(row('Support'));
    fireEvent.click(row('Support'));
    expect(onOpen.mock.calls).toEqual([['/advancedTroubleshootRoute']]);
  });

  it('lists the four entries in order with their descriptions', () => {
    renderKit(company, <Menu onOpen={() => undefined} />);
    // The buttons come in document order, so this checks order and number together.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      expect.stringMatching(/^Event log/),
      expect.stringMatching(/^Settings/),
      expect.stringMatching(/^Support/),
      expect.stringMatching(/^About/),
    ]);
  });
});
