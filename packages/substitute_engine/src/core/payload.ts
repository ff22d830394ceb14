/** Reads an event payload that must be a JSON object; anything else is the client's fault. */
export function payloadObject(payload: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    // Replaces the parser's own message, so the client gets the same text for every kind of broken
    // JSON.
    throw new Error('malformed payload');
  }
  // `typeof` is "object" for null and for lists as well, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('payload is not an object');
  return value as Record<string, unknown>;
}

/**
 * An empty text passes; a caller that cannot use one must check for it.
 */
export function textEntry(request: Record<string, unknown>, name: string): string {
  const value = request[name];
  if (typeof value !== 'string') throw new Error(`"${name}" must be a text`);
  return value;
}

export function numberEntry(request: Record<string, unknown>, name: string): number {
  const value = request[name];
  // JSON can still yield an infinite number: 1e999 parses to Infinity, which is refused here.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`"${name}" must be a number`);
  return value;
}
