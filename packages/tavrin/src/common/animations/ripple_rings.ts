/** One ring of a ripple frame: its radius and its opacity (0 to 1). */
export interface RippleRing {
  readonly radius: number;
  readonly opacity: number;
}

const ringCount = 5;

/**
 * The rings of a ripple frame at cycle progress `t` (0 to 1) in a view whose half width is
 * `halfWidth`, outermost first. Radii grow with the square root, so each ring covers the same area.
 */
export function rippleRings(t: number, halfWidth: number): RippleRing[] {
  const rings: RippleRing[] = [];
  for (let n = ringCount - 1; n >= 0; n -= 1) {
    const phase = (n + t) / 4;
    rings.push({
      radius: Math.sqrt(halfWidth * halfWidth * phase),
      opacity: Math.min(1, Math.max(0, 1 - phase)),
    });
  }
  return rings;
}

/** What happens when a cycle ends. */
export type RippleCycleEvent = 'none' | 'finalColor' | 'complete';

/**
 * Counts the cycles of a ripple with a repeat count. A count of −1 (or any negative) repeats for
 * ever; with N ≥ 0 the counter starts at 1 and each ended cycle moves it on: reaching N asks for the
 * final colour, passing N completes. Completion is reported once.
 */
export class RippleCycleCounter {
  private counter = 1;
  private completed = false;

  constructor(private readonly repeatCount: number) {}

  cycleEnded(): RippleCycleEvent {
    if (this.repeatCount < 0 || this.completed) return 'none';
    this.counter += 1;
    if (this.counter === this.repeatCount) return 'finalColor';
    if (this.counter > this.repeatCount) {
      this.completed = true;
      return 'complete';
    }
    return 'none';
  }
}
