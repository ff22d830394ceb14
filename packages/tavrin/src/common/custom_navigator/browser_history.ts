import { toDisposable, type Disposable } from 'consumer_api';
import type { NavigatorState } from '../../utils/navigator/navigator_state';
import type { BackInterceptors } from './back_interceptors';

type Mark = 'base' | 'trap';

function markOf(state: unknown): Mark | undefined {
  const mark = (state as { tavrinHistory?: unknown } | null)?.tavrinHistory;
  return mark === 'base' || mark === 'trap' ? mark : undefined;
}

/**
 * Keeps the page's address in step with the navigator: the hash names the top route, and while
 * the navigator can pop or a sheet is open, one extra history entry above the page's own catches the
 * browser's back button, which then closes the newest sheet, or else pops, instead of leaving the
 * page. Returns the function that stops it.
 */
export function syncWithBrowserHistory(navigator: NavigatorState, interceptors: BackInterceptors, win: Window = window): Disposable {
  const history = win.history;
  let trapped = false;
  let ignoreNextPop = false;

  const hash = () => `#${navigator.top.name ?? '/'}`;
  const replace = (mark: Mark) => history.replaceState({ tavrinHistory: mark }, '', hash());
  const canGoBack = () => !interceptors.isEmpty || navigator.canPop();

  const update = () => {
    if (ignoreNextPop) return;
    if (canGoBack() && !trapped) {
      history.pushState({ tavrinHistory: 'trap' }, '', hash());
      trapped = true;
    } else if (!canGoBack() && trapped) {
      ignoreNextPop = true;
      trapped = false;
      history.back();
    } else {
      replace(trapped ? 'trap' : 'base');
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (ignoreNextPop) {
      ignoreNextPop = false;
      replace('base');
      update();
    } else if (mark === 'trap') {
      // Forward again onto the catching entry.
      trapped = true;
      update();
    } else if (mark === 'base') {
      trapped = false;
      if (interceptors.takeBack()) update();
      else if (navigator.canPop()) navigator.pop();
      else replace('base');
    } else {
      // The address was edited by hand: the entry takes the part of the one it replaced.
      trapped = canGoBack();
      replace(trapped ? 'trap' : 'base');
    }
  };

  replace('base');
  update();
  win.addEventListener('popstate', onPopState);
  const registration = navigator.addListener(update);
  const interception = interceptors.addListener(update);
  return toDisposable(() => {
    registration.dispose();
    interception.dispose();
    win.removeEventListener('popstate', onPopState);
  });
}
