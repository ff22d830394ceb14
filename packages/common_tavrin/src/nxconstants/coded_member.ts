/** Decodes a channel code, failing on anything but an integer in range. */
export function memberAt<T>(members: readonly T[], code: unknown, enumName: string): T {
  const member = typeof code === 'number' && Number.isInteger(code) ? members[code] : undefined;
  if (member === undefined) throw new Error(`${enumName}: no member with the code ${JSON.stringify(code)}`);
  return member;
}
