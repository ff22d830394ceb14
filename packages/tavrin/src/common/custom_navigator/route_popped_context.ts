import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from '../../utils/navigator/navigator_state';

/** The navigator and the entry of the page it is given to. */
interface RouteOfPage {
  readonly navigator: NavigatorState;
  readonly entryId: number;
}

const RoutePoppedContext = createContext<RouteOfPage | undefined>(undefined);

export const RoutePoppedProvider = RoutePoppedContext.Provider;

/**
 * Runs `onPopped` when the page it is used on is popped: by the back gesture, the browser's or the
 * app bar's back, or the page closing itself. It runs as the page starts to close, not after.
 */
export function useOnRoutePopped(onPopped: () => void): void {
  const route = useContext(RoutePoppedContext);
  const latest = useRef(onPopped);
  useEffect(() => {
    latest.current = onPopped;
  });
  const navigator = route?.navigator;
  const entryId = route?.entryId;
  useEffect(() => {
    if (!navigator || entryId === undefined) return;
    const registration = navigator.onPopped(entryId, () => latest.current());
    return () => registration.dispose();
  }, [navigator, entryId]);
}
