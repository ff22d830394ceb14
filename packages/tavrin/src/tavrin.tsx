import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppRoutes } from './app_routes';
import { CustomNavigator } from './common/custom_navigator/custom_navigator';
import type { RouteTable } from './common/custom_navigator/route_builder';
import { DynamicBrandContext } from './common/widgets/branding/dynamic_brand_context';
import { withPrimaryButtonTheme } from './common/widgets/branding/primary_button_theme';
import { parseLocale, rightToLeftLanguages } from './constants/localization_languages';
import { RootErrorBoundary } from './root_error_boundary';
import { ScreenUnavailable } from './screen_unavailable';
import { StartupErrorPage } from './startup_error_page';
import { TavrinState, type TavrinStateOptions } from './tavrin_state';
import { scaleTypography, useTextScale } from './text_scale_hooks';
import { tavrinThemeDataChanges, tavrinThemeDataFor } from './theming/tavrin_theme_data_store';
import { subscribeTo } from './utils/change_notifier';
import { i18n } from './utils/localization';
import { navigatorKey } from './utils/navigator/navigator_key';

export interface TavrinProps extends TavrinStateOptions {
  /** The route table; the app's own unless a test brings one. */
  routes?: RouteTable;
  /** Shown while the first screen is chosen and while a screen's code loads: the edition's start paint. */
  loading?: ReactNode;
}

/** A change of appearance blends over 200 milliseconds. */
const themeChange = {
  body: { transition: 'background-color 200ms, color 200ms' },
  '@media (prefers-reduced-motion: reduce)': { body: { transition: 'none' } },
  '#root': { height: '100dvh' },
};

function useInterfaceLanguage(): string {
  return useSyncExternalStore(
    (onChange) => {
      i18n.on('languageChanged', onChange);
      return () => i18n.off('languageChanged', onChange);
    },
    () => i18n.language,
  );
}

/** The root of the full app: themes, language, text scale and the navigator with the chosen home. */
export function Tavrin({ routes = AppRoutes.appRoutes, loading, ...options }: TavrinProps) {
  const [state] = useState(() => new TavrinState(options));
  // StrictMode's second mount starts the same state again after the first one's dispose.
  useEffect(() => {
    state.initState();
    return () => state.stop();
  }, [state]);
  return (
    <DynamicBrandContext.Provider value={options.services.dynamicBrand}>
      <TavrinView state={state} routes={routes} loading={loading} companyThemeData={options.companyThemeData} />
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
  const language = useInterfaceLanguage();
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = snapshot.appearance === 'system' ? (systemDark ? 'dark' : 'light') : snapshot.appearance;
  const textScale = useTextScale();
  // Patched by the run-time branding; the theme is built anew when it is.
  const primaryButtons = useSyncExternalStore(
    subscribeTo(tavrinThemeDataChanges),
    () => tavrinThemeDataFor(brightness).primaryButtonTheme,
  );
  const theme = useMemo(() => {
    const direction = rightToLeftLanguages.has(parseLocale(language)?.languageCode ?? '') ? 'rtl' : 'ltr';
    const scaled = scaleTypography(companyThemeData.themeData(brightness), textScale, direction);
    return withPrimaryButtonTheme(scaled, primaryButtons);
  }, [companyThemeData, brightness, textScale, language, primaryButtons]);

  useEffect(() => {
    if (snapshot.title) document.title = snapshot.title;
  }, [snapshot.title]);
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = theme.direction;
  }, [language, theme.direction]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={themeChange} />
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
    </ThemeProvider>
  );
}
