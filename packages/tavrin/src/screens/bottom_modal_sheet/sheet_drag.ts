/** Height fractions of the screen that a dragged sheet keeps to. */
export const sheetDrag = {
  minFraction: 0.25,
  maxFraction: 1,
  /** A sheet let go lower than this part of its opening height closes. */
  closeBelow: 0.6,
} as const;

/** The sheet's height fraction after a drag of `deltaY` pixels (down is positive) on a screen `screenHeight` high. */
export function draggedFraction(startFraction: number, deltaY: number, screenHeight: number): number {
  if (!(screenHeight > 0)) return startFraction;
  return Math.min(sheetDrag.maxFraction, Math.max(0, startFraction - deltaY / screenHeight));
}

/** Whether a sheet let go at `fraction` closes, given the fraction it opened at. */
export function closesOnRelease(fraction: number, initialFraction: number): boolean {
  return fraction < Math.max(sheetDrag.minFraction, initialFraction * sheetDrag.closeBelow);
}

/** The fraction a sheet kept open settles at. */
export function settledFraction(fraction: number): number {
  return Math.min(sheetDrag.maxFraction, Math.max(sheetDrag.minFraction, fraction));
}
