/*
 * Drives the login manager, the activation helpers and the deep-link manager through successful,
 * refused and garbled logins, and checks that no console line holds a piece of a token or of its
 * claims. `beforeEach` replaces the console methods with a recorder that fills `lines`, then
 * builds and starts a fresh manager. Each entry of `paths` runs one flow against the substitute
 * engine, and the test at the end searches what was recorded.
 */
import {
  createSimulatedIdentityProvider,
  createSimulatedNativeHttp,
  createSubstituteHost,
  simulatedDevice,
  simulatedIntuneToken,
  withDeepLinks,
} from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeepLinkHandler } from '../../deep_link/deep_link_handler';
import { DeepLinkManager } from '../../deep_link/deep_link_manager';
import { ActivationUtils } from './activation_utils';
import { LoginManager } from './login_manager';
import { LoginType } from './login_type';
import { setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const activationToken = 'SECRET-ACTIVATION-4711';
const intuneToken = simulatedIntuneToken({ deviceid: 'SECRET-DEVICE-ID', upn: 'SECRET-USER@example.test' });
/**
 * The token's middle segment is listed separately, since a line could quote the payload without
 * the header; the claims inside are listed in plain text, as they would look once decoded. Cut to
 * eight characters they still differ: "SECRET-A", "SECRET-D" and "SECRET-U".
 */
const secrets = [activationToken, intuneToken, intuneToken.split('.')[1] ?? intuneToken, 'SECRET-DEVICE-ID', 'SECRET-USER'];
// A parser's message quotes only the first characters it read: a line may hold no piece of a secret either.
const pieces = secrets.map((secret) => secret.slice(0, 8));
const consoleMethods = ['debug', 'info', 'log', 'warn', 'error'] as const;

let lines: string[];
let manager: LoginManager;

beforeEach(async () => {
  await control.organisation.addToken(activationToken);
  lines = [];
  for (const method of consoleMethods) {
    // The arguments are joined into one line, so a secret passed after the message text is found
    // as well.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  const provider = createSimulatedIdentityProvider();
  manager = new LoginManager({
    nativeHttp: createSimulatedNativeHttp(),
    msalClient: { acquireToken: () => Promise.resolve({ token: intuneToken }) },
    environmentMappingHost: 'https://env-mapping.lorwen.test',
    fetch: provider.fetch,
  });
  manager.startup();
});
afterEach(() => manager.dispose());

/**
 * The flows are functions because the table is built before `beforeEach` has assigned `manager`;
 * each reads the variable only when its test runs.
 */
const paths: [string, () => Promise<unknown>][] = [
  ['an activation deep link', () => manager.login({ loginType: LoginType.deeplink, licensekey: `tavrin://activation?token=${activationToken}` })],
  ['a refused activation token', () => manager.login({ loginType: LoginType.deeplink, licensekey: `tavrin://activation?token=${activationToken}-X` })],
  ['a QR code looked up on the activation server', () => manager.login({ loginType: LoginType.qrcode, licensekey: `https://activate.lorwen.test/${activationToken}` })],
  ['an unreachable activation server', () => manager.login({ loginType: LoginType.activationlink, licensekey: `https://elsewhere.test/?token=${activationToken}` })],
  ['the interactive Intune login', () => manager.microsoftIntuneType.performMAMFlow()],
  ['a bare Intune token', () => ActivationUtils.performDeepLinkActivation(intuneToken, LoginType.microsoftMamOnly, manager)],
  ['the MAM update', () => manager.microsoftIntuneType.loginWithMDMAndMAM()],
  ['a token that does not decode', () => Promise.resolve(ActivationUtils.isValidMAMToken(`${intuneToken.slice(0, -20)}.${activationToken}`))],
  // Replies the engine garbles around a token: a parser's message quotes the first characters it read.
  [
    'a login reply that does not parse',
    () => {
      // A bare token in brackets is not valid JSON, so parsing fails right at the secret. The
      // reply must be set before the login that will receive it.
      control.respond('com.ondrel.login', { text: `[${activationToken}]` });
      return manager.login({ loginType: LoginType.deeplink, licensekey: `tavrin://activation?token=${activationToken}` });
    },
  ],
  [
    'a login status that does not parse',
    () => {
      control.respond('com.ondrel.login.status', { text: `[${activationToken}]` });
      // Whether this call rejects does not matter here, only what it logs; without the catch, a
      // rejection would end the test before the lines are searched.
      return manager.loginState().catch(() => undefined);
    },
  ],
  [
    'a MAM update reply that does not parse',
    () => {
      control.respond('com.ondrel.update_mam_id', { text: `[${intuneToken}]` });
      return manager.microsoftIntuneType.loginWithMDMAndMAM();
    },
  ],
  [
    'links handed to the deep-link manager',
    async () => {
      const links = withDeepLinks(createSubstituteHost(simulatedDevice('')).channels, `tavrin://activation?token=${activationToken}`);
      const deepLinks = new DeepLinkManager(new DeepLinkHandler(links.channels), manager.microsoftIntuneType);
      deepLinks.startup();
      links.control.openLink(intuneToken);
      // `%3A` is an encoded colon, so the return address decodes to a `javascript:` URL with the
      // token behind it.
      links.control.openLink(`tavrin://activateIntune?returnUrl=javascript%3A${activationToken}`);
      // Opening a link returns nothing to wait on, so the handling gets a pause before the manager
      // is disposed.
      await new Promise((resolve) => setTimeout(resolve, 30));
      deepLinks.dispose();
    },
  ],
];

describe('no console line holds a token', () => {
  it.each(paths)('%s', async (_, run) => {
    await run();
    // Leaves time for lines written after the flow's own promise has settled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Guards the next check, which would pass trivially if the flow had logged nothing or the
    // recorder were not in place.
    expect(lines.length).toBeGreaterThan(0);
    // Comparing the filtered lines with an empty list, rather than a count with zero, makes a
    // failure show the offending lines.
    expect(lines.filter((line) => pieces.some((piece) => line.includes(piece)))).toEqual([]);
  });
});
