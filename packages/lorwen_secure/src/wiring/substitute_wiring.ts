import { createLogger, errorText, loadOnce } from 'consumer_api';
import { createWorkerEngine, type SubstituteEngineControl } from 'substitute_engine';
import {
  createSimulatedPosition,
  createSubstituteHost,
  simulatedDevice,
  takeLinkFromPageAddress,
  withDeepLinks,
  withSharedLinks,
  type DeepLinkControl,
  type IdentityProviderControl,
  type SharedLinkControl,
  type SimulatedPositionControl,
  type SubstituteHostControl,
} from 'substitute_host';
import { appSettings, browserDevicePosition, browserEnvironment, createMsalBrowserClient, whenIdle, type LoginEngineOptions, type Platform } from 'tavrin';
import { tellEngineDeviceLanguages } from './engine_device_languages';
import type { WiredDevice } from './wired_device';

const log = createLogger('SimulatedDevice');

declare global {
  interface Window {
    /** The simulated device's engine, for the simulated-device panel and end-to-end tests. */
    substituteEngine?: SubstituteEngineControl;
    /** The simulated device's permissions, plug-in channels, deep and shared links and identity provider. */
    substituteHost?: SubstituteHostControl & DeepLinkControl & SharedLinkControl & SimulatedPositionControl & { identityProvider: PageIdentityProviderControl };
  }
}

/** The identity provider's control on the page: it answers once the login's parts have loaded. */
type PageIdentityProviderControl = {
  readonly [Name in keyof IdentityProviderControl]: (...args: Parameters<IdentityProviderControl[Name]>) => Promise<ReturnType<IdentityProviderControl[Name]>>;
};

/**
 * The web build runs on a simulated device: the substitute engine in a Web Worker and the
 * substitute host's device, chosen by the page address. A link shared to the page reaches the app
 * as the device's share action would bring it.
 */
export function wireSimulatedDevice(sharedLink = ''): WiredDevice {
  const device = simulatedDevice(window.location.search);
  const engine = createWorkerEngine();
  // `?silent=<event>` holds the engine's answers to an event back from the first request on, so that the
  // app's waiting states (the checking card, the start-up error page) can be seen and tested.
  for (const event of new URLSearchParams(window.location.search).getAll('silent')) engine.control.respond(event, { silent: true });
  // The engine speaks the device's language from the first answer on, as a native one hears it from the system.
  tellEngineDeviceLanguages(engine.control, browserEnvironment());
  // The device's permissions outlive a reload of the page, as a phone's outlive a restart of the app.
  const host = createSubstituteHost(device, window.localStorage);
  // Off Android the engine answers the special permissions; the device holds them and its user answers.
  engine.control.useDevicePermissions(host.specialPermissions);
  // The engine notices a removed app as a real one would, and its app threats end.
  host.control.onUninstall((packageName) => void engine.control.appRemoved(packageName));
  // The engine's malware scan walks the phone's apps, as a real one asks the system for them.
  followInstalledApps(host.control, (packages) => void engine.control.setInstalledPackages(packages));
  const links = withDeepLinks(host.channels, takeLinkFromPageAddress(window.location, window.history));
  const shared = withSharedLinks(links.channels, sharedLink);
  // The panel or a test may place the device; otherwise it is where the browser says.
  const position = createSimulatedPosition(() => browserDevicePosition.currentPosition());
  window.substituteEngine = engine.control;
  const simulatedHost = { ...host.control, ...links.control, ...shared.control, ...position.control };
  const login = simulatedLogin();
  window.substituteHost = { ...simulatedHost, identityProvider: login.identityProvider };
  // The panel is a developer's tool beside the app: its code and first render wait for the app's first screen.
  afterFirstScreen(
    () =>
      void import('./device_panel/mount_device_panel').then(
        (panel) => panel.mountDevicePanel(engine.control, simulatedHost),
        (error: unknown) => log.error(`the simulated-device panel did not load: ${errorText(error)}`),
      ),
  );
  const platform: Platform = {
    os: device.os,
    deviceInfo: () => Promise.resolve(device),
    packageInfo: () => Promise.resolve({ displayName: 'Lorwen Secure', version: appSettings.appVersion, buildNumber: appSettings.buildNumber }),
  };
  return { platform, engineLibrary: engine.library, channels: shared.channels, login: login.options, position };
}

/** Hands `tell` the phone's packages now and after each change of them (not after its other changes). */
function followInstalledApps(phone: Pick<SubstituteHostControl, 'installedApps' | 'subscribe'>, tell: (packages: string[]) => void): void {
  let told = '';
  const tellIfChanged = () => {
    const packages = phone.installedApps();
    const text = packages.join('\n');
    if (text === told) return;
    told = text;
    tell(packages);
  };
  tellIfChanged();
  phone.subscribe(tellIfChanged);
}

/**
 * Runs `run` in the first idle moment after the app's first screen (or its start-up error) has taken the
 * place of the page's start paint; at once when idle on a page without one. Idle moments come earlier,
 * while the app waits for the engine, and the panel would take them from the first screen.
 */
function afterFirstScreen(run: () => void): void {
  const root = document.getElementById('root');
  const painting = () => root?.querySelector('.start-paint') != null;
  if (!root || !painting()) {
    whenIdle(run);
    return;
  }
  const observer = new MutationObserver(() => {
    if (painting()) return;
    observer.disconnect();
    whenIdle(run);
  });
  observer.observe(root, { childList: true, subtree: true });
}

/**
 * The login engine's parts on the simulated device: its native HTTP answers from the simulated organisation.
 * Without a registered client id the simulated identity provider also plays the Microsoft sign-in and
 * the environment-mapping service, so that the Intune login runs end to end. No first screen logs in, so
 * these parts load with the first call to one of them; a failed load fails that call, and the next call tries again.
 */
function simulatedLogin(): { options: LoginEngineOptions; identityProvider: PageIdentityProviderControl } {
  const parts = loadOnce(async () => (await import('./simulated_login_parts')).createSimulatedLoginParts());
  const { msalClientId, msalAuthority, msalRedirectUri, environmentMappingHost } = appSettings;
  const simulated = msalClientId === '';
  const options: LoginEngineOptions = {
    nativeHttp: { getWithoutRedirects: async (url, timeoutMs) => (await parts()).nativeHttp.getWithoutRedirects(url, timeoutMs) },
    msalClient: simulated
      ? { acquireToken: async (scopes) => (await parts()).identity.msalClient.acquireToken(scopes) }
      : createMsalBrowserClient({ clientId: msalClientId, authority: msalAuthority, redirectUri: msalRedirectUri || window.location.origin }),
    environmentMappingHost,
    ...(simulated ? { fetch: async (input: Parameters<typeof fetch>[0], init?: RequestInit) => (await parts()).identity.fetch(input, init) } : {}),
  };
  const identityProvider: PageIdentityProviderControl = {
    setSignInAnswer: async (answer) => (await parts()).identity.control.setSignInAnswer(answer),
    signIns: async () => (await parts()).identity.control.signIns(),
    environmentLookups: async () => (await parts()).identity.control.environmentLookups(),
    reset: async () => (await parts()).identity.control.reset(),
  };
  return { options, identityProvider };
}
