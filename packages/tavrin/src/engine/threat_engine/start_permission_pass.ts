import { createLogger, disposableTimeout, safeErrorText, type Disposable } from 'consumer_api';

const log = createLogger('StartPermissionPass');

/** How long the dashboard waits at most for the start's permission pass before it shows anyway. */
export const startPermissionPassWaitMs = 1500;

/**
 * The start's permission pass, settled before the dashboard shows: the threats it files, and the list
 * that holds them, are in before the dashboard sets its new-threat mark. What the start finds shows on
 * the dashboard but is never alerted as new, however fast the dashboard is built. A pass that hangs
 * holds the dashboard back no longer than `waitMs`.
 */
export async function settleStartPermissionPass(
  threats: { updatePermissionThreats(): Promise<void>; refresh(): Promise<unknown> },
  waitMs = startPermissionPassWaitMs,
): Promise<void> {
  let timer: Disposable | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = disposableTimeout(resolve, waitMs);
  });
  // The list is fetched after the pass's reports, which the engine handles in order.
  const pass = threats
    .updatePermissionThreats()
    .then(() => threats.refresh())
    .then(
      () => undefined,
      (error: unknown) => log.debug(`the start's permission pass failed: ${safeErrorText(error)}`),
    );
  try {
    await Promise.race([pass, waited]);
  } finally {
    timer?.dispose();
  }
}
