import { expect, vi } from 'vitest';

/**
 * Waits until `actual()` equals `expected`, however slow the machine, and then checks that it still
 * does once late deliveries had time to arrive, so that "nothing more happened" is checked as well.
 */
export async function expectSettledAt(actual: () => unknown, expected: unknown, graceMs = 50): Promise<void> {
  await vi.waitFor(() => expect(actual()).toEqual(expected));
  await new Promise((resolve) => setTimeout(resolve, graceMs));
  expect(actual()).toEqual(expected);
}
