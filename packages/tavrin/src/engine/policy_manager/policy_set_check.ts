/**
 * Runs checks that may overlap. The answer of a check applies unless the answer of a check
 * started after it has applied already, so a slow answer to an old policy never replaces the
 * answer to a newer one, and a failed newer check still lets the older answer through.
 */
export class LatestCheck {
  private started = 0;
  private applied = 0;

  async run<T>(fetch: () => Promise<T>, apply: (result: T) => void): Promise<void> {
    const ticket = ++this.started;
    const result = await fetch();
    if (ticket <= this.applied) return;
    this.applied = ticket;
    apply(result);
  }

  /** No check in flight applies any more. */
  cancel(): void {
    this.applied = this.started;
  }
}

/** Whether two sets hold the same members, whatever their order. */
export function sameMembers<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((member) => b.has(member));
}
