/*
 * Checks the ripple's arithmetic without a canvas: ring radii and opacities against worked values,
 * then the cycle counter by replaying ten cycle ends per repeat count.
 */
import { describe, expect, it } from 'vitest';
import { RippleCycleCounter, rippleRings, type RippleCycleEvent } from './ripple_rings';

describe('rippleRings', () => {
  // At t = 0.5 the outermost ring has phase (4 + 0.5) / 4 = 1.125, so its radius is 100 × √1.125 ≈
  // 106.066 and its opacity is clamped from −0.125 to 0.
  it.each([
    // t, half width, radii outermost first, opacities
    [0, 100, [100, 86.6025, 70.7107, 50, 0], [0, 0.25, 0.5, 0.75, 1]],
    [0.5, 100, [106.066, 93.5414, 79.0569, 61.2372, 35.3553], [0, 0.125, 0.375, 0.625, 0.875]],
    [1, 40, [44.7214, 40, 34.641, 28.2843, 20], [0, 0, 0.25, 0.5, 0.75]],
  ])('at t=%s in a view of half width %s', (t, halfWidth, radii, opacities) => {
    const rings = rippleRings(t, halfWidth);
    expect(rings).toHaveLength(5);
    rings.forEach((ring, index) => {
      // A missing expectation becomes NaN, which is close to no number, so the check fails.
      expect(ring.radius).toBeCloseTo(radii[index] ?? Number.NaN, 3);
      expect(ring.opacity).toBeCloseTo(opacities[index] ?? Number.NaN, 6);
    });
  });

  it('keeps every opacity within 0..1', () => {
    for (const t of [0, 0.01, 0.3, 0.99, 1]) {
      for (const ring of rippleRings(t, 50)) {
        expect(ring.opacity).toBeGreaterThanOrEqual(0);
        expect(ring.opacity).toBeLessThanOrEqual(1);
      }
    }
  });
});

/** The events of the first `cycles` cycle ends, as "cycle:event" for the non-empty ones. */
function eventsOver(repeatCount: number, cycles: number): string[] {
  const counter = new RippleCycleCounter(repeatCount);
  const events: string[] = [];
  for (let cycle = 1; cycle <= cycles; cycle += 1) {
    const event: RippleCycleEvent = counter.cycleEnded();
    if (event !== 'none') events.push(`${cycle}:${event}`);
  }
  return events;
}

describe('RippleCycleCounter', () => {
  // With 4, the third end moves the counter from 3 to 4. With 0 or 1, the first end already passes
  // the count, so no final colour is asked for.
  it.each([
    [-1, []],
    [0, ['1:complete']],
    [1, ['1:complete']],
    [2, ['1:finalColor', '2:complete']],
    [4, ['3:finalColor', '4:complete']],
    [6, ['5:finalColor', '6:complete']],
  ])('with repeat count %s reports %j over ten cycles', (repeatCount, expected) => {
    expect(eventsOver(repeatCount, 10)).toEqual(expected);
  });
});
