/*
 * Exercises LoginModel against a simulated login manager and a substitute engine. The navigation
 * is a fake that records each opened screen in the shared opened list and replies from answers, so
 * a test sets answers, calls choose or openHelp, and then compares the list. A login goes on after
 * those calls have settled, which is why tests wait for the manager's result before they judge the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginManager } from '../../engine/login_engine/login_manager';
import { LoginResult } from '../../engine/login_engine/login_result';
import { LoginModel, type LoginNavigation } from './login_model';
import { simulatedLoginManager, setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
/**
 * Carries the token the substitute organisation knows, so a login with this link succeeds.
 */
const link = `https://activate.lorwen.test/${control.organisation.demoToken}`;

let manager: LoginManager;
let model: LoginModel;
let answers: { code?: string; link?: string; help?: number };
let opened: string[];
/**
 * Assigned only when the flow asks for a token, so it can be called only after the Microsoft
 * sign-in has begun.
 */
let refuseSignIn: () => void;

/**
 * Each function reads answers at the moment of the call, so a test may replace the object after
 * the model was built. A missing field yields undefined, the same as a sheet closed without a
 * choice.
 */
const navigation: LoginNavigation = {
  scanCode: () => (opened.push('scanner'), Promise.resolve(answers.code)),
  askActivationLink: () => (opened.push('link sheet'), Promise.resolve(answers.link)),
  chooseFromHelp: () => (opened.push('help sheet'), Promise.resolve(answers.help)),
  showLoginProgress: () => opened.push('waiting screen'),
};

const loginsSent = () => control.events().filter((sent) => sent.event === 'com.ondrel.login').length;
/**
 * choose settles when its sheet has closed and does not wait for the login it started, so the end
 * has to be read from the manager.
 */
const ended = () => vi.waitFor(() => expect(manager.lastLoginResult).toBeDefined());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The person takes their time with the sign-in page; it ends with a refusal.
  manager = simulatedLoginManager({ acquireToken: () => new Promise((_, reject) => (refuseSignIn = () => reject(new Error('cancelled')))) });
  answers = {};
  opened = [];
  // The model opens the waiting screen at most once in its life, so every test needs a new one.
  // Its first check finds no login running and leaves the opened list empty.
  model = new LoginModel(manager, navigation);
  model.start();
});
afterEach(() => {
  // The listening test has already disposed its model when this runs, so dispose has to bear a
  // second call.
  model.dispose();
  manager.dispose();
  vi.restoreAllMocks();
});

describe('the login methods', () => {
  it('offers the code, the activation link and Microsoft, in that order', () => {
    expect(model.items.map((item) => [item.icon, item.title, item.route, item.help])).toEqual([
      ['qr_code.svg', 'login.qr_code.title', '/qrcode_scan', 'login.qr_code.help'],
      ['activation_link.svg', 'login.activation_link.title', '/activationLinkRoute', 'login.activation_link.help'],
      ['temp_app_icons/microsoft.svg', 'login.microsoft.title', '', 'login.microsoft.help'],
    ]);
  });

  it.each([
    ['a scanned code', 0, { code: link }, 'scanner'],
    ['an entered link', 1, { link }, 'link sheet'],
  ])('%s logs in and leads to the waiting screen once', async (_, index, given, screen) => {
    answers = given;
    await model.choose(index);
    await ended();
    expect(manager.lastLoginResult).toBe(LoginResult.succeded);
    // After a success the waiting screen can come only from a check that saw the login
    // authenticating, because logInWith itself leads on only for a failed result. Comparing the
    // whole list also shows that later notifications did not open it again.
    expect(opened).toEqual([screen, 'waiting screen']);
  });

  it.each([
    ['the scanner closed without a code', 0, {}],
    ['the link sheet closed without a link', 1, {}],
    ['an empty link', 1, { link: '' }],
  ])('%s starts no login', async (_, index, given) => {
    answers = given;
    await model.choose(index);
    expect(loginsSent()).toBe(0);
    expect(await manager.loginState()).toBe('notLoggedIn');
    expect(opened).not.toContain('waiting screen');
  });

  it.each([
    ['a token the organisation does not know', 'https://activate.lorwen.test/NOBODY-KNOWS', undefined],
    ['a link that is no activation link', 'https://example.invalid/', undefined],
    ['a refusal the engine answers at once, before any status', 'https://activate.lorwen.test/NOBODY-KNOWS', { value: { success: false } }],
  ])('a wrong link (%s) still leads to the waiting screen, which tells of the failure', async (_, entered, loginReply) => {
    if (loginReply) control.respond('com.ondrel.login', loginReply);
    // The status answers only after the login has ended, as a busy engine does.
    control.respond('com.ondrel.login.status', { engine: true, delayMs: 30 });
    answers = { link: entered };
    await model.choose(1);
    await ended();
    expect(manager.lastLoginResult).toBe(LoginResult.failed);
    // The manager's result can be visible before the model's own callback on the login has run, so
    // the screen list is polled instead of compared at once.
    await vi.waitFor(() => expect(opened).toEqual(['link sheet', 'waiting screen']));
  });

  it('Microsoft waits for the sign-in and leads to the waiting screen', async () => {
    // The empty route falls to the default branch, which does not await the sign-in flow; choose
    // therefore settles while the token request is still open.
    await model.choose(2);
    await vi.waitFor(() => expect(opened).toEqual(['waiting screen']));
    expect(manager.isAwaitingAuthentication).toBe(true);
    refuseSignIn();
    await ended();
    expect(manager.lastLoginResult).toBe(LoginResult.failed);
    expect(manager.isAwaitingAuthentication).toBe(false);
  });
});

describe('the help sheet', () => {
  it('the second card opens the activation link sheet exactly as the second card does', async () => {
    // Both answers are needed: position 1 from the help sheet is passed on to choose, which then
    // asks the link sheet for the link.
    answers = { help: 1, link };
    await model.openHelp();
    await ended();
    expect(opened).toEqual(['help sheet', 'link sheet', 'waiting screen']);
  });

  it('closed without a choice does nothing', async () => {
    await model.openHelp();
    expect(opened).toEqual(['help sheet']);
  });
});

describe('listening', () => {
  it('leads on when a login starts elsewhere, and lets go of the manager when disposed', async () => {
    // Setting the flag notifies the manager's listeners, which makes the model check the state
    // without any call to choose.
    manager.isAwaitingAuthentication = true;
    await vi.waitFor(() => expect(opened).toEqual(['waiting screen']));
    model.dispose();
    expect(manager.listenerCount).toBe(0);
  });
});
