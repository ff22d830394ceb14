import { toDisposable, type Disposable } from 'consumer_api';

type IdleWindow = Window & { requestIdleCallback?: (run: () => void) => number; cancelIdleCallback?: (id: number) => void };

/** Runs `run` in the page's next idle period (after a short wait where the browser has none); disposing cancels it. */
export function whenIdle(run: () => void): Disposable {
  const page = window as IdleWindow;
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(run);
    const cancel = page.cancelIdleCallback.bind(page);
    return toDisposable(() => cancel(handle));
  }
  const handle = window.setTimeout(run, 200);
  return toDisposable(() => window.clearTimeout(handle));
}
