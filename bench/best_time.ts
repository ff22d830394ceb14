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

/**
 * The best times of two runs measured in turns (a, b, a, b, …), so that a load spike falls on both
 * alike rather than on whichever block of rounds it hits. `settle` runs untimed before each run (a
 * collection of the heap, say, so that neither pays for the other's garbage).
 */
export async function bestMsInTurns(rounds: number, first: () => unknown, second: () => unknown, settle: () => void = () => undefined): Promise<[number, number]> {
  let best: [number, number] = [Infinity, Infinity];
  for (let round = 0; round < rounds; round++) {
    settle();
    const firstMs = await bestMs(1, first);
    settle();
    const secondMs = await bestMs(1, second);
    best = [Math.min(best[0], firstMs), Math.min(best[1], secondMs)];
  }
  return best;
}
