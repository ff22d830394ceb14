import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { PlatformChannels } from 'common_tavrin';
import { createLogger, safeErrorText } from 'consumer_api';
import { useCallback, useEffect, useMemo } from 'react';
import { AppRoutes } from './app_routes';
import { CloseApplicationProvider } from './common/close_application_context';
import { CustomNavigator } from './common/custom_navigator/custom_navigator';
import type { RouteTable } from './common/custom_navigator/route_builder';
import { useModel, useNotifier } from './common/use_model';
import { TavrinScreenFrame } from './common/widgets/tavrin_screen_frame';
import type { DeviceEnvironment } from './device_environment';
import { refreshInterfaceLanguage } from './locale_resolution';
import type { Platform } from './platform/platform';
import { RootTheme } from './root_theme';
import { ScreenUnavailable } from './screen_unavailable';
import type { PhishingCheckSources } from './screens/secure_web/phishing_check_model';
import { phishingCheckSources, showCheckResult } from './screens/secure_web/phishing_check_sources';
import { SecureWebPhishingScannerScreen } from './screens/secure_web/secure_web_phishing_scanner_screen';
import { SecuredWebViewModel } from './screens/secure_web/secured_web_view_model';
import { useTavrinServices } from './services/tavrin_services_provider';
import type { CompanyThemeData } from './theming/company_theme_data';
import { translate } from './utils/localization';
import { navigatorKey } from './utils/navigator/navigator_key';
import { NxNavigator } from './utils/navigator/nx_navigator';

const log = createLogger('SecuredWebApp');

/** The variant's home: the scanner for the latest shared link. */
const securedWebHome = '/securedWebHome';

export interface SecuredWebAppProps {
  companyThemeData: CompanyThemeData;
  platform: Platform;
  environment: DeviceEnvironment;
  /** Where shared links come from. */
  channels: PlatformChannels;
  /** Ends the app where an app may end itself; elsewhere (a browser tab) the page shows that it is done. */
  closeApplication?: () => void;
  routes?: RouteTable;
}

/**
 * The secure-web-only app: it checks each link another app shares to it and shows the verdict. The
 * appearance follows the system's.
 */
export function SecuredWebApp({ companyThemeData, platform, environment, channels, closeApplication, routes = AppRoutes.appRoutes }: SecuredWebAppProps) {
  const services = useTavrinServices();
  const viewModel = useModel(() => new SecuredWebViewModel(channels));
  const phishingCheck = useMemo(() => phishingCheckSources(services), [services]);
  const { diZoviva } = services;
  useNotifier(viewModel);
  const brightness = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true }) ? 'dark' : 'light';
  // Where the app cannot end itself (a browser tab), its home says that the check is over.
  const finish = useCallback(() => {
    if (closeApplication) {
      closeApplication();
      return;
    }
    viewModel.finish();
    void NxNavigator.pushScreenAndRemoveAll(securedWebHome);
  }, [closeApplication, viewModel]);
  const table = useMemo(
    () =>
      new Map([
        ...routes,
        [securedWebHome, () => <SecuredWebHome viewModel={viewModel} phishingCheck={phishingCheck} finish={finish} />],
      ]) as RouteTable,
    [routes, viewModel, phishingCheck, finish],
  );
  useEffect(() => {
    let live = true;
    void platform.packageInfo?.().then((info) => {
      if (live && info.displayName) document.title = info.displayName;
    });
    return () => void (live = false);
  }, [platform]);
  useEffect(() => {
    const resumed = environment.onResume(() => {
      // The check itself starts the facade; a return before that has no list to refresh.
      void refreshInterfaceLanguage(environment)
        .finally(() => diZoviva.load().then(() => diZoviva.threatEngine.refreshAndNotify()))
        .catch((error: unknown) => log.error(`no refresh on return: ${safeErrorText(error)}`));
    });
    return () => resumed.dispose();
  }, [environment, diZoviva]);
  // A new link shows on the home, whatever the last one's verdict left on top. A home that is the only
  // screen already checks the new link itself; a second home would check it again.
  useEffect(() => {
    if (viewModel.shareCount === 0) return;
    const entries = navigatorKey.currentState?.entries ?? [];
    const onlyHome = entries.length === 1 && (entries[0]?.isHome === true || entries[0]?.name === securedWebHome);
    if (!onlyHome) void NxNavigator.pushScreenAndRemoveAll(securedWebHome);
  }, [viewModel.shareCount]);
  return (
    <RootTheme companyThemeData={companyThemeData} brightness={brightness}>
      <CloseApplicationProvider value={finish}>
        <CustomNavigator navigatorKey={navigatorKey} routes={table} home={securedWebHome} unavailable={<ScreenUnavailable />} />
      </CloseApplicationProvider>
    </RootTheme>
  );
}

function SecuredWebHome({ viewModel, phishingCheck, finish }: { viewModel: SecuredWebViewModel; phishingCheck: PhishingCheckSources; finish: () => void }) {
  useNotifier(viewModel);
  const share = viewModel.shareCount;
  if (viewModel.sharedUrl === '') return <SecuredWebMessage text="secure_web_only.waiting" />;
  if (viewModel.isFinished) return <SecuredWebMessage text="secure_web_only.done" />;
  return (
    <SecureWebPhishingScannerScreen
      key={share}
      url={viewModel.sharedUrl}
      sources={phishingCheck}
      onResult={showCheckResult}
      onClose={() => {
        if (NxNavigator.canPop()) NxNavigator.pop();
        else finish();
      }}
    />
  );
}

/** Where the app would wait for a link or close: a browser tab cannot close itself, so it says so. */
function SecuredWebMessage({ text }: { text: string }) {
  return (
    <TavrinScreenFrame fillHeight>
      <Box role="status" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography component="p" variant="bodyLarge" sx={{ textAlign: 'center' }}>
          {translate(text)}
        </Typography>
      </Box>
    </TavrinScreenFrame>
  );
}
