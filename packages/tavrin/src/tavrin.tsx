import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppRoutes } from './app_routes';
import { CustomNavigator } from './common/custom_navigator/custom_navigator';
import type { RouteTable } from './common/custom_navigator/route_builder';
import { DynamicBrandContext } from './common/widgets/branding/dynamic_brand_context';
import { RootErrorBoundary } from './root_error_boundary';
import { RootTheme } from './root_theme';
import { ScreenUnavailable } from './screen_unavailable';
import { StartupErrorPage } from './startup_error_page';
import type { TavrinState, TavrinStateOptions } from './tavrin_state';
import { subscribeTo } from './utils/change_notifier';
import { navigatorKey } from './utils/navigator/navigator_key';

export interface TavrinProps {
  /** Started by the start-up before the root renders, so that its first frame can show the first screen. */
  state: TavrinState;
  /** The route table; the app's own unless a test brings one. */
  routes?: RouteTable;
  /** Shown while the first screen is chosen and while a screen's code loads: the edition's start paint. */
  loading?: ReactNode;
}

/** The root of the full app: themes, language, text scale and the navigator with the chosen home. */
export function Tavrin({ state, routes = AppRoutes.appRoutes, loading }: TavrinProps) {
  // Started already, or again on StrictMode's second mount after the first one's stop.
  useEffect(() => {
    state.initState();
    return () => state.stop();
  }, [state]);
  const { services, companyThemeData } = state.options;
  return (
    <DynamicBrandContext.Provider value={services.dynamicBrand}>
      <TavrinView state={state} routes={routes} loading={loading} companyThemeData={companyThemeData} />
    </DynamicBrandContext.Provider>
  );
}

function TavrinView({
  state,
  routes,
  loading,
  companyThemeData,
}: {
  state: TavrinState;
  routes: RouteTable;
  loading: ReactNode;
  companyThemeData: TavrinStateOptions['companyThemeData'];
}) {
  const snapshot = useSyncExternalStore(subscribeTo(state), () => state.current);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = snapshot.appearance === 'system' ? (systemDark ? 'dark' : 'light') : snapshot.appearance;

  useEffect(() => {
    if (snapshot.title) document.title = snapshot.title;
  }, [snapshot.title]);

  return (
    <RootTheme companyThemeData={companyThemeData} brightness={brightness}>
      <RootErrorBoundary resetKey={snapshot}>
        {snapshot.failure !== undefined ? (
          <StartupErrorPage reason={snapshot.failure} onRetry={() => state.retryStart()} />
        ) : (
          <CustomNavigator
            navigatorKey={navigatorKey}
            routes={routes}
            home={snapshot.home}
            unavailable={<ScreenUnavailable />}
            loading={loading}
          />
        )}
      </RootErrorBoundary>
    </RootTheme>
  );
}
