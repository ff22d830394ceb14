/** An engine reply or notification of another shape than the event promises. */
export class ReplyTypeError extends TypeError {
  override readonly name = 'ReplyTypeError';

  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${describe(value)}`);
  }
}

// Names the kind only: engine values may carry identifiers that have no place in a log.
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
