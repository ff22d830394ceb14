/**
 * How start-up waits for an engine that does not answer in time or answers what cannot be read: a
 * failed step is tried again every `retryDelayMs`; once it has failed for `waitMs` the start-up error
 * page offers a retry. Each try is itself bounded by the bus's answer time-out.
 */
export const startupRetry = { retryDelayMs: 1000, waitMs: 20_000 };

/** Runs `step` until it succeeds or has failed for `startupRetry.waitMs`; then fails as its last try did. */
export async function retryStartupStep<T>(step: () => Promise<T>, onFailure: (error: unknown) => void): Promise<T> {
  const since = Date.now();
  for (;;) {
    try {
      return await step();
    } catch (error) {
      onFailure(error);
      if (Date.now() - since >= startupRetry.waitMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, startupRetry.retryDelayMs));
    }
  }
}
