/*
 * Walks one simulated position through its states in order: the fallback's answer while nothing is
 * set, the set place, refused places, and the fallback again after clearing.
 */
import { describe, expect, it } from 'vitest';
import { createSimulatedPosition } from './simulated_position';

describe('the simulated position', () => {
  it('gives the position set, else the fallback, and refuses a place off the globe', async () => {
    const position = createSimulatedPosition(() => Promise.resolve({ latitude: 1, longitude: 2 }));
    await expect(position.currentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
    position.control.setPosition(-16.82, 179.99);
    await expect(position.currentPosition()).resolves.toEqual({ latitude: -16.82, longitude: 179.99 });
    expect(() => position.control.setPosition(91, 0)).toThrow(RangeError);
    expect(() => position.control.setPosition(0, Number.NaN)).toThrow(RangeError);
    // Both refused calls throw before the new place is stored, so the earlier one stays: 91
    // exceeds the latitude limit of 90, and NaN fails the finite check.
    expect(position.control.position()).toEqual({ latitude: -16.82, longitude: 179.99 });
    position.control.clearPosition();
    await expect(position.currentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
  });
});
