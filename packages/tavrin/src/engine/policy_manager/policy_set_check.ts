/**
 * Runs checks that may overlap and applies only the result of the latest one started, so a
 * slow answer to an old policy never replaces the answer to the current one.
 */
export class LatestCheck {
  private started = 0;

  async run<T>(fetch: () => Promise<T>, apply: (result: T) => void): Promise<void> {
    const ticket = ++this.started;
    const result = await fetch();
    if (ticket === this.started) apply(result);
  }
}

/** Whether two sets hold the same members, whatever their order. */
export function sameMembers<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((member) => b.has(member));
}
