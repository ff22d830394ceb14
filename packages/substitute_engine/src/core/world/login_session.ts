import type { ActivityCounter } from './activity_counter';
import type { EngineLog } from './engine_log';
import {
  appRiskLookupUrl,
  defaultLocationAccuracy,
  defaultPrivacyPolicy,
  demoActivationToken,
} from './organisation';
import { defaultDatabase } from '../kv_database';
import { clearKnownTokensKey, loginKey, loginStatus, type LoginStatus } from '../login_status';
import { seededRandom } from './seeded_random';
import { tokenClaims } from './token_claims';
import { deviceDatabase, type WorldPorts } from './world_ports';

export interface LoginOutcome {
  success: boolean;
  error?: string;
}

const jwtDetails = 'jwt_details';
const knownTokenDigestsKey = 'known_token_digests';
const localVpnSettings = {
  vpn_dns_entry: [
    { type: 'DNS', key_value: 'wifi', primary_dns: '9.9.9.9', secondary_dns: '149.112.112.112' },
    { type: 'DNS', key_value: 'cellular', primary_dns: '1.1.1.1', secondary_dns: '1.0.0.1' },
  ],
};
const historySeededKey = 'activity_history_seeded';

/** The organisation only compares activation tokens, so it keeps their SHA-256 digests, never the tokens. */
async function tokenDigest(token: string): Promise<string> {
  if (!globalThis.crypto?.subtle) throw new Error('activation tokens need a secure page (https or localhost)');
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The device's login to the simulated organisation's service. */
export class LoginSession {
  constructor(
    private readonly ports: WorldPorts,
    private readonly activity: ActivityCounter,
    private readonly log: EngineLog,
  ) {}

  status(): LoginStatus {
    return loginStatus(this.ports.kv);
  }

  async addToken(token: string): Promise<void> {
    if (token.trim() === '') throw new Error('an activation token must not be empty');
    await this.knowDigests([await tokenDigest(token)]);
  }

  /** Rewrites the token list an older build stored in the clear as digests, and drops the tokens. */
  async digestClearTokens(): Promise<void> {
    const clear = this.ports.kv.get(deviceDatabase, clearKnownTokensKey);
    if (clear === undefined || clear === null) return;
    const tokens = Array.isArray(clear) ? clear.filter(isText) : [];
    await this.knowDigests(await Promise.all(tokens.map(tokenDigest)));
    await this.ports.kv.set(deviceDatabase, clearKnownTokensKey, null);
  }

  private knownDigests(): string[] {
    const stored = this.ports.kv.get(deviceDatabase, knownTokenDigestsKey);
    return Array.isArray(stored) ? stored.filter(isText) : [];
  }

  private async knowDigests(digests: string[]): Promise<void> {
    const known = this.knownDigests();
    const added = [...new Set(digests)].filter((digest) => !known.includes(digest));
    if (added.length > 0) await this.ports.kv.set(deviceDatabase, knownTokenDigestsKey, [...known, ...added]);
  }

  /** Logs in with an activation token, which the organisation must know. */
  async loginWithToken(token: unknown, mdmId: unknown): Promise<LoginOutcome> {
    this.announce('authenticating');
    if (typeof token !== 'string' || token === '') return this.refuse('missing activation token');
    if (token !== demoActivationToken && !this.knownDigests().includes(await tokenDigest(token))) {
      return this.refuse('the organisation does not know this activation token');
    }
    // The client reads the token back from here, so it stays as given: this database is the simulator's
    // test-only store (see IndexedDbKvDatabase), never a device's.
    await this.ports.kv.set(jwtDetails, 'license_key', token);
    if (typeof mdmId === 'string' && mdmId !== '') await this.ports.kv.set(jwtDetails, 'mdm_id', mdmId);
    return this.complete('activation token');
  }

  /** Logs in with an Intune token, which must carry the device's "deviceid" claim. */
  async loginWithIntune(token: unknown): Promise<LoginOutcome> {
    this.announce('authenticating');
    const claims = typeof token === 'string' ? tokenClaims(token) : undefined;
    if (!claims) return this.refuse('the Intune token is not a JSON web token');
    if (typeof claims.deviceid !== 'string' || claims.deviceid === '') return this.refuse('the Intune token has no "deviceid" claim');
    await this.ports.kv.set(jwtDetails, 'intune_device_id', claims.deviceid);
    return this.complete('Intune token');
  }

  async updateMamDeviceId(token: unknown, mamDeviceId: unknown): Promise<LoginOutcome> {
    if (typeof token !== 'string' || !tokenClaims(token)) return { success: false, error: 'the Intune token is not a JSON web token' };
    if (typeof mamDeviceId !== 'string' || mamDeviceId === '') return { success: false, error: 'missing MAM device id' };
    await this.ports.kv.set(jwtDetails, 'mam_device_id', mamDeviceId);
    return { success: true };
  }

  /**
   * The activation token stays, as a device's engine keeps it: a re-activation whose new link is refused
   * logs in with it again. A later login with another token replaces it.
   */
  async logout(reason: string): Promise<void> {
    await Promise.all([
      this.ports.kv.set(deviceDatabase, loginKey, 'not_logged_in'),
      this.ports.kv.set(jwtDetails, 'mam_device_id', null),
      this.ports.kv.set(jwtDetails, 'intune_device_id', null),
    ]);
    await this.log.write('normal', `Logged out: ${reason}`);
    this.announce('not_logged_in');
  }

  private async complete(how: string): Promise<LoginOutcome> {
    const { kv } = this.ports;
    await Promise.all([
      kv.set(deviceDatabase, loginKey, 'logged_in'),
      kv.set(defaultDatabase, 'com.ondrel.privacy_policy', defaultPrivacyPolicy),
      kv.set(defaultDatabase, 'STAT_PRIVACY_ACCURACY', defaultLocationAccuracy),
      kv.set(defaultDatabase, 'app_risk_lookup_url', appRiskLookupUrl),
      kv.set(defaultDatabase, 'com.ondrel.nxdetection.custom_local_vpn', localVpnSettings),
      kv.set(defaultDatabase, 'com.ondrel.nxdx.time.custom_local_vpn', Date.now()),
    ]);
    if (kv.get(deviceDatabase, historySeededKey) !== true) {
      await this.activity.seedHistory(seededRandom(20240601));
      await kv.set(deviceDatabase, historySeededKey, true);
    }
    const licenseKey = kv.get(jwtDetails, 'license_key');
    await this.log.writeSessionStart(typeof licenseKey === 'string' ? licenseKey : undefined);
    await this.log.write('normal', `Logged in with an ${how}`);
    this.announce('logged_in');
    this.ports.emit('com.ondrel.policy.updated', {});
    return { success: true };
  }

  private async refuse(error: string): Promise<LoginOutcome> {
    await this.log.write('normal', `Login failed: ${error}`, 'WARNING');
    this.announce(this.status());
    return { success: false, error };
  }

  private announce(login: LoginStatus): void {
    this.ports.emit('com.ondrel.login.status.update', { login });
  }
}
