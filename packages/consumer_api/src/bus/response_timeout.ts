/**
 * How long a request that expects an answer waits for it. The engine answers its own questions at
 * once; the requests in `serviceEvents` wait on the organisation's service over the network; the
 * probes in `probeEvents` hold up start-up, and their silence has a meaning of its own.
 */
export interface ResponseTimeouts {
  readonly engineMs: number;
  readonly serviceMs: number;
  readonly probeMs: number;
}

export const defaultResponseTimeouts: ResponseTimeouts = { engineMs: 10_000, serviceMs: 60_000, probeMs: 2_000 };

/** A plug-in that stays silent has no back camera to report. */
const probeEvents = new Set(['com.ondrel.tavrin_plugin.camera.has_back_camera']);

const serviceEvents = new Set([
  'com.ondrel.login',
  'com.ondrel.login.auto',
  'com.ondrel.update_mam_id',
  'com.ondrel.logout',
  'com.ondrel.scan_url',
]);

export function responseTimeoutFor(event: string, timeouts: ResponseTimeouts): number {
  if (probeEvents.has(event)) return timeouts.probeMs;
  return serviceEvents.has(event) ? timeouts.serviceMs : timeouts.engineMs;
}

/** The engine did not answer a request in time; its late answer, if any, is dropped. */
export class ResponseTimeoutError extends Error {
  override readonly name = 'ResponseTimeoutError';

  constructor(
    readonly event: string,
    readonly timeoutMs: number,
  ) {
    super(`${event}: no answer within ${timeoutMs} ms`);
  }
}
