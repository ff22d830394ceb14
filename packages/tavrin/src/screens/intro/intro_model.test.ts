import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginManager } from '../../engine/login_engine/login_manager';
import { LoginType } from '../../engine/login_engine/login_type';
import { simulatedLoginManager, setUpSubstituteEngine } from '../../test/substitute_world';
import { FeatureConfigure } from '../../theming/components/feature_configure';
import { capitalizeWords, headlineCase } from './capitalize_words';
import { IntroFeature, introFeaturesFor } from './intro_feature_model';
import { IntroModel, type IntroNavigation } from './intro_model';

const { control } = setUpSubstituteEngine();
const demoToken = control.organisation.demoToken;

describe('the feature pages', () => {
  const configured = (features: Record<string, unknown>) => new FeatureConfigure(features as FeatureConfigure['introWizardFeatures']);
  const all = ['WEB', 'APP', 'WIFI', 'MALWARE', 'COMPLETE'];
  it.each<[string, FeatureConfigure | undefined, 'ios' | 'android', string[]]>([
    ['no feature configuration', undefined, 'android', all],
    ['an empty configuration', configured({}), 'ios', all],
    ['the iOS list on iOS', configured({ ios: ['MALWARE', 'WEB'], android: ['APP'] }), 'ios', ['MALWARE', 'WEB']],
    ['the Android list on Android', configured({ ios: ['MALWARE'], android: ['APP', 'APP'] }), 'android', ['APP', 'APP']],
    ['unknown names dropped', configured({ android: ['VPN', 'WIFI', 7] }), 'android', ['WIFI']],
    ['nothing usable left', configured({ android: ['VPN'] }), 'android', all],
    ['no list for this platform', configured({ ios: ['WEB'] }), 'android', all],
  ])('%s', (_, configure, os, expected) => {
    expect(introFeaturesFor(configure, os).map((feature) => feature.wire)).toEqual(expected);
  });

  it('gives each feature its keys and picture', () => {
    expect(IntroFeature.values.map((feature) => [feature.title, feature.description, feature.image])).toEqual(
      [2, 3, 4, 5, 6].map((page) => [`intro.page_${page}.title`, `intro.page_${page}.description`, `intro_page${page}.svg`]),
    );
  });
});

describe('title case', () => {
  it.each([
    ['protect YOUR device', 'Protect Your Device'],
    ['  padded  ', 'Padded'],
    ['two  spaces', 'Two  Spaces'],
    ['', ''],
    ['éLAN wi-fi', 'Élan Wi-fi'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});

describe('headlines by language', () => {
  it.each([
    ['en', 'secure wi-fi', 'Secure Wi-fi'],
    ['en-GB', 'secure wi-fi', 'Secure Wi-fi'],
    ['de', 'sichere WLAN-Netzwerke für Apps', 'Sichere WLAN-Netzwerke für Apps'],
    ['ru', 'добро пожаловать в Lorwen', 'Добро пожаловать в Lorwen'],
    ['ja', ' ようこそ ', 'ようこそ'],
    ['fr', '', ''],
  ])('in %s %j becomes %j', (language, text, expected) => {
    expect(headlineCase(text, language)).toBe(expected);
  });
});

describe('the wizard', () => {
  let manager: LoginManager;
  let model: IntroModel;
  let moves: string[];
  let current: boolean;
  let pending: { link: string; linkType: LoginType; clearDeepLinkUrl: () => void };
  let activations: [string, LoginType][];

  const navigation: IntroNavigation = {
    isCurrent: () => current,
    pushLoginProgress: () => moves.push('push progress'),
    pushLogin: () => moves.push('push login'),
    replaceAllWithLoginProgress: () => moves.push('replace with progress'),
    replaceAllWithHome: () => moves.push('replace with home'),
  };

  const create = (activate: (link: string, type: LoginType) => Promise<unknown>) => {
    model = new IntroModel({
      featureConfigure: undefined,
      os: 'android',
      loginManager: manager,
      deepLink: pending,
      activate: (link, type) => (activations.push([link, type]), activate(link, type)),
      navigation,
    });
    model.start();
  };

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    manager = simulatedLoginManager();
    moves = [];
    current = true;
    activations = [];
    pending = { link: '', linkType: LoginType.unknown, clearDeepLinkUrl: () => (pending.link = '') };
  });
  afterEach(() => {
    model.dispose();
    expect(manager.listenerCount).toBe(0);
    manager.dispose();
    vi.restoreAllMocks();
  });

  it('shows the welcome page before the feature pages, each with its picture', () => {
    create(() => Promise.resolve());
    expect(model.pages.map((page) => page.title)).toEqual(['intro.page_1.title', ...IntroFeature.values.map((feature) => feature.title)]);
    const pictures = { welcome: () => 'welcome', image: (name: string) => name };
    expect(model.pages.map((page) => page.content(pictures))).toEqual(['welcome', ...IntroFeature.values.map((feature) => feature.image)]);
  });

  it('opens the login screen when no link waits', async () => {
    create(() => Promise.resolve());
    await model.getStarted();
    expect(moves).toEqual(['push login']);
  });

  it('logs in with a pending activation link, never showing the login screen, and then forgets the link', async () => {
    const link = `tavrin://activation?token=${demoToken}`;
    pending.link = link;
    pending.linkType = LoginType.deeplink;
    create((given, type) => manager.login({ loginType: type, licensekey: given }));
    await model.getStarted();
    expect(activations).toEqual([[link, LoginType.deeplink]]);
    expect(pending.link).toBe('');
    expect((await control.state()).login).toBe('logged_in');
    await vi.waitFor(() => expect(moves).toContain('replace with home'));
    expect(moves).not.toContain('push login');
  });

  it('forgets a pending link whose activation failed', async () => {
    pending.link = 'tavrin://activation?token=x';
    pending.linkType = LoginType.deeplink;
    create(() => Promise.reject(new Error('refused')));
    await model.getStarted();
    expect(pending.link).toBe('');
  });

  it('goes to the waiting screen when a login already runs or has ended', async () => {
    create(() => Promise.resolve());
    await control.login();
    await model.getStarted();
    expect(moves.at(-1)).toBe('push progress');
  });

  it.each([
    ['on top', true, ['replace with progress']],
    ['under another screen', false, []],
  ])('follows a login that begins while the wizard is %s', async (_, onTop, expected) => {
    create(() => Promise.resolve());
    current = onTop;
    manager.isAwaitingAuthentication = true;
    await vi.waitFor(() => expect(moves).toEqual(expected));
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['begun', () => Promise.resolve((manager.isAwaitingAuthentication = true)), ['replace with progress']],
    ['ended', () => control.login(), ['replace with home']],
  ])('follows a login %s before the wizard started', async (_, reach, expected) => {
    await reach();
    create(() => Promise.resolve());
    await vi.waitFor(() => expect(moves).toEqual(expected));
  });

  it('leads on after a login that ended, even under the login screen', async () => {
    create(() => Promise.resolve());
    current = false;
    await control.login();
    await vi.waitFor(() => expect(moves).toEqual(['replace with home']));
  });

  it('registers its login listener once and does nothing after dispose', async () => {
    create(() => Promise.resolve());
    model.start();
    expect(manager.listenerCount).toBe(1);
    model.dispose();
    await control.login();
    manager.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(moves).toEqual([]);
  });
});
