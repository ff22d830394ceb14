// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavigatorKey } from '../../utils/navigator/navigator_key';
import { CustomNavigator } from '../custom_navigator/custom_navigator';
import type { RouteTable } from '../custom_navigator/route_builder';
import { TavrinScreen } from './tavrin_screen';
import { renderKit, setUpKit } from './test/render_kit';

/**
 * Runs at the top of the file because it registers hooks; the `Back` label comes from the English
 * texts these titles are laid over.
 */
const company = setUpKit({ screen_test: { home: 'Home', details: 'Details' } });

const routes: RouteTable = new Map([
  ['/home', () => <TavrinScreen title="screen_test.home">home body</TavrinScreen>],
  ['/details', () => <TavrinScreen title="screen_test.details">details body</TavrinScreen>],
]);

afterEach(() => {
  cleanup();
  // The history belongs to the jsdom window and outlives the unmounted tree, so the address is put
  // back for a following test.
  history.replaceState(null, '', '/');
});

it('offers the way back on a pushed page only, and going back pops it', () => {
  const key = new NavigatorKey();
  renderKit(company, <CustomNavigator navigatorKey={key} routes={routes} home="/home" unavailable={<p>unavailable</p>} />);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  // `void` drops what `push` returns, so `act` gets a synchronous callback.
  act(() => void key.currentState?.push('/details'));
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  // The navigator's own entries show that the page was popped, not just hidden.
  expect(key.currentState?.entries.map((entry) => entry.name)).toEqual(['/home']);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
