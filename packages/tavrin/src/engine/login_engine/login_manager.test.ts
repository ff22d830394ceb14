import { NxLicense } from 'consumer_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginState } from '../../constants/login_state';
import { ActivationUtils } from './activation_utils';
import { LoginManager, LoginStatusUnreadableError } from './login_manager';
import { LoginResult } from './login_result';
import { LoginType } from './login_type';
import { simulatedLoginManager, setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const demoToken = control.organisation.demoToken;
const loginEvent = 'com.ondrel.login';

let manager: LoginManager;
let published: number;

function newManager(): LoginManager {
  return simulatedLoginManager();
}

const loginRequests = () =>
  control
    .events()
    .filter((sent) => sent.event === loginEvent)
    .map((sent) => JSON.parse(sent.payload) as unknown);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  manager = newManager();
  published = 0;
  manager.addListener(() => (published += 1));
});
afterEach(() => manager.dispose());

describe('login with an activation token', () => {
  it.each([
    ['a deep link with the demo token', LoginType.deeplink, `tavrin://activation?token=${demoToken}`, LoginResult.succeded],
    ['a typed mtd link', LoginType.activationlink, `mtd://activation?token=${demoToken}`, LoginResult.succeded],
    ['a QR code of the activation server', LoginType.qrcode, `https://activate.lorwen.test/${demoToken}`, LoginResult.succeded],
    ['a deep link with an unknown token', LoginType.deeplink, 'tavrin://activation?token=NOBODY-KNOWS', LoginResult.failed],
    ['an activation server address with an unknown token', LoginType.qrcode, 'https://activate.lorwen.test/NOBODY-KNOWS', LoginResult.failed],
  ])('%s: %s', async (_, loginType, link, result) => {
    expect(await manager.login({ loginType, licensekey: link })).toBe(result);
    expect(manager.lastLoginResult).toBe(result);
    expect(await manager.loginState()).toBe(result === LoginResult.succeded ? LoginState.loggedIn : LoginState.notLoggedIn);
  });

  it('logs the engine reason of a refusal', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await manager.login({ loginType: LoginType.deeplink, licensekey: 'tavrin://activation?token=NOBODY-KNOWS' });
    expect(debug.mock.calls.map((call) => String(call[0]))).toContain(
      'ActivationTokenType: login refused: the organisation does not know this activation token',
    );
  });

  it('logs in with a token the organisation was told about', async () => {
    await control.organisation.addToken('ORG-TOKEN-7');
    expect(await manager.login({ loginType: LoginType.deeplink, licensekey: 'tavrin://activation?token=ORG-TOKEN-7' })).toBe(LoginResult.succeded);
  });

  it.each([
    ['an "mdmId" only', `tavrin://activation?token=${demoToken}&mdmId=m2`, 'm2'],
    ['both ids', `tavrin://activation?token=${demoToken}&mdmId=m2&mdm_id=m1`, 'm1'],
    ['no id', `tavrin://activation?token=${demoToken}`, ''],
  ])('with %s sends "mdm_id" %j', async (_, link, mdmId) => {
    await manager.login({ loginType: LoginType.deeplink, licensekey: link });
    expect(loginRequests()).toEqual([{ licensekey: demoToken, mdm_id: mdmId }]);
  });

  it.each([
    ['a link that is no address', 'not a link'],
    ['an activation link without a token', 'tavrin://activation?mdm_id=1'],
    ['an address the simulated device cannot reach', 'https://elsewhere.test/abc'],
    ['cleartext http', `http://activate.lorwen.test/${demoToken}`],
  ])('fails without asking the engine for %s', async (_, link) => {
    expect(await manager.login({ loginType: LoginType.activationlink, licensekey: link })).toBe(LoginResult.failed);
    expect(loginRequests()).toEqual([]);
  });

  it.each([
    ['no "success"', { value: { login: 'x' } }],
    ['"success" as the text "true"', { value: { success: 'true' } }],
    ['a reply that is no object', { value: [true] }],
    ['an engine error', { error: 'engine down' }],
    ['an unreadable reply', { text: '{"success": tru' }],
  ])('an engine reply with %s gives failed', async (_, reply) => {
    control.respond(loginEvent, reply);
    expect(await manager.login({ loginType: LoginType.deeplink, licensekey: `tavrin://activation?token=${demoToken}` })).toBe(LoginResult.failed);
  });
});

describe('login state', () => {
  it.each([
    ['logged_in', false, LoginState.loggedIn],
    ['logged_in', true, LoginState.loggedIn],
    ['authenticating', false, LoginState.authenticating],
    ['not_logged_in', true, LoginState.authenticating],
    ['not_logged_in', false, LoginState.notLoggedIn],
    ['', false, LoginState.notLoggedIn],
  ])('engine "%s", awaiting %s: %s', async (login, awaiting, state) => {
    control.respond('com.ondrel.login.status', { value: { login } });
    manager.isAwaitingAuthentication = awaiting;
    expect(await manager.loginState()).toBe(state);
  });

  it.each([
    ['an engine error', { error: 'engine down' }],
    ['a malformed reply', { text: '{"login":' }],
    ['a reply that is no object', { value: ['logged_in'] }],
  ])('knows nothing of the login on %s, rather than taking it for logged out', async (_, reply) => {
    control.respond('com.ondrel.login.status', reply);
    await expect(manager.loginState()).rejects.toBeInstanceOf(LoginStatusUnreadableError);
    await expect(manager.knownLoginState()).resolves.toBeUndefined();
  });

  it('is authenticating while a login runs, before the engine says so', async () => {
    control.respond(loginEvent, { value: { success: true }, delayMs: 50 });
    control.respond('com.ondrel.login.status', { value: { login: 'not_logged_in' } });
    const running = manager.login({ loginType: LoginType.deeplink, licensekey: `tavrin://activation?token=${demoToken}` });
    expect(manager.isAwaitingAuthentication).toBe(true);
    expect(await manager.loginState()).toBe(LoginState.authenticating);
    await running;
    expect(manager.isAwaitingAuthentication).toBe(false);
    expect(await manager.loginState()).toBe(LoginState.notLoggedIn);
  });

  it('forgets the previous result when a login starts and publishes its end once', async () => {
    await manager.login({ loginType: LoginType.deeplink, licensekey: 'tavrin://activation?token=NOBODY' });
    expect(manager.lastLoginResult).toBe(LoginResult.failed);
    const results: (LoginResult | undefined)[] = [];
    manager.addListener(() => results.push(manager.lastLoginResult));
    await manager.login({ loginType: LoginType.deeplink, licensekey: `tavrin://activation?token=${demoToken}` });
    expect(results).toEqual([undefined, LoginResult.succeded]);
    manager.resetLastLoginResult();
    expect(manager.lastLoginResult).toBeUndefined();
  });

  it('publishes only real changes of isAwaitingAuthentication', () => {
    manager.isAwaitingAuthentication = true;
    manager.isAwaitingAuthentication = true;
    manager.isAwaitingAuthentication = false;
    expect(published).toBe(2);
  });

  it('fails an unknown login type', async () => {
    expect(await manager.login({ loginType: LoginType.unknown, licensekey: 'x' })).toBe(LoginResult.failed);
    expect(manager.isAwaitingAuthentication).toBe(false);
  });
});

describe('status notifications', () => {
  it('publishes each one while listening, once however often it was started', async () => {
    const before = control.listenerCount();
    manager.startup();
    manager.startup();
    expect(control.listenerCount('com.ondrel.login.status.update')).toBe(1);
    await control.login();
    await vi.waitFor(() => expect(published).toBe(2));
    control.emit('com.ondrel.login.status.update', 'not json');
    await vi.waitFor(() => expect(published).toBe(3));
    manager.shutdown();
    expect(control.listenerCount()).toBe(before);
    await control.logout();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(published).toBe(3);
  });
});

describe('logout', () => {
  it('takes a logged-in device back to notLoggedIn and publishes the change; the engine keeps the token', async () => {
    manager.startup();
    await manager.login({ loginType: LoginType.deeplink, licensekey: `tavrin://activation?token=${demoToken}` });
    expect(await manager.loginState()).toBe(LoginState.loggedIn);
    const before = published;
    await NxLicense.logout();
    await vi.waitFor(() => expect(published).toBeGreaterThan(before));
    expect(await manager.loginState()).toBe(LoginState.notLoggedIn);
    expect(await ActivationUtils.getStoredLogin()).toEqual({ token: demoToken, mdmId: '' });
  });
});

describe('ActivationUtils', () => {
  it.each([
    ['no link and no Intune item', {}],
    ['an empty link', { licensekey: '' }],
  ])('doLogin with %s fails with "invalid login"', async (_, credentials) => {
    await expect(ActivationUtils.doLogin(LoginType.deeplink, credentials, manager)).rejects.toThrow('invalid login');
  });

  it('performDeepLinkActivation logs in with a pending activation link', async () => {
    const link = `tavrin://activation?token=${demoToken}`;
    expect(await ActivationUtils.performDeepLinkActivation(link, LoginType.deeplink, manager)).toBe(LoginResult.succeded);
    expect(await manager.loginState()).toBe(LoginState.loggedIn);
  });

  it('performDeepLinkActivation does nothing for a link of no kind', async () => {
    expect(await ActivationUtils.performDeepLinkActivation('x', LoginType.unknown, manager)).toBeUndefined();
    expect(published).toBe(0);
  });

  it.each([
    ['license_key', () => ActivationUtils.getLicenseKey()],
    ['mam_device_id', () => ActivationUtils.getMamDeviceId()],
  ])('reads "%s" of "jwt_details", nothing when absent or unreadable', async (key, read) => {
    expect(await read()).toBeUndefined();
    await control.kv.set(key, 'stored', 'jwt_details');
    expect(await read()).toBe('stored');
    control.respond('com.ondrel.zoravodoz.stat.retrieve', { error: 'database locked' });
    expect(await read()).toBeUndefined();
  });
});
