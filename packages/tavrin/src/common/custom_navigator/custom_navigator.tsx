import Box from '@mui/material/Box';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorKey } from '../../utils/navigator/navigator_key';
import { NavigatorState, type RouteEntry } from '../../utils/navigator/navigator_state';
import { syncWithBrowserHistory } from './browser_history';
import type { RouteBuilder, RouteSettings, RouteTable } from './route_builder';
import { RouteErrorBoundary } from './route_error_boundary';
import { RouteBackProvider } from './route_back_context';
import { RoutePage } from './route_page';

interface Props {
  navigatorKey: NavigatorKey;
  routes: RouteTable;
  /** The home route the root chose; undefined while none is chosen. */
  home: string | undefined;
  /** Shown for a route whose screen is not available, and for a screen that failed to build. */
  unavailable: ReactNode;
}

/** Builds inside the error boundary, so a builder that refuses its argument is caught there. */
function BuiltRoute({ builder, settings }: { builder: RouteBuilder; settings: RouteSettings }) {
  return builder(settings);
}

/** The app's navigator: a stack of pages by route name, its top named in the page's address. */
export function CustomNavigator({ navigatorKey, routes, home, unavailable }: Props) {
  const [navigator] = useState(() => new NavigatorState((name) => routes.has(name)));
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );

  useEffect(() => {
    navigatorKey.attach(navigator);
    const stopSync = syncWithBrowserHistory(navigator);
    return () => {
      stopSync();
      navigatorKey.detach(navigator);
    };
  }, [navigator, navigatorKey]);

  useEffect(() => navigator.setHome(home), [navigator, home]);

  const build = (entry: RouteEntry): ReactNode => {
    if (entry.name === undefined) return null;
    const builder = routes.get(entry.name);
    if (!builder) return unavailable;
    return (
      <RouteErrorBoundary routeName={entry.name} fallback={unavailable}>
        <BuiltRoute builder={builder} settings={{ name: entry.name, arguments: entry.arguments }} />
      </RouteErrorBoundary>
    );
  };

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {entries.map((entry, index) => (
        <RoutePage
          key={entry.id}
          pushed={!entry.isHome}
          position={index === entries.length - 1 ? 'top' : index === entries.length - 2 ? 'beneath' : 'hidden'}
        >
          <RouteBackProvider value={index > 0 ? () => navigator.pop() : undefined}>{build(entry)}</RouteBackProvider>
        </RoutePage>
      ))}
    </Box>
  );
}
