/*
 * Exercises the root state without rendering it: which home it chooses, what it registers and
 * releases, what a return to the foreground triggers and which language it takes. rootWith stores
 * an application state, starts the preferences over it and joins them to recording collaborators
 * and a device the test controls. Some tests call a single method on a root that was never
 * started, so the recorded calls belong to that method alone; others go through initState and must
 * dispose the root afterwards.
 */
import { toDisposable } from 'consumer_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginState } from './constants/login_state';
import { supportedLocales, type SupportedLocale } from './constants/localization_languages';
import type { DeviceEnvironment } from './device_environment';
import type { Platform } from './platform/platform';
import { ApplicationState, applicationStates } from './storage/application_state';
import { TavrinPreferenceKey } from './storage/tavrin_preference_key';
import type { RootServices } from './services/root_services';
import { expectedHome, TavrinState } from './tavrin_state';
import { CompanyThemeData } from './theming/company_theme_data';
import { formattingLocale } from './utils/formatting_locale';
import { i18n, initLocalization } from './utils/localization';
import theme from '../assets/theme/theme.json';
import { startPreferences, setUpSubstituteEngine } from './test/substitute_world';

const { control } = setUpSubstituteEngine();
beforeEach(() => {
  initLocalization({ en: {}, fr: {}, 'zh-Hans': {}, 'zh-Hant': {} });
});

/** The root's collaborators, recording what the root asked of them. */
function servicesFor(login: LoginState | Error, options: { deepLink?: boolean } = {}) {
  // One list for all collaborators, so that a test can check the order of calls across them and
  // not just their presence.
  const calls: string[] = [];
  const deepLinkListeners = new Set<() => void>();
  const services: RootServices = {
    loginManager: {
      // An Error stands for a login state that cannot be read: the promise rejects, and so does
      // the home computation awaiting it.
      loginState: () => (login instanceof Error ? Promise.reject(login) : Promise.resolve(login)),
      shutdown: () => calls.push('login.shutdown'),
    },
    deepLinkManager: {
      startup: () => calls.push('deepLink.startup'),
      isDeepLink: options.deepLink ?? false,
      // The comma expression adds the listener and then returns the disposable that removes it, so
      // the size of the set tells how many registrations are still held.
      addListener: (listener) => (deepLinkListeners.add(listener), toDisposable(() => deepLinkListeners.delete(listener))),
      shutdown: () => calls.push('deepLink.shutdown'),
    },
    diZoviva: {
      startup: () => {
        calls.push('diZoviva.startup');
        return Promise.resolve();
      },
      shutdown: () => calls.push('diZoviva.shutdown'),
      threatEngine: {
        // The call is recorded when the method is invoked, not when its promise settles; void
        // drops the new length that push returns.
        updatePermissionThreats: () => Promise.resolve(void calls.push('updatePermissionThreats')),
        refresh: () => Promise.resolve(void calls.push('refresh')),
        refreshAndNotify: () => Promise.resolve(void calls.push('refreshAndNotify')),
      },
      adoptCompanyThemeData: () => calls.push('adoptTheme'),
    },
    notification: { submitAppMovedToForeground: () => void calls.push('foreground') },
  };
  return { services, calls, deepLinkListeners };
}

/** A device whose languages and foreground the test sets. */
function deviceEnvironment(initial: readonly string[] = ['en-US']) {
  // preferredLocales reads this variable on each call, so setLocales changes what the next refresh
  // sees without notifying the localeChange listeners.
  let locales = initial;
  const resume = new Set<() => void>();
  const localeChange = new Set<() => void>();
  const environment: DeviceEnvironment = {
    preferredLocales: () => locales,
    onLocalesChanged: (listener) => (localeChange.add(listener), toDisposable(() => localeChange.delete(listener))),
    onResume: (listener) => (resume.add(listener), toDisposable(() => resume.delete(listener))),
  };
  return {
    environment,
    resume,
    localeChange,
    setLocales: (next: readonly string[]) => (locales = next),
  };
}

const androidPlatform: Platform = {
  os: 'android',
  deviceInfo: () => Promise.resolve({ model: 'Pixel' }),
  packageInfo: () => Promise.resolve({ displayName: 'Lorwen Secure', version: '1.0', buildNumber: '1' }),
};

async function rootWith(
  login: LoginState | Error,
  state: ApplicationState,
  options: { deepLink?: boolean; platform?: Platform; locales?: readonly string[]; offered?: readonly SupportedLocale[] } = {},
) {
  // The preferences read the stored index, so it has to be in place before they start.
  await control.kv.set(TavrinPreferenceKey.appState.key, applicationStates.indexOf(state), 'nx_ui');
  const preferences = await startPreferences(options.platform ?? androidPlatform);
  const world = servicesFor(login, options);
  const device = deviceEnvironment(options.locales);
  const root = new TavrinState({
    companyThemeData: new CompanyThemeData(theme),
    preferences,
    services: world.services,
    platform: options.platform ?? androidPlatform,
    environment: device.environment,
    locales: options.offered ?? supportedLocales,
  });
  return { root, preferences, ...world, ...device };
}

/**
 * Set by tests that leave a started root running, so that its registrations and a pending retry do
 * not outlive them.
 */
let disposeRoot: (() => void) | undefined;
afterEach(() => disposeRoot?.());

describe('the home computation', () => {
  // The last column holds the engine calls in order. The engine starts only for a logged-in
  // device, and a complete one also gets its permission pass before the dashboard is returned. A
  // pending link turns notLoggedIn from the login to the introduction.
  it.each([
    [LoginState.authenticating, ApplicationState.complete, false, '/preloadingRoute', []],
    [LoginState.authenticating, ApplicationState.firstRun, false, '/preloadingRoute', []],
    [LoginState.loggedIn, ApplicationState.firstRun, false, '/intro', ['diZoviva.startup']],
    [LoginState.loggedIn, ApplicationState.notLoggedIn, false, '/permissions', ['diZoviva.startup']],
    [LoginState.loggedIn, ApplicationState.permissions, false, '/permissions', ['diZoviva.startup']],
    [LoginState.loggedIn, ApplicationState.privacy, false, '/onboardingPrivacyPolicyRoute', ['diZoviva.startup']],
    [LoginState.loggedIn, ApplicationState.complete, false, '/dashboard', ['diZoviva.startup', 'updatePermissionThreats', 'refresh']],
    [LoginState.notLoggedIn, ApplicationState.firstRun, false, '/intro', []],
    [LoginState.notLoggedIn, ApplicationState.notLoggedIn, true, '/intro', []],
    [LoginState.notLoggedIn, ApplicationState.permissions, false, '/login', []],
    [LoginState.notLoggedIn, ApplicationState.complete, false, '/login', []],
  ] as const)('logged in: %s, application state %s, link pending %s → %s', async (login, state, deepLink, home, engineCalls) => {
    const { root, calls } = await rootWith(login, state, { deepLink });
    // The computation is called directly, without initState, so start-up calls such as adoptTheme
    // do not appear in the list.
    expect(await root._calculateHomeScreen()).toBe(home);
    expect(calls).toEqual(engineCalls);
  });

  // The guess made before the root renders, so that the home's code loads meanwhile.
  it.each([
    [ApplicationState.firstRun, LoginState.notLoggedIn],
    [ApplicationState.notLoggedIn, LoginState.notLoggedIn],
    [ApplicationState.permissions, LoginState.loggedIn],
    [ApplicationState.privacy, LoginState.loggedIn],
    [ApplicationState.complete, LoginState.loggedIn],
  ] as const)('expects for the application state %s the home the computation chooses while the device is %s', async (state, login) => {
    const { root } = await rootWith(login, state, { deepLink: false });
    // expectedHome sees only the application state, so each row supplies the login state under
    // which its guess should hold.
    expect(expectedHome(state)).toBe(await root._calculateHomeScreen());
  });

  it('stores notLoggedIn when it sends a device that is not logged in to the login', async () => {
    const { root, preferences } = await rootWith(LoginState.notLoggedIn, ApplicationState.permissions);
    await root._calculateHomeScreen();
    // The computation returns the login route without waiting for the write, so the store is
    // polled. The 1 is the index of notLoggedIn in applicationStates.
    await vi.waitFor(async () => expect(await control.kv.get(TavrinPreferenceKey.appState.key, 'nx_ui')).toBe(1));
    expect(preferences.applicationState).toBe(ApplicationState.notLoggedIn);
  });

  it.each([ApplicationState.notLoggedIn, ApplicationState.firstRun])('leaves the stored state %s alone when a link is pending or on first run', async (state) => {
    const { root } = await rootWith(LoginState.notLoggedIn, state, { deepLink: true });
    await root._calculateHomeScreen();
    // The stored value could not reveal a needless write, since writing notLoggedIn over itself
    // leaves it the same; the events are checked instead.
    expect(control.events().filter((e) => e.event === 'com.ondrel.zoravodoz.stat.update')).toEqual([]);
  });

  it('shows the latest run only, and no home when the login state cannot be read', async () => {
    const { root } = await rootWith(new Error('error: engine busy'), ApplicationState.complete);
    root.initState();
    disposeRoot = () => root.dispose();
    // The title is read separately from the home, so it arrives although the login state fails.
    // The failed computation may schedule another try, which dispose cancels.
    await vi.waitFor(() => expect(root.current.title).toBe('Lorwen Secure'));
    expect(root.current.home).toBeUndefined();
  });

  it('shows the title it reads at start without choosing the home again', async () => {
    const { root, calls } = await rootWith(LoginState.loggedIn, ApplicationState.complete);
    root.initState();
    disposeRoot = () => root.dispose();
    // Title and home come from two independent promises, so the test waits until both are there
    // whichever settles first.
    await vi.waitFor(() => expect([root.current.title, root.current.home]).toEqual(['Lorwen Secure', '/dashboard']));
    // Each home computation for a logged-in device starts the engine, so a second entry would mean
    // that the title had triggered a rebuild.
    expect(calls.filter((call) => call === 'diZoviva.startup')).toHaveLength(1);
  });

  it('chooses the home again when the appearance or a deep link changes', async () => {
    const { root, preferences, deepLinkListeners } = await rootWith(LoginState.notLoggedIn, ApplicationState.firstRun);
    const layouts = vi.fn();
    root.addListener(layouts);
    root.initState();
    disposeRoot = () => root.dispose();
    await vi.waitFor(() => expect(root.current.home).toBe('/intro'));
    await preferences.setAppearance('dark');
    // The rebuild takes over the appearance before it waits for the login state, so it can be
    // checked straight away.
    expect(root.current.appearance).toBe('dark');
    const before = layouts.mock.calls.length;
    for (const listener of deepLinkListeners) listener();
    // A rebuild notifies once before its computation settles, so the count grows at once even
    // though the home stays '/intro'.
    expect(layouts.mock.calls.length).toBeGreaterThan(before);
  });
});

describe('start and dispose', () => {
  it('starts the deep links and hands over the theme, and releases every registration on dispose', async () => {
    const { root, preferences, calls, deepLinkListeners, resume, localeChange } = await rootWith(
      LoginState.notLoggedIn,
      ApplicationState.firstRun,
    );
    // The preferences may already have listeners of their own, so the test compares against this
    // count instead of assuming zero.
    const appearanceListeners = preferences.listenerCount(TavrinPreferenceKey.appearance);
    root.initState();
    // initState registers everything synchronously, so no waiting is needed here.
    expect([deepLinkListeners.size, resume.size, localeChange.size]).toEqual([1, 1, 1]);
    expect(preferences.listenerCount(TavrinPreferenceKey.appearance)).toBe(appearanceListeners + 1);
    root.dispose();
    expect([deepLinkListeners.size, resume.size, localeChange.size]).toEqual([0, 0, 0]);
    expect(preferences.listenerCount(TavrinPreferenceKey.appearance)).toBe(appearanceListeners);
    // The first two entries come from initState, the other three from stop, which dispose calls.
    // The engine is never started because this device is not logged in.
    expect(calls).toEqual(['deepLink.startup', 'adoptTheme', 'diZoviva.shutdown', 'login.shutdown', 'deepLink.shutdown']);
  });
});

describe('coming back to the foreground', () => {
  // The foreground event is sent on Android whatever the login state. The threat calls need a
  // logged-in device: a complete one updates the permission threats, one still in onboarding
  // refreshes and notifies. Authenticating counts as not logged in.
  it.each([
    ['android', LoginState.loggedIn, ApplicationState.complete, ['foreground', 'updatePermissionThreats']],
    ['android', LoginState.loggedIn, ApplicationState.privacy, ['foreground', 'refreshAndNotify']],
    ['android', LoginState.notLoggedIn, ApplicationState.complete, ['foreground']],
    ['ios', LoginState.loggedIn, ApplicationState.complete, ['updatePermissionThreats']],
    ['ios', LoginState.authenticating, ApplicationState.complete, []],
  ] as const)('on %s, logged in: %s, state %s: %j', async (os, login, state, expected) => {
    const platform: Platform = { ...androidPlatform, os };
    const { root, calls } = await rootWith(login, state, { platform });
    // The returned promise settles only after every step has settled, so the list is final here.
    await root.didChangeAppLifecycleState('resumed');
    expect(calls).toEqual(expected);
  });

  it('ignores every other lifecycle change', async () => {
    const { root, calls } = await rootWith(LoginState.loggedIn, ApplicationState.complete);
    await root.didChangeAppLifecycleState('paused');
    expect(calls).toEqual([]);
  });
});

describe('the interface language', () => {
  // The columns are the device's locales, the text language and the date locale. Chinese is told
  // apart by script or region: zh-HK takes Traditional texts with zh-TW dates. The old code iw is
  // read as he, the first match wins over later ones, and no match or an empty list gives English.
  it.each([
    [['fr-FR'], 'fr', 'fr'],
    [['pt-BR'], 'en', 'en-US'],
    [['zh-CN'], 'zh-Hans', 'zh-CN'],
    [['zh-Hans-CN'], 'zh-Hans', 'zh-CN'],
    [['zh-TW'], 'zh-Hant', 'zh-TW'],
    [['zh-HK'], 'zh-Hant', 'zh-TW'],
    [['iw-IL'], 'he', 'he'],
    [['de-AT', 'fr'], 'de', 'de'],
    [[], 'en', 'en-US'],
  ])('follows device locales %j on resume: %s, dates in %s', async (locales, language, dateLocale) => {
    const { root, setLocales } = await rootWith(LoginState.notLoggedIn, ApplicationState.firstRun);
    // The root was built with en-US, so the new list counts only if the refresh asks the device
    // again.
    setLocales(locales);
    await root._refreshLanguage();
    expect(i18n.language).toBe(language);
    expect(formattingLocale().dateLocale.code).toBe(dateLocale);
  });

  it('keeps a Simplified Chinese user in Simplified Chinese on every resume', async () => {
    const { root, setLocales } = await rootWith(LoginState.notLoggedIn, ApplicationState.firstRun);
    setLocales(['zh-CN']);
    // Puts the interface into zh-Hans first, so that the refresh below has nothing left to change.
    await root.localeResolution(['zh-CN'], supportedLocales);
    const change = vi.fn();
    // The final language alone would not show a needless switch, or one away and back, so the
    // change events are counted.
    i18n.on('languageChanged', change);
    await root._refreshLanguage();
    // i18n is shared by the whole module, so the listener must not stay behind for later tests.
    i18n.off('languageChanged', change);
    expect([i18n.language, change.mock.calls.length]).toEqual(['zh-Hans', 0]);
  });

  it('keeps English throughout for a language whose texts are incomplete', async () => {
    // Replaces the empty texts from beforeEach, so that the translated word shows which language
    // is in use.
    initLocalization({ en: { hello: 'Hello' }, fr: { hello: 'Bonjour' } });
    // French stands for any locale whose document is not complete yet, so it is left out of the offer.
    const offered = supportedLocales.filter((locale) => locale.languageCode !== 'fr');
    const { root, setLocales } = await rootWith(LoginState.notLoggedIn, ApplicationState.firstRun, { offered });
    setLocales(['fr-FR']);
    await root.didChangeAppLifecycleState('resumed');
    // French texts do exist here, so 'Hello' proves that the offer decides, not the presence of a
    // translation. Dates must stay English too, or the two would be mixed.
    expect([i18n.t('hello'), formattingLocale().dateLocale.code]).toEqual(['Hello', 'en-US']);
  });

  it('switches texts and date formatting when the device changes to French', async () => {
    initLocalization({ en: { hello: 'Hello' }, fr: { hello: 'Bonjour' } });
    const { root, setLocales } = await rootWith(LoginState.notLoggedIn, ApplicationState.firstRun);
    setLocales(['fr-FR']);
    await root.didChangeAppLifecycleState('resumed');
    // The counterpart of the test above: with French in the offer, the same resume moves both
    // texts and dates.
    expect([i18n.t('hello'), formattingLocale().dateLocale.code]).toEqual(['Bonjour', 'fr']);
  });
});
