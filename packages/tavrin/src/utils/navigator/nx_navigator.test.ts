/*
 * Checks the static navigator facade against a real navigator state, with no screens rendered. The
 * facade finds its target through one module-level key, so the tests attach a state to that key,
 * act through the facade, and then read the names left on the stack or await the promise a push
 * returned. Because the key outlives each test, the state is detached afterwards; the group
 * without a navigator relies on an empty key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from './navigator_key';
import { NavigatorState } from './navigator_state';
import { NxNavigator } from './nx_navigator';

const known = new Set(['/intro', '/login', '/dashboard', '/settings', '/about']);

/**
 * The state starts with an unnamed home entry, and `setHome` swaps it in place, so the stack has
 * exactly one entry when a test begins. `setHome` does not consult `known`; only pushes do.
 */
function attached(home = '/dashboard'): NavigatorState {
  const state = new NavigatorState((name) => known.has(name));
  state.setHome(home);
  navigatorKey.attach(state);
  return state;
}

const names = (state: NavigatorState) => state.entries.map((entry) => entry.name);

afterEach(() => {
  const state = navigatorKey.currentState;
  // `detach` ignores any state other than the attached one, so the current one is read first.
  if (state) navigatorKey.detach(state);
});

describe('NxNavigator without a navigator', () => {
  it('does nothing and gives nothing', async () => {
    expect(await NxNavigator.pushNamed('/settings')).toBeUndefined();
    expect(await NxNavigator.pushScreenAndRemoveAll('/intro')).toBeUndefined();
    expect(() => {
      NxNavigator.pushReplacementNamed('/login');
      NxNavigator.pop('x');
      NxNavigator.popUntil(() => true);
    }).not.toThrow();
    expect(NxNavigator.canPop()).toBe(false);
  });
});

describe('NxNavigator', () => {
  it('hands the popped value to the push that opened the screen', async () => {
    const state = attached();
    const result = NxNavigator.pushNamed<string>('/settings', { tab: 1 });
    expect(state.top).toMatchObject({ name: '/settings', arguments: { tab: 1 } });
    expect(NxNavigator.canPop()).toBe(true);
    NxNavigator.pop('saved');
    expect(await result).toBe('saved');
    expect(names(state)).toEqual(['/dashboard']);
  });

  it('makes the pushed screen the only one, settling every screen it removed', async () => {
    const state = attached();
    const settings = NxNavigator.pushNamed('/settings');
    void NxNavigator.pushScreenAndRemoveAll('/intro');
    expect(names(state)).toEqual(['/intro']);
    expect(NxNavigator.canPop()).toBe(false);
    // If removed entries were not settled, this await would never finish.
    expect(await settings).toBeUndefined();
  });

  it('replaces the top screen and pops until a screen is accepted', () => {
    const state = attached();
    void NxNavigator.pushNamed('/settings');
    NxNavigator.pushReplacementNamed('/about');
    expect(names(state)).toEqual(['/dashboard', '/about']);
    void NxNavigator.pushNamed('/login');
    void NxNavigator.pushNamed('/intro');
    // Drops `/intro` and `/login` and stops at `/about`, which stays because the predicate accepts
    // it.
    NxNavigator.popUntil((entry) => entry.name === '/about');
    expect(names(state)).toEqual(['/dashboard', '/about']);
    // Even a predicate that refuses everything leaves the bottom entry, as the loop ends at one.
    NxNavigator.popUntil(() => false);
    expect(names(state)).toEqual(['/dashboard']);
  });

  it('never pops the last screen', () => {
    const state = attached();
    NxNavigator.pop();
    expect(names(state)).toEqual(['/dashboard']);
  });

  it('logs a push of a route without a screen and changes nothing', async () => {
    const state = attached();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await NxNavigator.pushNamed('/tagTrackerRoute')).toBeUndefined();
    expect(names(state)).toEqual(['/dashboard']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/tagTrackerRoute'));
  });

  it('shows a new home in place, under the screens pushed over it, until the home is removed', () => {
    const state = attached('/intro');
    void NxNavigator.pushNamed('/settings');
    state.setHome('/dashboard');
    expect(names(state)).toEqual(['/dashboard', '/settings']);
    void NxNavigator.pushScreenAndRemoveAll('/login');
    // The bottom entry is now a pushed `/login`, not a home, so this call has no effect.
    state.setHome('/intro');
    expect(names(state)).toEqual(['/login']);
  });
});
