import { MutableDisposable, toDisposable, type Disposable } from 'consumer_api';
import { whenIdle } from '../../utils/when_idle';
import type { RouteTable } from './route_builder';

/**
 * Loads the code of every on-demand route while the page is idle, one module per idle period, once
 * the code of `first` (the screen being shown) is in: a pushed screen is then ready when it is opened,
 * and the loading never competes with the first screen.
 */
export function preloadRoutesWhenIdle(routes: RouteTable, first: string): Disposable {
  const pending = [...new Set([...routes.values()].flatMap((builder) => (builder.preload ? [builder.preload] : [])))];
  let stopped = false;
  const waiting = new MutableDisposable();
  const next = () => {
    const preload = pending.shift();
    if (stopped || !preload) return;
    // A module that fails to load now is loaded again (and its failure shown) when it is opened.
    void preload().catch(() => undefined).then(() => {
      if (!stopped) waiting.value = whenIdle(next);
    });
  };
  const firstLoaded = routes.get(first)?.preload?.() ?? Promise.resolve();
  void firstLoaded
    .catch(() => undefined)
    .then(() => {
      if (!stopped) waiting.value = whenIdle(next);
    });
  return toDisposable(() => {
    stopped = true;
    waiting.dispose();
  });
}
