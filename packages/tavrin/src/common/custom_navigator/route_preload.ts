import { toDisposable, type Disposable } from 'consumer_api';
import type { RouteTable } from './route_builder';

type IdleWindow = Window & { requestIdleCallback?: (run: () => void) => number; cancelIdleCallback?: (id: number) => void };

/**
 * Loads the code of every on-demand route while the page is idle, one module per idle period, once
 * the code of `first` (the screen being shown) is in: a pushed screen is then ready when it is opened,
 * and the loading never competes with the first screen.
 */
export function preloadRoutesWhenIdle(routes: RouteTable, first: string): Disposable {
  const pending = [...new Set([...routes.values()].flatMap((builder) => (builder.preload ? [builder.preload] : [])))];
  const page = window as IdleWindow;
  let stopped = false;
  let handle: number | undefined;
  const whenIdle = (run: () => void) =>
    page.requestIdleCallback ? page.requestIdleCallback(run) : window.setTimeout(run, 200);
  const next = () => {
    handle = undefined;
    const preload = pending.shift();
    if (stopped || !preload) return;
    // A module that fails to load now is loaded again (and its failure shown) when it is opened.
    void preload().catch(() => undefined).then(() => {
      if (!stopped) handle = whenIdle(next);
    });
  };
  const firstLoaded = routes.get(first)?.preload?.() ?? Promise.resolve();
  void firstLoaded
    .catch(() => undefined)
    .then(() => {
      if (!stopped) handle = whenIdle(next);
    });
  return toDisposable(() => {
    stopped = true;
    if (handle === undefined) return;
    if (page.cancelIdleCallback) page.cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  });
}
