import type { KvDatabase } from './kv_database';
import { deviceDatabase } from './world/world_ports';

export type LoginStatus = 'logged_in' | 'authenticating' | 'not_logged_in';

export const loginKey = 'login';
/** Where an older build kept the known activation tokens themselves, in the clear. */
export const clearKnownTokensKey = 'known_tokens';

/** The device's login as stored; the engine reads it without its simulated world, for the client's first question. */
export function loginStatus(kv: KvDatabase): LoginStatus {
  return kv.get(deviceDatabase, loginKey) === 'logged_in' ? 'logged_in' : 'not_logged_in';
}

/** Whether the database still holds activation tokens in the clear, which the engine must rewrite as digests. */
export function holdsClearTokens(kv: KvDatabase): boolean {
  const clear = kv.get(deviceDatabase, clearKnownTokensKey);
  return clear !== undefined && clear !== null;
}
