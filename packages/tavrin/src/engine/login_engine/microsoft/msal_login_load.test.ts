/*
 * Checks how the login manager ends its Microsoft flows when the module `./msal_login` cannot be
 * loaded. The mock's factory throws, so importing that module fails, while the manager around it
 * is real and built anew for each test. `signIns` records whether the client was ever asked for a
 * token.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { LoginManager } from '../login_manager';
import { LoginResult } from '../login_result';

let manager: LoginManager;
const signIns: string[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The sign-in's code arrives with the first Intune flow; here it does not, as on a lost connection.
  vi.resetModules();
  // `doMock` is not hoisted and affects only later imports. The manager is therefore imported
  // dynamically below, after the module cache was reset; a static import would have run before the
  // mock existed.
  vi.doMock('./msal_login', () => {
    throw new Error('chunk not fetched');
  });
  const { LoginManager } = await import('../login_manager');
  signIns.length = 0;
  manager = new LoginManager({
    nativeHttp: { getWithoutRedirects: () => Promise.reject(new Error('no network')) },
    msalClient: { acquireToken: () => (signIns.push('asked'), Promise.resolve({ token: 'never used' })) },
    environmentMappingHost: 'https://environment.test',
  });
});

it.each([
  ['the interactive sign-in', () => manager.microsoftIntuneType.performMAMFlow()],
  ['a deep link with a token', () => manager.microsoftIntuneType.performMamFlowWithIntuneToken('tavrin://intune?token=x')],
])('%s whose code does not load ends as a failed login that nobody waits on', async (_flow, run) => {
  expect(await run()).toBe(LoginResult.failed);
  expect(manager.isAwaitingAuthentication).toBe(false);
  expect(manager.lastLoginResult).toBe(LoginResult.failed);
  // The failure has to come before the sign-in: a user must not be asked to authenticate for a
  // flow that cannot finish.
  expect(signIns).toEqual([]);
});

it('reports a MAM update whose code does not load as not done', async () => {
  expect(await manager.microsoftIntuneType.loginWithMDMAndMAM()).toBe(false);
  expect(manager.microsoftIntuneType.mamIntuneToken).toBe('');
});
