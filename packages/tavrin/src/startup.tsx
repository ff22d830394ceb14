import { createLogger, errorText, safeErrorText } from 'consumer_api';
import type { ReactElement, ReactNode } from 'react';
import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { fallbackLocale } from './constants/localization_languages';
import { browserEnvironment, type DeviceEnvironment } from './device_environment';
import { configureApplicationAssets } from './loader/application_assets';
import type { AssetBundle } from './loader/asset_bundle';
import { loadBrandedJSON } from './loader/load_json';
import { setTextPlatform } from './loader/translations/platform_text';
import { TavrinStringLoader } from './loader/translations/tavrin_string_loader';
import { interfaceLocaleFor, resolveLocale } from './locale_resolution';
import type { Platform } from './platform/platform';
import { StartupErrorPage } from './startup_error_page';
import { retryStartupStep } from './startup_retry';
import type { Store } from './storage/store';
import { Tavrin } from './tavrin';
import { expectedHome, TavrinState } from './tavrin_state';
import { AppRoutes } from './app_routes';
import { rootServices } from './services/root_services';
import type { TavrinServices } from './services/tavrin_services';
import { TavrinServicesProvider } from './services/tavrin_services_provider';
import { CompanyThemeData } from './theming/company_theme_data';
import { StyleNonceProvider } from './theming/style_nonce_provider';
import { startLocalization } from './utils/localization';

const log = createLogger('Startup');

/** What the edition hands to the app at start: the device, its assets and the services its composition root built. */
export interface TavrinStartOptions {
  platform: Platform;
  bundle: AssetBundle;
  store: Store;
  services: TavrinServices;
  container: HTMLElement;
  environment?: DeviceEnvironment;
  /** Shown while the first screen is chosen and while a screen's code loads: the edition's start paint. */
  loading?: ReactNode;
}

/** The theme document, package default with the edition's copy over it; fails on a missing required key. */
export async function loadTheme(bundle?: AssetBundle): Promise<CompanyThemeData> {
  const theme = new CompanyThemeData(await loadBrandedJSON(bundle, 'assets/theme/theme.json'));
  // Build both appearances now, so a bad document stops the start rather than the first layout.
  theme.themeData('light');
  theme.themeData('dark');
  return theme;
}

/** Starts the texts in the language the device prefers; a missing document only means fewer texts. */
async function startTranslations(options: TavrinStartOptions, environment: DeviceEnvironment): Promise<void> {
  setTextPlatform(options.platform.os);
  const loader = new TavrinStringLoader(options.bundle);
  try {
    await startLocalization(loader.asBackend(), await interfaceLocaleFor(resolveLocale(environment.preferredLocales())));
  } catch (error) {
    log.error(`texts not loaded: ${String(error)}`);
    await startLocalization(loader.asBackend(), await interfaceLocaleFor(fallbackLocale));
  }
}

/** Locks the screen to portrait where the platform can; the browser refuses outside full screen. */
function requestPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (type: string) => Promise<void> };
  return orientation?.lock ? orientation.lock('portrait').catch(() => undefined) : Promise.resolve();
}

/**
 * Opens the preferences (which loads the engine), or waits for `preferencesRead` that already does so;
 * then builds the root, asks for portrait, and shows it.
 */
async function startup(
  buildRoot: () => Promise<ReactElement>,
  options: TavrinStartOptions,
  reactRoot: Root,
  preferencesRead: Promise<void> = options.services.preferences.startup(options.store, options.platform),
): Promise<void> {
  await preferencesRead;
  const root = await buildRoot();
  // The interface starts once the request has settled, granted or not. Rendered as a transition, the
  // first screen's render yields to the page between its pieces instead of holding it in one long task.
  void requestPortrait().then(() =>
    startTransition(() =>
      reactRoot.render(
        <StrictMode>
          <StyleNonceProvider>
            <TavrinServicesProvider services={options.services}>{root}</TavrinServicesProvider>
          </StyleNonceProvider>
        </StrictMode>,
      ),
    ),
  );
}

/** Builds a root once the preferences are read; what it waits for, the page's start paint covers. */
export type RootBuilder = (companyThemeData: CompanyThemeData, environment: DeviceEnvironment) => ReactElement | Promise<ReactElement>;

/**
 * Texts and theme beside the preferences' read, then the root `build` makes under the app's services
 * once the engine's steps are done; a failed start shows why.
 */
export async function startRoot(options: TavrinStartOptions, build: RootBuilder): Promise<void> {
  const environment = options.environment ?? browserEnvironment();
  const reactRoot = createRoot(options.container, {
    onUncaughtError: (error) => console.error(error),
    onCaughtError: (error) => console.error(error),
    onRecoverableError: (error) => console.error(error),
  });
  // The engine's round trips for the preferences need neither texts nor theme: they run beside them.
  // A failed read is tried again with the engine's other steps, and waits for no one meanwhile.
  const preferencesRead = options.services.preferences.startup(options.store, options.platform);
  preferencesRead.catch(() => undefined);
  let companyThemeData: CompanyThemeData;
  try {
    configureApplicationAssets({ bundle: options.bundle, platform: options.platform });
    // Texts and theme are independent documents: they load side by side.
    [companyThemeData] = await Promise.all([loadTheme(options.bundle), startTranslations(options, environment)]);
  } catch (error) {
    // The app's own documents, whose messages may name what is wrong in them; trying again would read the same.
    log.error(`start-up failed: ${errorText(error)}`);
    reactRoot.render(<StartupErrorPage reason={errorText(error)} />);
    return;
  }
  // Built once: a root that started its state is not built again when a later step is retried.
  let root: Promise<ReactElement> | undefined;
  const buildOnce = () => (root ??= Promise.resolve(build(companyThemeData, environment)));
  await startWithEngine(buildOnce, options, reactRoot, preferencesRead);
}

/** The full app's entry: theme, preferences, orientation, texts, then the root; a failed start shows why. */
export function main(options: TavrinStartOptions): Promise<void> {
  const { preferences } = options.services;
  return startRoot(options, async (companyThemeData, environment) => {
    // The home's code loads beside the home computation, not after it; a failed load is the screen's to show.
    const homeCode = AppRoutes.appRoutes.get(expectedHome(preferences.applicationState))?.preload?.().catch(() => undefined);
    const state = new TavrinState({ companyThemeData, preferences, services: rootServices(options.services), platform: options.platform, environment });
    // The first screen is chosen before the root renders, so the root's first frame shows it: a
    // root that chose in its own effect took a frame, the engine's answer and a second render more.
    state.initState();
    await Promise.all([state.firstScreenChosen(), homeCode]);
    return <Tavrin state={state} loading={options.loading} />;
  });
}

/**
 * The steps that ask the engine, tried again while it does not answer or answers what cannot be read;
 * after the start-up wait the error page offers to try again. Meanwhile the page keeps its start paint.
 */
async function startWithEngine(
  buildRoot: () => Promise<ReactElement>,
  options: TavrinStartOptions,
  reactRoot: Root,
  firstRead?: Promise<void>,
): Promise<void> {
  let read = firstRead;
  try {
    await retryStartupStep(
      () => {
        const taken = read;
        read = undefined;
        return startup(buildRoot, options, reactRoot, taken);
      },
      (error) => log.debug(`preferences not read: ${safeErrorText(error)}`),
    );
  } catch (error) {
    showStartupFailure(reactRoot, error, () => void startWithEngine(buildRoot, options, reactRoot));
  }
}

/**
 * Logs why the start failed and shows it on a plain page, with a retry where trying again can help.
 * An edition whose own wiring fails before `main` passes its page container. The reason is the
 * token-safe text: a parser's message would quote what the engine sent.
 */
export function showStartupFailure(target: Root | HTMLElement, error: unknown, onRetry?: () => void): void {
  const reason = safeErrorText(error);
  log.error(`start-up failed: ${reason}`);
  const reactRoot = target instanceof HTMLElement ? createRoot(target) : target;
  reactRoot.render(<StartupErrorPage reason={reason} onRetry={onRetry} />);
}
