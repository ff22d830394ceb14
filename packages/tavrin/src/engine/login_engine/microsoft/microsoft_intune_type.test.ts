import type { ServerResponse } from 'node:http';
import { createSimulatedIdentityProvider, createSimulatedNativeHttp, simulatedIntuneToken } from 'substitute_host';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginState } from '../../../constants/login_state';
import { ActivationUtils } from '../activation_utils';
import { LoginManager } from '../login_manager';
import { LoginResult } from '../login_result';
import { LoginType } from '../login_type';
import { MsalErrorKind, type MsalClient, type MsalTokenResult } from './msal_client';
import { startLocalHttpServer, type LocalHttpServer } from '../../../test/local_http_server';
import { setUpSubstituteEngine } from '../../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const token = simulatedIntuneToken({ deviceid: 'device-7', tid: 'x' });
const tokenWithoutDeviceId = simulatedIntuneToken({ tid: 'x' });

/** The library at our own interface: each sign-in gives the next scripted answer. */
class ScriptedMsal implements MsalClient {
  answer: () => Promise<MsalTokenResult> = () => Promise.resolve({ token });
  scopes: (readonly string[])[] = [];
  acquireToken(scopes: readonly string[]): Promise<MsalTokenResult> {
    this.scopes.push(scopes);
    return this.answer();
  }
}

type EnvironmentAnswer = (response: ServerResponse) => void;
const replyWith = (status: number, body: unknown): EnvironmentAnswer => (response) =>
  response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
const goodEnvironment = replyWith(200, { env: { tenant_id: 't', acceptor_url: 'a' } });

let server: LocalHttpServer;
let host: string;
let environmentAnswer: EnvironmentAnswer;
const lookups: { path: string | undefined; contentType: string | undefined; body: unknown }[] = [];
let msal: ScriptedMsal;
let manager: LoginManager;

const autoLogins = () =>
  control
    .events()
    .filter((sent) => sent.event === 'com.ondrel.login.auto')
    .map((sent) => JSON.parse(sent.payload) as Record<string, unknown>);

beforeAll(async () => {
  server = await startLocalHttpServer((request, text, response) => {
    lookups.push({ path: request.url, contentType: request.headers['content-type'], body: JSON.parse(text) as unknown });
    environmentAnswer(response);
  });
  host = server.address;
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  lookups.length = 0;
  environmentAnswer = goodEnvironment;
  msal = new ScriptedMsal();
  manager = new LoginManager({ nativeHttp: createSimulatedNativeHttp(), msalClient: msal, environmentMappingHost: host, httpTimeoutMs: 1_500 });
});
afterEach(() => manager.dispose());

describe('the interactive Intune login', () => {
  it('signs in, looks up the environment and logs the engine in with all four values', async () => {
    expect(await manager.microsoftIntuneType.performMAMFlow()).toBe(LoginResult.succeded);
    expect(msal.scopes).toEqual([['user.read']]);
    expect(lookups).toEqual([
      {
        path: '/env_mapping/api/v1/find',
        contentType: 'application/json; charset=UTF-8',
        body: { intune_auth_token: token, type: 'INTUNE', device_context: { device_id: 'device-7', bundle_id: '', os: '', version: '' } },
      },
    ]);
    expect(autoLogins()).toEqual([{ login_type: 'intune_login', intune_token: token, device_id: 'device-7', acceptor_url: 'a', tenant_id: 't' }]);
    expect(await manager.loginState()).toBe(LoginState.loggedIn);
    expect(manager.lastLoginResult).toBe(LoginResult.succeded);
  });

  it.each([
    ['a 500', replyWith(500, {}), 'MSLogin: home service error: 500'],
    ['a 200 without "env"', replyWith(200, { other: 1 }), undefined],
    ['a 200 that is no JSON', (response: ServerResponse) => response.writeHead(200).end('<html>'), undefined],
    ['no answer before the time-out', () => undefined, 'MSLogin: home service timed out'],
  ])('fails without asking the engine after %s', async (_, answer, line) => {
    environmentAnswer = answer;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await manager.microsoftIntuneType.performMAMFlow()).toBe(LoginResult.failed);
    expect(autoLogins()).toEqual([]);
    if (line) expect(debug.mock.calls.map((call) => String(call[0]))).toContain(line);
    expect(manager.isAwaitingAuthentication).toBe(false);
    expect(manager.lastLoginResult).toBe(LoginResult.failed);
  });

  it('sends an empty device id for a token without "deviceid" and then fails for the missing identifier', async () => {
    msal.answer = () => Promise.resolve({ token: tokenWithoutDeviceId });
    expect(await manager.microsoftIntuneType.performMAMFlow()).toBe(LoginResult.failed);
    expect(lookups.map((lookup) => (lookup.body as { device_context: unknown }).device_context)).toEqual([
      { device_id: '', bundle_id: '', os: '', version: '' },
    ]);
    expect(autoLogins()).toEqual([]);
  });

  it.each(Object.values(MsalErrorKind))('a library error "%s" is no token: nothing is looked up and the login fails', async (kind) => {
    msal.answer = () => Promise.resolve({ error: kind });
    expect(await manager.microsoftIntuneType.performMAMFlow()).toBe(LoginResult.failed);
    expect(lookups).toEqual([]);
    expect(autoLogins()).toEqual([]);
  });

  it('an error outside the library ends the flow, yet no screen is left waiting', async () => {
    msal.answer = () => Promise.reject(new TypeError('popup window closed unexpectedly'));
    const results: [boolean, LoginResult | undefined][] = [];
    manager.addListener(() => results.push([manager.isAwaitingAuthentication, manager.lastLoginResult]));
    manager.isAwaitingAuthentication = true;
    expect(await manager.microsoftIntuneType.performMAMFlow()).toBe(LoginResult.failed);
    expect(results).toEqual([
      [true, undefined],
      [false, LoginResult.failed],
    ]);
  });

  it('a start while a sign-in runs joins it instead of opening another', async () => {
    let finishSignIn: (result: MsalTokenResult) => void = () => undefined;
    msal.answer = () => new Promise((resolve) => (finishSignIn = resolve));
    const first = manager.microsoftIntuneType.performMAMFlow();
    const second = manager.microsoftIntuneType.performMAMFlow();
    await vi.waitFor(() => expect(msal.scopes).toHaveLength(1));
    finishSignIn({ token });
    expect(await Promise.all([first, second])).toEqual([LoginResult.succeded, LoginResult.succeded]);
    await control.logout();
    msal.answer = () => Promise.resolve({ token });
    expect(await manager.microsoftIntuneType.performMAMFlow()).toBe(LoginResult.succeded);
    expect(msal.scopes).toHaveLength(2);
  });

  it('a pending Intune deep link starts the interactive login', async () => {
    expect(await ActivationUtils.performDeepLinkActivation('tavrin://activateIntune?returnUrl=x', LoginType.microsoftIntune, manager)).toBe(LoginResult.succeded);
    expect(msal.scopes).toHaveLength(1);
  });

  it('a bare Intune token in a deep link logs in without a sign-in', async () => {
    expect(await ActivationUtils.performDeepLinkActivation(token, LoginType.microsoftMamOnly, manager)).toBe(LoginResult.succeded);
    expect(msal.scopes).toEqual([]);
    expect(autoLogins()).toEqual([{ login_type: 'intune_login', intune_token: token, device_id: 'device-7', acceptor_url: 'a', tenant_id: 't' }]);
  });
});

describe('loginWithIntune', () => {
  const complete = { intuneToken: token, mamDeviceId: 'device-7', tenantId: 't', acceptorUrl: 'a' };

  it.each([
    ['no item', undefined],
    ['no token', { ...complete, intuneToken: undefined }],
    ['no device identifier', { ...complete, mamDeviceId: '' }],
    ['no acceptor', { ...complete, acceptorUrl: undefined }],
    ['no tenant', { ...complete, tenantId: undefined }],
  ])('with %s fails without the engine', async (_, item) => {
    expect(await manager.microsoftIntuneType.loginWithIntune(item)).toBe(LoginResult.failed);
    expect(autoLogins()).toEqual([]);
  });

  it('gives the engine refusal as failed', async () => {
    control.respond('com.ondrel.login.auto', { value: { success: false, error: 'tenant unknown' } });
    expect(await manager.microsoftIntuneType.loginWithIntune(complete)).toBe(LoginResult.failed);
  });
});

describe('the MAM update', () => {
  const updates = () => control.events().filter((sent) => sent.event === 'com.ondrel.update_mam_id').map((sent) => JSON.parse(sent.payload) as unknown);

  it('sends the token and its device id and reports success only then', async () => {
    expect(await manager.microsoftIntuneType.loginWithMDMAndMAM()).toBe(true);
    expect(updates()).toEqual([{ intune_token: token, mam_device_id: 'device-7' }]);
    expect(manager.microsoftIntuneType.mamIntuneToken).toBe(token);
    expect(await control.kv.get('mam_device_id', 'jwt_details')).toBe('device-7');
  });

  it.each([
    ['a library error', () => Promise.resolve<MsalTokenResult>({ error: MsalErrorKind.noAccount })],
    ['an error outside the library', () => Promise.reject(new Error('boom'))],
  ])('after %s sends nothing and forgets the token of an earlier update', async (_, answer) => {
    await manager.microsoftIntuneType.loginWithMDMAndMAM();
    msal.answer = answer;
    expect(await manager.microsoftIntuneType.loginWithMDMAndMAM()).toBe(false);
    expect(updates()).toHaveLength(1);
    expect(manager.microsoftIntuneType.mamIntuneToken).toBe('');
  });

  it('a repeated start while the update runs sends one update', async () => {
    expect(await Promise.all([manager.microsoftIntuneType.loginWithMDMAndMAM(), manager.microsoftIntuneType.loginWithMDMAndMAM()])).toEqual([true, true]);
    expect([msal.scopes.length, updates().length]).toEqual([1, 1]);
  });

  it.each([
    ['fails the update', { error: 'refused' }],
    ['answers that it did not succeed', { value: { success: false } }],
  ])('reports no success when the engine %s', async (_, reply) => {
    control.respond('com.ondrel.update_mam_id', reply);
    expect(await manager.microsoftIntuneType.loginWithMDMAndMAM()).toBe(false);
    expect(manager.microsoftIntuneType.mamIntuneToken).toBe('');
  });

  it('tells its own listeners of a MAM activation, and only while they listen', () => {
    const heard: number[] = [];
    const listener = () => heard.push(1);
    const registration = manager.microsoftIntuneType.addMAMActivationSuccessfulListener(listener);
    manager.microsoftIntuneType.mamActivationSuccessful();
    registration.dispose();
    manager.microsoftIntuneType.mamActivationSuccessful();
    expect(heard).toEqual([1]);
  });
});

describe('MAM redirects', () => {
  it.each([
    ['tavrin://activateIntune?returnUrl=ms-outlook%3A%2F%2Fback&appName=Outlook', true, 'ms-outlook://back', 'Outlook'],
    // Not on the return allow-list: still a redirect, whose sheet then offers only "Done".
    ['tavrin://activateIntune?returnUrl=https%3A%2F%2Fevil.example%2Fphish&appName=Outlook', true, '', 'Outlook'],
    ['tavrin://activateIntune?appName=Mail', false, '', 'Mail'],
    ['tavrin://activateIntune', false, '', ''],
    ['tavrin://activateIntune?returnUrl=javascript%3Aalert(1)&appName=Evil', true, '', 'Evil'],
    ['tavrin://activateIntune?returnUrl=intent%3A%2F%2Fx&appName=Evil', true, '', 'Evil'],
    ['mtd://activateIntune?returnUrl=msteams%3A%2F%2Fa&appName=Mail', false, 'msteams://a', 'Mail'],
  ])('%j: redirect %s, returnUrl %j, appName %j', (link, redirect, returnUrl, appName) => {
    const intune = manager.microsoftIntuneType;
    intune.returnUrl = 'stale';
    intune.appName = 'stale';
    expect(intune.isMAMRedirect(link)).toBe(redirect);
    expect([intune.returnUrl, intune.appName]).toEqual([returnUrl, appName]);
  });
});

describe("the simulated device's identity provider", () => {
  it('runs the interactive login end to end', async () => {
    const provider = createSimulatedIdentityProvider();
    const simulated = new LoginManager({
      nativeHttp: createSimulatedNativeHttp(),
      msalClient: provider.msalClient,
      environmentMappingHost: 'https://env-mapping.lorwen.test',
      fetch: provider.fetch,
    });
    expect(await simulated.microsoftIntuneType.performMAMFlow()).toBe(LoginResult.succeded);
    expect(await simulated.loginState()).toBe(LoginState.loggedIn);
    expect([provider.control.signIns(), provider.control.environmentLookups()]).toEqual([1, 1]);
    await control.logout();
    provider.control.setSignInAnswer('signInWithoutDeviceId');
    expect(await simulated.microsoftIntuneType.performMAMFlow()).toBe(LoginResult.failed);
    provider.control.setSignInAnswer('noAccount');
    expect(await simulated.microsoftIntuneType.performMAMFlow()).toBe(LoginResult.failed);
    expect(provider.control.environmentLookups()).toBe(2);
    simulated.dispose();
  });
});
