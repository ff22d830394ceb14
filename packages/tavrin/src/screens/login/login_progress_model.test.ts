/*
 * Drives LoginProgressModel against a simulated login manager, with navigation and engine start
 * replaced by entries in the shared steps list, so a test reads both the outcome and its order
 * from one place. The model's interval runs on a fake clock: ticks moves it one interval at a
 * time, and settle waits for the looks recorded in openLooks. Tests that must decide when a look
 * is answered use heldLoginStates instead. Whatever the first look should see has to be set up
 * before start, which looks at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginState } from '../../constants/login_state';
import { LoginManager } from '../../engine/login_engine/login_manager';
import { LoginResult } from '../../engine/login_engine/login_result';
import { LoginType } from '../../engine/login_engine/login_type';
import { lateStatusChecks, loginCheckIntervalMs, LoginProgressModel } from './login_progress_model';
import { simulatedLoginManager, setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();

let manager: LoginManager;
let model: LoginProgressModel | undefined;
let steps: string[];
let closeErrorSheet: () => void;
/** Looks at the login that still wait for the engine. */
let openLooks: Set<Promise<LoginState>>;

/**
 * Stores the model in the shared variable so that afterEach can dispose it. A test passes its own
 * startEngine to keep the engine start pending; the default settles at once.
 */
function newModel(startEngine = () => Promise.resolve()): LoginProgressModel {
  model = new LoginProgressModel({
    showProgressTitle: true,
    loginManager: manager,
    startEngine: () => {
      steps.push('start engine');
      return startEngine();
    },
    homeScreen: () => '/permissions',
    navigation: {
      showHome: (route) => steps.push(`home ${route}`),
      showLoginError: () => {
        steps.push('error sheet');
        return new Promise<void>((resolve) => (closeErrorSheet = resolve));
      },
      showPreviousLoginRestored: () => {
        steps.push('previous login restored');
        return Promise.resolve();
      },
      backToLogin: () => steps.push('back to login'),
    },
  });
  return model;
}

/**
 * Waits until the engine has answered every look in flight, however long it takes, and then for what
 * the model does with the answers (promise steps only, done within one turn). It never moves the fake
 * clock, as `vi.waitFor` would.
 */
const settle = async () => {
  // The set is read again each round, because an answered look may cause the model to start
  // another one.
  while (openLooks.size > 0) await Promise.allSettled([...openLooks]);
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const ticks = async (count: number) => {
  for (let i = 0; i < count; i += 1) {
    // Settling after every tick lets each look finish before the next tick. Moving the clock by
    // several intervals in one go could let ticks fall into a look still in flight, where they
    // merge into a single repeat.
    await vi.advanceTimersByTimeAsync(loginCheckIntervalMs);
    await settle();
  }
};

/** Holds every look at the login until the test answers it, in the order asked. */
function heldLoginStates() {
  const answers: Array<(state: LoginState) => void> = [];
  // This replaces the recording wrapper from beforeEach, so held looks never enter openLooks. If
  // they did, settle would wait forever for an answer that the test gives only later.
  const asked = vi
    .spyOn(manager, 'loginState')
    .mockImplementation(() => new Promise<LoginState>((resolve) => answers.push(resolve)));
  const answer = (look: number, state: LoginState) => {
    const resolve = answers[look];
    if (!resolve) throw new Error(`look ${look} was not asked`);
    resolve(state);
  };
  return { asked, answer };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the interval functions are faked. setTimeout must stay real, since settle relies on it to
  // let a turn pass.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  manager = simulatedLoginManager();
  openLooks = new Set();
  // Bound before the method is replaced; looked up later, it would be the wrapper calling itself.
  const look = manager.loginState.bind(manager);
  manager.loginState = () => {
    const answer = look();
    openLooks.add(answer);
    const done = () => void openLooks.delete(answer);
    // A look leaves the set on failure too, otherwise settle would loop forever on a rejected
    // promise.
    answer.then(done, done);
    return answer;
  };
  steps = [];
});
afterEach(() => {
  model?.dispose();
  model = undefined;
  manager.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the waiting screen while a login runs', () => {
  it('asks again every 250 ms and stops asking when it goes away', async () => {
    manager.isAwaitingAuthentication = true;
    const asked = vi.spyOn(manager, 'loginState');
    newModel().start();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    await ticks(3);
    // One look from start plus one for each of the three ticks makes four.
    expect(asked).toHaveBeenCalledTimes(4);
    model?.dispose();
    await ticks(3);
    expect(asked).toHaveBeenCalledTimes(4);
    expect(steps).toEqual([]);
    expect(manager.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('looks once more, not once per skipped tick, after a look that waited for the engine', async () => {
    manager.isAwaitingAuthentication = true;
    const { asked, answer } = heldLoginStates();
    newModel().start();
    // The four ticks find the first look unanswered, so each only sets the same flag and no second
    // look is asked yet.
    await ticks(4);
    expect(asked).toHaveBeenCalledTimes(1);
    answer(0, 'authenticating');
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    answer(1, 'loggedIn');
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(steps).toEqual(['start engine', 'home /permissions']);
  });

  it('does not miss a change published while a look still waits for the engine', async () => {
    manager.isAwaitingAuthentication = true;
    const { answer } = heldLoginStates();
    newModel().start();
    await settle();
    // The clock is never moved in this test, so the second look can come only from this
    // notification. Were it lost, answer(1) would throw because that look was never asked.
    manager.isAwaitingAuthentication = false;
    answer(0, 'authenticating');
    await settle();
    answer(1, 'loggedIn');
    await settle();
    expect(steps).toEqual(['start engine', 'home /permissions']);
  });

  it('also looks as soon as the login manager publishes a change', async () => {
    manager.isAwaitingAuthentication = true;
    newModel().start();
    await settle();
    await control.login();
    // No tick follows, so the step to the home screen has to come from the listener.
    manager.isAwaitingAuthentication = false;
    await settle();
    expect(steps).toEqual(['start engine', 'home /permissions']);
  });
});

describe('the waiting screen when the login has ended', () => {
  it('starts the engine, then leads to the first onboarding step, once', async () => {
    await control.login();
    let engineStarted: () => void = () => undefined;
    newModel(() => new Promise((resolve) => (engineStarted = resolve))).start();
    // The model marks itself handled and stops watching before it awaits the engine, so ticks
    // during a slow start neither start the engine twice nor open the home screen early.
    await ticks(2);
    expect(steps).toEqual(['start engine']);
    engineStarted();
    await ticks(4);
    expect(steps).toEqual(['start engine', 'home /permissions']);
    expect(model?.handled).toBe(true);
    expect(manager.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the error sheet once after a failed login, then forgets the result and goes back to the login', async () => {
    expect(await manager.login({ loginType: LoginType.activationlink, licensekey: 'https://activate.lorwen.test/NOBODY' })).toBe(
      LoginResult.failed,
    );
    newModel().start();
    // The sheet stays open through six intervals. The result is still kept at this point, since
    // the model resets it only after the sheet has closed.
    await ticks(6);
    expect(steps).toEqual(['error sheet']);
    expect(manager.lastLoginResult).toBe(LoginResult.failed);
    closeErrorSheet();
    await settle();
    expect(steps).toEqual(['error sheet', 'back to login']);
    expect(manager.lastLoginResult).toBeUndefined();
  });

  it('goes back to the login without an error when no login of the app has ended', async () => {
    // With no successful result on record the model grants no extra looks: the first "notLoggedIn"
    // ends the wait.
    newModel().start();
    await ticks(2);
    expect(steps).toEqual(['back to login']);
  });

  it('gives a lagging status a few looks after a successful reply before going back, without an error', async () => {
    await manager.login({ loginType: LoginType.deeplink, licensekey: `tavrin://activation?token=${control.organisation.demoToken}` });
    // Logging out on the engine's side leaves the manager's successful result in place, which
    // produces the lag: success on record, status "notLoggedIn".
    await control.logout();
    expect(manager.lastLoginResult).toBe(LoginResult.succeded);
    const looks = vi.spyOn(manager, 'loginState');
    newModel().start();
    for (let tick = 0; tick < 3 * lateStatusChecks && steps.length === 0; tick += 1) await ticks(1);
    expect(steps).toEqual(['back to login']);
    // With lateStatusChecks at 8, looks one to eight are let pass and the ninth gives up, hence
    // the added one. The loop's bound of 24 ticks only keeps a failing test from running on.
    expect(looks).toHaveBeenCalledTimes(lateStatusChecks + 1);
  });

  it('leads on when the lagging status catches up', async () => {
    await manager.login({ loginType: LoginType.deeplink, licensekey: `tavrin://activation?token=${control.organisation.demoToken}` });
    await control.logout();
    newModel().start();
    // Start and two ticks use three of the eight permitted looks, so the model is still watching
    // when the login appears.
    await ticks(2);
    await control.login();
    await ticks(1);
    expect(steps).toEqual(['start engine', 'home /permissions']);
  });

  it('does not lead on when it went away while the engine started', async () => {
    await control.login();
    let engineStarted: () => void = () => undefined;
    newModel(() => new Promise((resolve) => (engineStarted = resolve))).start();
    await vi.waitFor(() => expect(steps).toEqual(['start engine']));
    // Disposing cannot cancel the pending engine start; the model checks after that wait whether
    // it was stopped, and then skips the home screen.
    model?.dispose();
    engineStarted();
    await settle();
    expect(steps).toEqual(['start engine']);
  });
});
