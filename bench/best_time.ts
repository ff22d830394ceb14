/**
 * The best of `rounds` timed runs in milliseconds: the least disturbed run stands for the code,
 * so a passing load spike on the machine does not decide a ratio.
 */
export async function bestMs(rounds: number, run: () => unknown): Promise<number> {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    await run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}
