/*
 * Drives the dashboard's card models, its grid order and its reactions through a substitute
 * engine: a test adds a threat, sets a policy or opens a link, then waits until the models show
 * the effect. Effects arrive asynchronously, so tests poll for the state they expect, and where
 * something must not happen they first wait for a sign that the event got through. What the
 * reactions would put on screen goes to a presenter that writes lines to a journal, which makes
 * order and number comparable.
 */
import { noopDisposable } from 'consumer_api';
import type { AppLifecycle } from 'common_tavrin';
import type { DeepLinkControl } from 'substitute_host';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginState } from '../../constants/login_state';
import { Routes } from '../../constants/routes';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatType } from '../../constants/threat_type';
import { ApplicationState } from '../../storage/application_state';
import { LoginProgressModel } from '../login/login_progress_model';
import { initLocalization } from '../../utils/localization';
import en from '../../../assets/translations/en.json';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import { DashboardModel } from './dashboard_model';
import { DashboardReactions, type DashboardPresenter } from './dashboard_reactions';
import { ThreatCardModel } from './threat_card_model';
import { ThreatFeatureCardModel } from './threat_feature_card_model';
import { expectSettledAt } from '../../test/settled';
import { MsalErrorKind, type MsalTokenResult } from '../../engine/login_engine/microsoft/msal_client';
import { startDashboardWorld } from './test/dashboard_world';
import { setUpSubstituteEngine } from '../../test/substitute_world';

/**
 * Set up while the file is being collected, because a table further down reads
 * `control.organisation.demoToken` before any test runs.
 */
const { control } = setUpSubstituteEngine();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Clean-up work of the current test. It runs in `afterEach`, so a world is also disposed when its
 * test fails halfway.
 */
let disposers: (() => void)[] = [];
/** Opens a link on the simulated device of the last `world()`. */
let deepLinks: DeepLinkControl;

async function world(os: 'android' | 'ios' = 'android'): Promise<DashboardDependencies> {
  const started = await startDashboardWorld(control, { os });
  deepLinks = started.links;
  disposers.push(() => started.dispose());
  return started.dependencies;
}

/** Resolves once `done` holds, with room for a busy machine. */
const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 5_000 });

beforeAll(() => {
  // The English texts are loaded because a test compares a translated message, "1 active issue".
  initLocalization({ en });
});
/** The engine stamps threats in whole seconds: a threat counts as new only in a later second than the mark. */
const nextSecond = () => pause(1100);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const dispose of disposers) dispose();
  disposers = [];
  vi.restoreAllMocks();
});

describe('threat card and feature cards', () => {
  // The overall level follows the worst threat while the count takes in all of them: LOW together
  // with CRITICAL gives critical and 2.
  it.each([
    { added: [] as [string, string][], level: ThreatLevel.ok, active: 0 },
    { added: [['WEB', 'IMPORTANT']] as [string, string][], level: ThreatLevel.warning, active: 1 },
    { added: [['WEB', 'LOW'], ['DEVICE', 'CRITICAL']] as [string, string][], level: ThreatLevel.critical, active: 2 },
  ])('the overall level of $added is $level.name', async ({ added, level, active }) => {
    const dependencies = await world();
    const card = new ThreatCardModel(dependencies);
    card.start();
    // The casts only satisfy the parameter types; what is sent is the table's own text, such as
    // DEVICE and CRITICAL.
    for (const [type, severity] of added) await control.addThreat(type as 'WEB', severity as 'LOW');
    await until(() => card.activeCount === active);
    expect(card.level).toBe(level);
    card.dispose();
  });

  it('colours each card by the worst active threat of its own type only', async () => {
    const dependencies = await world();
    const model = new DashboardModel(dependencies);
    model.start();
    // Keyed by threat type, so that a test can ask for the web or the device card; cards without a
    // threat type have no place in the map.
    const cards = new Map(model.shownCards.filter((item) => item.threatType).map((item) => [item.threatType, new ThreatFeatureCardModel(item, dependencies)]));
    for (const card of cards.values()) card.start();
    await control.addThreat('WEB', 'IMPORTANT');
    await until(() => cards.get(ThreatType.web)?.item.threatCount === 1);
    expect(cards.get(ThreatType.web)?.item.threatLevel).toBe(ThreatLevel.warning);
    expect(cards.get(ThreatType.web)?.item.threatMessage).toBe('1 active issue');
    // The device card must stay untouched by the web threat, which by now has reached the web
    // card.
    expect(cards.get(ThreatType.device)?.item.threatLevel).toBe(ThreatLevel.ok);
    expect(cards.get(ThreatType.device)?.item.threatCount).toBe(0);
    for (const card of cards.values()) card.dispose();
    model.dispose();
  });

  it('a threat change tells only the cards whose figures it changed', async () => {
    const dependencies = await world();
    const model = new DashboardModel(dependencies);
    model.start();
    const cards = new Map(model.shownCards.filter((item) => item.threatType).map((item) => [item.threatType, new ThreatFeatureCardModel(item, dependencies)]));
    const overall = new ThreatCardModel(dependencies);
    const all = [overall, ...cards.values()];
    for (const card of all) card.start();
    // The reports' first figures come after their half-second collapse.
    await pause(700);
    // Counting begins after the pause, so notifications about the first figures are not taken for
    // reactions to the new threat.
    const notified = new Map(all.map((card) => [card, 0]));
    for (const card of all) card.addListener(() => notified.set(card, (notified.get(card) ?? 0) + 1));
    await control.addThreat('DEVICE', 'IMPORTANT');
    await until(() => cards.get(ThreatType.device)?.item.threatCount === 1);
    // The other cards are expected to stay silent, so a late notification needs time to arrive
    // before the counts are read.
    await pause(700);
    expect(notified.get(overall)).toBeGreaterThan(0);
    // Compared as pairs of type and "was notified", so a failure shows which card spoke up or
    // stayed silent; only the device pair may be true.
    expect([...cards].map(([type, card]) => [type, (notified.get(card) ?? 0) > 0])).toEqual(
      [...cards.keys()].map((type) => [type, type === ThreatType.device]),
    );
    for (const card of all) card.dispose();
    model.dispose();
  });

  it('every card model releases its engine and preference listeners', async () => {
    const dependencies = await world();
    // Taken before any model exists. The end is compared with these counts and not with zero, so
    // listeners of the world itself do not matter.
    const engineBefore = dependencies.threatEngine.listenerCount;
    const preferencesBefore = dependencies.preferences.listenerCount();
    const eventsBefore = control.listenerCount();
    const model = new DashboardModel(dependencies);
    model.start();
    const cards = [new ThreatCardModel(dependencies), ...model.shownCards.map((item) => new ThreatFeatureCardModel(item, dependencies))];
    for (const card of cards) card.start();
    // The second start must not register anything that a single dispose would leave behind.
    for (const card of cards) card.start();
    for (const card of cards) card.dispose();
    model.dispose();
    await expectSettledAt(
      () => [dependencies.threatEngine.listenerCount, dependencies.preferences.listenerCount(), control.listenerCount()],
      [engineBefore, preferencesBefore, eventsBefore],
    );
  });
});

describe('feature grid order', () => {
  // The enabled features alone do not decide the order: TAGTRACKER adds `tag_tracker` in the
  // Android row but not in the iOS row, which ends with `tutorials` instead.
  it.each([
    { os: 'android' as const, features: [], order: ['secure_apps', 'secure_device', 'secure_wifi'] },
    { os: 'android' as const, features: ['VPN', 'THREATZONE', 'TAGTRACKER'], order: ['secure_apps', 'secure_web', 'secure_device', 'secure_wifi', 'threat_zones', 'tag_tracker'] },
    { os: 'ios' as const, features: ['URLSHARE', 'TAGTRACKER'], order: ['secure_apps', 'secure_web', 'secure_device', 'secure_wifi', 'tutorials'] },
  ])('$os with $features shows $order', async ({ os, features, order }) => {
    const dependencies = await world(os);
    const model = new DashboardModel(dependencies);
    model.start();
    await control.setPolicy({ features });
    // The policy reaches the model through its listener, so the order is polled; joining makes the
    // two arrays comparable by content.
    await until(() => model.cardOrder.join() === order.join());
    // Reading `shownCards` throws for a name without an item, so this also checks that the items
    // were built along with the order.
    expect(model.shownCards.map((item) => item.route)).toHaveLength(order.length);
    model.dispose();
  });
});

/** An unsigned JSON web token with `claims`, as the sign-in library hands one over. */
function intuneToken(claims: object): string {
  // The URL-safe alphabet without padding is what the parts of a web token use; plain base64 could
  // put `+`, `/` or `=` into them.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.signature`;
}

describe('dashboard reactions', () => {
  // Writes each alert, logout sheet and stack change to `journal`. The alert stays open until the
  // test calls `closeAlert`, while the other sheets count as closed at once; `top` supplies the
  // name of the route on top.
  function recordingPresenter(journal: string[], top: () => string | undefined = () => undefined): DashboardPresenter & { closeAlert: () => void } {
    let closeAlert = () => undefined as void;
    return {
      // Looks the variable up at call time. Handing out `closeAlert` itself would fix the initial
      // empty function, not the resolver of the alert opened later.
      closeAlert: () => closeAlert(),
      showThreatAlert: () => {
        journal.push('alert');
        return new Promise<void>((resolve) => (closeAlert = resolve));
      },
      showServerLogout: (message) => {
        journal.push(`logout sheet: ${message}`);
        return Promise.resolve();
      },
      showReactivationOffer: () => Promise.resolve(),
      showMamActivation: () => Promise.resolve(),
      topRouteName: top,
      replaceStack: (route) => void journal.push(`replace ${route}`),
    };
  }

  /** The waiting screen the stack is replaced with, recording where it leads. */
  function waitingScreen(dependencies: DashboardDependencies, journal: string[]): LoginProgressModel {
    const screen = new LoginProgressModel({
      showProgressTitle: true,
      loginManager: dependencies.loginManager,
      startEngine: () => Promise.resolve(),
      homeScreen: () => Routes.dashboard,
      navigation: {
        showHome: (route) => void journal.push(`home ${route}`),
        showLoginError: () => {
          journal.push('login error sheet');
          return Promise.resolve();
        },
        showPreviousLoginRestored: () => {
          journal.push('previous login restored');
          return Promise.resolve();
        },
        backToLogin: () => void journal.push('back to login'),
      },
    });
    // The screen is created inside a presenter callback that keeps no reference to it, so its
    // disposal is registered here.
    disposers.push(() => screen.dispose());
    return screen;
  }
  // Neither lifecycle ever changes: the listener is ignored and the answer is constant, which
  // fixes the app's state for a whole test.
  const foreground: AppLifecycle = { isResumed: () => true, subscribe: () => noopDisposable };
  const background: AppLifecycle = { isResumed: () => false, subscribe: () => noopDisposable };

  // Being in the foreground is not enough for an alert: with the tag-tracker scan on top the same
  // threat opens none.
  it.each([
    { name: 'in the foreground', lifecycle: foreground, top: undefined, alerts: 1 },
    { name: 'in the background', lifecycle: background, top: undefined, alerts: 0 },
    { name: 'under the tag-tracker scan', lifecycle: foreground, top: Routes.tagTrackerScan, alerts: 0 },
  ])('a new threat $name opens $alerts alert', async ({ lifecycle, top, alerts }) => {
    const dependencies = await world();
    const journal: string[] = [];
    const model = new DashboardModel(dependencies);
    const reactions = new DashboardReactions(dependencies, model, lifecycle, recordingPresenter(journal, () => top));
    reactions.start();
    // Without this wait the threat could fall into the same second as the mark and not count as
    // new.
    await nextSecond();
    await control.addThreat('NETWORK', 'CRITICAL');
    // Once the engine holds the threat, an expected count of 0 means the alert was held back and
    // not merely that it is too early to tell.
    await until(() => dependencies.threatEngine.activeThreats().length === 1);
    await expectSettledAt(() => journal.filter((line) => line === 'alert').length, alerts);
    reactions.dispose();
    model.dispose();
  });

  it('shows one alert at a time and resets the new-threat mark when it closes', async () => {
    const dependencies = await world();
    const journal: string[] = [];
    const presenter = recordingPresenter(journal);
    const model = new DashboardModel(dependencies);
    const reactions = new DashboardReactions(dependencies, model, foreground, presenter);
    reactions.start();
    await nextSecond();
    await control.addThreat('NETWORK', 'CRITICAL');
    await until(() => journal.includes('alert'));
    // Arrives while the first alert is still open, so it must not open a second one.
    await control.addThreat('APP', 'IMPORTANT');
    await until(() => dependencies.threatEngine.activeThreats().length === 2);
    expect(journal.filter((line) => line === 'alert')).toHaveLength(1);
    // Resolves the promise that `showThreatAlert` returned, which is how the reactions learn that
    // the user closed the alert.
    presenter.closeAlert();
    await until(() => !reactions.isThreatAlertShown);
    // The reset covers both threats, including the one that arrived while the alert was showing.
    expect(dependencies.threatEngine.hasNewThreats()).toBe(false);
    reactions.dispose();
    model.dispose();
  });

  it('shows the server message before it leaves for the start, and moves the app state back', async () => {
    const dependencies = await world();
    const journal: string[] = [];
    const model = new DashboardModel(dependencies);
    const reactions = new DashboardReactions(dependencies, model, foreground, recordingPresenter(journal));
    reactions.start();
    // The state has to reach `complete` first; otherwise the later check for `notLoggedIn` could
    // pass on a value from before the logout.
    await until(() => dependencies.preferences.applicationState === ApplicationState.complete);
    await control.serverLogout('Removed by your administrator');
    // The journal keeps the order of calls, so this fails if the stack is replaced before the
    // message has been shown.
    await expectSettledAt(() => journal, ['logout sheet: Removed by your administrator', `replace ${Routes.intro}`]);
    await until(() => dependencies.preferences.applicationState === ApplicationState.notLoggedIn);
    expect(await dependencies.loginManager.loginState()).toBe(LoginState.notLoggedIn);
    reactions.dispose();
    model.dispose();
  });

  // `previous` says whether the engine still has a login to fall back on, `after` lists the
  // journal lines that follow the offer and the stack change, and `loggedInWith` is the key
  // expected in the store at the end, undefined when nobody is logged in.
  it.each([
    {
      name: 'a token the organisation knows',
      link: 'acme://activation?token=ORG-42&redirect_uri=acme',
      previous: true,
      after: [`home ${Routes.dashboard}`],
      loggedInWith: 'ORG-42',
    },
    {
      name: 'a refused token',
      link: 'tavrin://activation?token=UNKNOWN-TOKEN',
      previous: true,
      after: ['previous login restored', `home ${Routes.dashboard}`],
      loggedInWith: control.organisation.demoToken,
    },
    {
      name: 'a refused token and no previous login the engine kept',
      link: 'tavrin://activation?token=UNKNOWN-TOKEN',
      previous: false,
      after: ['login error sheet', 'back to login'],
      loggedInWith: undefined,
    },
  ])('accepting the re-activation offer with $name leads to the waiting screen, then $after', async ({ link, previous, after, loggedInWith }) => {
    const dependencies = await world();
    await control.organisation.addToken('ORG-42');
    // Removing the stored key takes away the login that a refused token would otherwise fall back
    // to.
    if (!previous) await control.kv.set('license_key', null, 'jwt_details');
    const journal: string[] = [];
    const model = new DashboardModel(dependencies);
    // The spread comes first so that the two methods below replace the recording ones.
    const reactions = new DashboardReactions(dependencies, model, foreground, {
      ...recordingPresenter(journal),
      showReactivationOffer: (address, reactivate) => {
        journal.push(`offer from ${address}`);
        // Accepts the offer at once, as a user's tap would. The result is not awaited, so the
        // offer can close while the re-activation goes on.
        void reactivate();
        return Promise.resolve();
      },
      replaceStack: (route, args) => {
        journal.push(`replace ${route} ${String(args)}`);
        // Only the route to the waiting screen starts one, and its outcome then lands in the same
        // journal.
        if (route === Routes.preloading) waitingScreen(dependencies, journal).start();
      },
    });
    model.start();
    reactions.start();
    deepLinks.openLink(link);
    // The 2 are the offer and the stack change; a refused token with a previous login adds two
    // more lines, so the test waits for 4.
    await until(() => journal.length === 2 + after.length);
    const address = link.slice(0, link.indexOf('?'));
    await expectSettledAt(() => journal, [`offer from ${address}`, `replace ${Routes.preloading} true`, ...after]);
    const loggedIn = await dependencies.loginManager.loginState();
    expect(loggedIn).toBe(loggedInWith === undefined ? LoginState.notLoggedIn : LoginState.loggedIn);
    if (loggedInWith !== undefined) expect(await control.kv.get('license_key', 'jwt_details')).toBe(loggedInWith);
    reactions.dispose();
    model.dispose();
  });

  it('the same activation link twice while the offer is open shows the offer once; its close clears the link', async () => {
    const dependencies = await world();
    const journal: string[] = [];
    let closeOffer = () => undefined as void;
    const model = new DashboardModel(dependencies);
    const reactions = new DashboardReactions(dependencies, model, foreground, {
      ...recordingPresenter(journal),
      showReactivationOffer: () => {
        journal.push('offer');
        return new Promise<void>((resolve) => (closeOffer = resolve));
      },
    });
    model.start();
    reactions.start();
    // Counts the link manager's announcements. At 2 the repeated link has demonstrably arrived, so
    // a journal with a single offer shows that the second was ignored.
    let published = 0;
    const countPublished = () => void (published += 1);
    dependencies.deepLinkManager.addListener(countPublished);
    const link = 'tavrin://activation?token=ORG-42';
    deepLinks.openLink(link);
    await until(() => journal.includes('offer'));
    deepLinks.openLink(link);
    await until(() => published === 2);
    await expectSettledAt(() => journal, ['offer']);
    dependencies.deepLinkManager.removeListener(countPublished);
    closeOffer();
    await until(() => !reactions.isReactivationShown);
    // Both copies must be empty: the manager's link, and the one the model takes over when the
    // manager notifies it.
    expect([dependencies.deepLinkManager.link, model.deepLinkUrl]).toEqual(['', '']);
    reactions.dispose();
    model.dispose();
  });

  it.each<{ name: string; answer: MsalTokenResult; confirmations: string[] }>([
    { name: 'a library error', answer: { error: MsalErrorKind.noAccount }, confirmations: [] },
    { name: 'a token the engine refuses', answer: { token: 'not-a-web-token' }, confirmations: [] },
    // The link's https return address is on no allow-list: the sheet offers only "Done".
    { name: 'a token the engine accepts', answer: { token: intuneToken({ deviceid: 'mam-device-1' }) }, confirmations: ['Mail returns to ""'] },
  ])('an Intune app-protection link starts one sign-in however often the model changes meanwhile, and ends with $name', async ({ answer, confirmations }) => {
    let signIns = 0;
    // Replaced by the resolver of the pending sign-in, so the test decides when and how the
    // sign-in ends.
    let answerSignIn: (result: MsalTokenResult) => void = () => undefined;
    const started = await startDashboardWorld(control, {
      msalClient: {
        acquireToken: () => {
          signIns += 1;
          return new Promise<MsalTokenResult>((resolve) => (answerSignIn = resolve));
        },
      },
    });
    disposers.push(() => started.dispose());
    const { dependencies } = started;
    const shown: string[] = [];
    const model = new DashboardModel(dependencies);
    const reactions = new DashboardReactions(dependencies, model, foreground, {
      ...recordingPresenter([]),
      showMamActivation: (appName, returnUrl) => {
        shown.push(`${appName} returns to "${returnUrl}"`);
        return Promise.resolve();
      },
    });
    model.start();
    reactions.start();
    started.links.openLink('tavrin://activateIntune?appName=Mail&returnUrl=https%3A%2F%2Fmail.example%2Fback');
    await until(() => signIns === 1);
    // Each call notifies the model's listeners while the link is still pending, which is the
    // moment a second sign-in could start.
    model.updateCardOrderWithConsoleFlags();
    model.updateCardOrderWithConsoleFlags();
    await expectSettledAt(() => signIns, 1);
    answerSignIn(answer);
    // The running flag and the link are both awaited, as the link has to be cleared whichever way
    // the sign-in ends.
    await until(() => !reactions.isMamActivationRunning && dependencies.deepLinkManager.link === '');
    await expectSettledAt(() => shown, confirmations);
    // Asked again after the end, so that a sign-in restarted by the clean-up would show.
    expect(signIns).toBe(1);
    reactions.dispose();
    model.dispose();
  });

  it('releases every listener it registered', async () => {
    const dependencies = await world();
    const counts = () => [
      dependencies.threatEngine.listenerCount,
      dependencies.logoutManager.listenerCount,
      dependencies.loginManager.listenerCount,
      dependencies.policyFeatureManager.listenerCount,
      dependencies.deepLinkManager.listenerCount,
    ];
    const before = counts();
    const model = new DashboardModel(dependencies);
    const reactions = new DashboardReactions(dependencies, model, foreground, recordingPresenter([]));
    model.start();
    reactions.start();
    reactions.start();
    // Makes sure the starts registered something; without it the final comparison would also hold
    // for models that never listened.
    expect(counts()).not.toEqual(before);
    reactions.dispose();
    model.dispose();
    // Compared without waiting, so disposing must remove these listeners before it returns.
    expect(counts()).toEqual(before);
  });
});
