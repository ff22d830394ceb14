import { MutableDisposable } from 'consumer_api';
import { subscribeTo } from '../../utils/change_notifier';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import type { NavigatorKey } from '../../utils/navigator/navigator_key';
import { NavigatorState, type RouteEntry } from '../../utils/navigator/navigator_state';
import { BackInterceptors, BackInterceptorsProvider } from './back_interceptors';
import { syncWithBrowserHistory } from './browser_history';
import { PopGesture, type GesturePointer } from './pop_gesture';
import { PopGestureProvider } from './pop_gesture_context';
import type { RouteBuilder, RouteSettings, RouteTable } from './route_builder';
import { RouteErrorBoundary } from './route_error_boundary';
import { RouteBackProvider } from './route_back_context';
import { RoutePoppedProvider } from './route_popped_context';
import { RoutePage } from './route_page';
import { preloadRoutesWhenIdle } from './route_preload';

interface Props {
  navigatorKey: NavigatorKey;
  routes: RouteTable;
  /** The home route the root chose; undefined while none is chosen. */
  home: string | undefined;
  /** Shown for a route whose screen is not available, and for a screen that failed to build. */
  unavailable: ReactNode;
  /** Shown while no home is chosen and while a screen's code is loading; the page's background without it. */
  loading?: ReactNode;
}

/**
 * Builds inside the error boundary, so a builder that refuses its argument is caught there. The
 * builder runs outside the Suspense boundary: a screen whose code is still loading is waited for,
 * not built anew (which, after a failed load, would load again and again).
 */
/** Runs `onShown` once its Suspense boundary shows its content, not the fallback. */
function ShownSignal({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

function BuiltRoute({
  builder,
  settings,
  loading,
  onShown,
}: {
  builder: RouteBuilder;
  settings: RouteSettings;
  loading: ReactNode;
  onShown?: () => void;
}) {
  return (
    <Suspense fallback={loading}>
      {builder(settings)}
      {onShown ? <ShownSignal onShown={onShown} /> : null}
    </Suspense>
  );
}

function pointerOf(event: PointerEvent): GesturePointer {
  return { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp };
}

/**
 * The app's navigator: a stack of pages by route name, its top named in the page's address. A page
 * with one beneath it is swiped back from the leading edge, as on a phone.
 */
export function CustomNavigator({ navigatorKey, routes, home, unavailable, loading = null }: Props) {
  // A home chosen before the first render shows in that render, not one effect later.
  const [navigator] = useState(() => new NavigatorState((name) => routes.has(name), home));
  const [gesture] = useState(() => new PopGesture());
  const [interceptors] = useState(() => new BackInterceptors());
  const direction = useTheme().direction;
  const entries = useSyncExternalStore(subscribeTo(navigator), () => navigator.entries);
  const swipeOffset = useSyncExternalStore(subscribeTo(gesture), () => gesture.offset * gesture.sign);
  const swiping = useSyncExternalStore(subscribeTo(gesture), () => gesture.isPopGestureInProgress);

  useEffect(() => {
    navigatorKey.attach(navigator);
    const sync = syncWithBrowserHistory(navigator, interceptors);
    return () => {
      sync.dispose();
      navigatorKey.detach(navigator);
    };
  }, [navigator, navigatorKey, interceptors]);

  useEffect(() => navigator.setHome(home), [navigator, home]);
  // Once the home is on screen, the other screens' code loads in the background: before, it would
  // take the idle moments of the start, in which the first screen is still on its way. Started from
  // the signal itself: a state update would build the navigator and the home again just after they show.
  const preload = useRef<MutableDisposable>(null);
  const homeShown = useCallback(() => {
    preload.current ??= new MutableDisposable();
    if (home !== undefined) preload.current.value = preloadRoutesWhenIdle(routes, home);
  }, [routes, home]);
  useEffect(() => () => preload.current?.clear(), []);

  const build = (entry: RouteEntry): ReactNode => {
    if (entry.name === undefined) return loading;
    const builder = routes.get(entry.name);
    if (!builder) return unavailable;
    return (
      <RouteErrorBoundary routeName={entry.name} fallback={unavailable}>
        <BuiltRoute
          builder={builder}
          settings={{ name: entry.name, arguments: entry.arguments }}
          loading={loading}
          {...(entry.isHome ? { onShown: homeShown } : {})}
        />
      </RouteErrorBoundary>
    );
  };

  // Heard in the capture phase, so that no page can keep a swipe from starting or ending.
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Sheets and dialogs lie over the pages in portals; a drag on them is theirs.
    if (!(event.target instanceof Node && event.currentTarget.contains(event.target))) return;
    const frame = event.currentTarget.getBoundingClientRect();
    gesture.pointerDown(pointerOf(event), frame, direction, navigator.canPop());
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    // Once the swipe has begun, the rest of the drag is the navigator's, not the page's.
    if (gesture.pointerMove(pointerOf(event))) event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    if (gesture.pointerUp(pointerOf(event))) navigator.pop();
  };

  const top = entries.length - 1;
  return (
    <BackInterceptorsProvider value={interceptors}>
      <PopGestureProvider value={gesture}>
        <Box
          onPointerDownCapture={onPointerDown}
          onPointerMoveCapture={onPointerMove}
          onPointerUpCapture={onPointerUp}
          onPointerCancelCapture={() => gesture.pointerCancel()}
          sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}
        >
          {entries.map((entry, index) => (
            <RoutePage
              key={entry.id}
              pushed={!entry.isHome}
              position={index === top ? 'top' : index === top - 1 ? 'beneath' : 'hidden'}
              swipe={index === top ? { offset: swipeOffset, dragging: swiping } : undefined}
            >
              <RoutePoppedProvider value={{ navigator, entryId: entry.id }}>
                <RouteBackProvider value={index > 0 ? () => navigator.pop() : undefined}>{build(entry)}</RouteBackProvider>
              </RoutePoppedProvider>
            </RoutePage>
          ))}
        </Box>
      </PopGestureProvider>
    </BackInterceptorsProvider>
  );
}
