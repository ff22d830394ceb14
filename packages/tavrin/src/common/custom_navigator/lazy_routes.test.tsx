// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { use } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '../../utils/navigator/navigator_key';
import { CustomNavigator } from './custom_navigator';
import { lazyRoutes } from './lazy_routes';
import type { RouteList, RouteTable } from './route_builder';

/** A route module that loads when `release` is called, or fails to. */
function controlledModule(routes: RouteList) {
  // Holds one entry for each call of `load` that is not yet settled, oldest first, so a test
  // decides when and how each load ends.
  const loads: { resolve: (routes: RouteList) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<RouteList>((resolve, reject) => loads.push({ resolve, reject })));
  return {
    load,
    // Settles the oldest waiting load and does nothing when none waits, so it must come after the
    // code that starts the load. The callback returns a promise to make `act` asynchronous:
    // awaiting it lets React render what the settled load allows.
    release: () =>
      act(() => {
        loads.shift()?.resolve(routes);
        return Promise.resolve();
      }),
    fail: () =>
      act(() => {
        loads.shift()?.reject(new Error('chunk not found'));
        return Promise.resolve();
      }),
  };
}

function shown(routes: RouteTable, home: string | undefined) {
  // One key serves every render, so choosing a home later updates the same navigator instead of
  // mounting a new one.
  const key = new NavigatorKey();
  const navigatorFor = (chosen: string | undefined) => (
    <CustomNavigator navigatorKey={key} routes={routes} home={chosen} unavailable={<p>unavailable</p>} loading={<p>start paint</p>} />
  );
  const view = render(navigatorFor(home));
  const navigator = key.currentState;
  if (!navigator) throw new Error('the navigator did not attach');
  return { navigator, view, chooseHome: (chosen: string) => act(() => view.rerender(navigatorFor(chosen))) };
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The jsdom location outlives a test, so the path is set back to the root for the next one.
  history.replaceState(null, '', '/');
});

describe('routes whose code loads on demand', () => {
  it('show the loading view until the module is in, load it once for all its routes, and show its screens', async () => {
    const module = controlledModule([
      ['/intro', () => <p>intro</p>],
      ['/login', () => <p>login</p>],
    ]);
    // Both names come from one `lazyRoutes` call and so share one remembered load, which is why a
    // single release below serves both screens.
    const { navigator, chooseHome } = shown(new Map(lazyRoutes(['/intro', '/login'], module.load)), undefined);
    expect(screen.getByText('start paint')).toBeTruthy();
    expect(module.load).not.toHaveBeenCalled();

    chooseHome('/intro');
    expect(screen.getByText('start paint')).toBeTruthy();
    await module.release();
    expect(screen.getByText('intro')).toBeTruthy();
    expect(screen.queryByText('start paint')).toBeNull();

    // `void` keeps the result of `push` out of `act`, which stays synchronous. The login screen
    // must therefore appear without any waiting, as its builders are already in.
    act(() => void navigator.push('/login'));
    expect(screen.getByText('login')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('show a preloaded module at once, without the loading view between', async () => {
    const module = controlledModule([['/intro', () => <p>intro</p>]]);
    const routes = new Map(lazyRoutes(['/intro'], module.load));
    // The promise is kept, not awaited, because it cannot settle before the release on the next
    // line.
    const preloaded = routes.get('/intro')?.preload?.();
    await module.release();
    // `ModuleScreen` reads the loaded builders only when it mounts, so the preload has to be
    // finished before the home is chosen.
    await preloaded;
    const { chooseHome } = shown(routes, undefined);

    chooseHome('/intro');
    expect(screen.getByText('intro')).toBeTruthy();
    expect(screen.queryByText('start paint')).toBeNull();
  });

  it('show the unavailable view when the module fails to load, and load again on the next opening', async () => {
    // React reports errors caught by a boundary through `console.error`; the failure here is
    // expected, so its output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = controlledModule([
      ['/intro', () => <p>intro</p>],
      ['/login', () => <p>login</p>],
    ]);
    const { navigator } = shown(new Map(lazyRoutes(['/intro', '/login'], module.load)), '/intro');
    await module.fail();
    expect(screen.getByText('unavailable')).toBeTruthy();
    // The failed page must not start another load by itself; one call so far shows that it did
    // not.
    expect(module.load).toHaveBeenCalledTimes(1);

    // The failure cleared the remembered load and made a new lazy screen, so this push calls
    // `load` a second time. The release then settles that second load, since `fail` already took
    // the first out of the queue.
    act(() => void navigator.push('/login'));
    await module.release();
    expect(module.load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('login')).toBeTruthy();
  });

  // The names must match in both directions: with [/intro, /login] in the table, a module building
  // only /intro is refused, and so is one that adds /about.
  it.each([
    ['lacks a named route', [['/intro', () => <p>intro</p>]]],
    [
      'builds a route the table does not name',
      [
        ['/intro', () => <p>intro</p>],
        ['/login', () => <p>login</p>],
        ['/about', () => <p>about</p>],
      ],
    ],
  ] as [string, RouteList][])('fail to load when the module %s', async (_, routes) => {
    const module = controlledModule(routes);
    const [[, builder] = []] = lazyRoutes(['/intro', '/login'], module.load);
    // The expectation is attached before the module is released, so the rejection already has a
    // handler when it happens and is not reported as unhandled.
    const refused = expect(builder?.preload?.()).rejects.toThrow('the route table names [/intro, /login] but their module builds');
    await module.release();
    await refused;
  });

  it('are preloaded one module at a time once a home is chosen, and not after the navigator is gone', async () => {
    vi.useFakeTimers();
    const first = controlledModule([['/intro', () => <p>intro</p>]]);
    const second = controlledModule([['/dashboard', () => <p>dashboard</p>]]);
    const third = controlledModule([['/settings', () => <p>settings</p>]]);
    const routes = new Map([
      ['/plain', () => <p>plain</p>],
      ...lazyRoutes(['/intro'], first.load),
      ...lazyRoutes(['/dashboard'], second.load),
      ...lazyRoutes(['/settings'], third.load),
    ]);
    const { view, chooseHome } = shown(routes, undefined);
    // Without a home, no preloading may start, however long the page stays idle.
    await act(() => vi.runAllTimersAsync());
    expect(first.load).not.toHaveBeenCalled();

    // This home has no `preload`, so there is no code to wait for and the first on-demand module
    // is next in line.
    chooseHome('/plain');
    await act(() => vi.runAllTimersAsync());
    // Running every timer still leaves the second module unasked for, because the first has not
    // settled: modules follow one another rather than loading side by side.
    expect([first.load, second.load, third.load].map((load) => load.mock.calls.length)).toEqual([1, 0, 0]);
    // Failing the first module, rather than releasing it, also shows that a failed preload does
    // not stop the ones after it.
    await first.fail();
    await act(() => vi.runAllTimersAsync());
    expect(second.load).toHaveBeenCalledTimes(1);

    // The navigator goes while the second module is still loading, so the completion of that load
    // must not schedule the third.
    view.unmount();
    await second.release();
    await act(() => vi.runAllTimersAsync());
    expect(third.load).not.toHaveBeenCalled();
  });

  it('start loading the others once the home is shown without building the home again', async () => {
    vi.useFakeTimers();
    const builds = vi.fn();
    function Intro() {
      builds();
      return <p>intro</p>;
    }
    // The builder returns an `Intro` element instead of calling the function, so `builds` counts
    // the renders of that component.
    const home = controlledModule([['/intro', () => <Intro />]]);
    const other = controlledModule([['/dashboard', () => <p>dashboard</p>]]);
    const { chooseHome } = shown(new Map([...lazyRoutes(['/intro'], home.load), ...lazyRoutes(['/dashboard'], other.load)]), undefined);
    chooseHome('/intro');
    await home.release();
    await act(() => vi.runAllTimersAsync());
    expect(other.load).toHaveBeenCalledTimes(1);
    // A second build here would mean that starting the other loads had rendered the home's screen
    // again.
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('wait for the home to be on screen, not only for its code, before any other module loads', async () => {
    vi.useFakeTimers();
    // The home's screen waits for its own data after its code is in, as a screen reading the engine does.
    let showIntro = () => {};
    // The promise executor runs synchronously, so `showIntro` is already the real resolver after
    // this line. The promise is made outside `Intro` because `use` needs the same one on each
    // render; a new one every time would keep the screen suspended.
    const introData = new Promise<void>((resolve) => (showIntro = resolve));
    function Intro() {
      use(introData);
      return <p>intro</p>;
    }
    const home = controlledModule([['/intro', () => <Intro />]]);
    const other = controlledModule([['/dashboard', () => <p>dashboard</p>]]);
    const routes = new Map([...lazyRoutes(['/intro'], home.load), ...lazyRoutes(['/dashboard'], other.load)]);
    const { chooseHome } = shown(routes, undefined);
    chooseHome('/intro');
    await home.release();
    await act(() => vi.runAllTimersAsync());
    // The module is in, but `Intro` is suspended on its data, so the loading view stays and the
    // idle time that has passed must not be used for the other module.
    expect(screen.getByText('start paint')).toBeTruthy();
    expect(other.load).not.toHaveBeenCalled();

    // The returned promise makes `act` wait, which gives React the chance to retry the suspended
    // screen before the next check.
    await act(() => {
      showIntro();
      return Promise.resolve();
    });
    expect(screen.getByText('intro')).toBeTruthy();
    await act(() => vi.runAllTimersAsync());
    expect(other.load).toHaveBeenCalledTimes(1);
  });
});
