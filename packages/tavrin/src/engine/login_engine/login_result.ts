import type { JsonObject } from 'consumer_api';

/** How a login attempt ended; the value is the wire text. */
export type LoginResult = 'logged_in' | 'failed';

export const LoginResult = {
  succeded: 'logged_in',
  failed: 'failed',
  /** Logged in only when the engine's "success" is the boolean true, never a text that reads like it. */
  fromLoginJSON(reply: JsonObject): LoginResult {
    return reply['success'] === true ? LoginResult.succeded : LoginResult.failed;
  },
} as const;
