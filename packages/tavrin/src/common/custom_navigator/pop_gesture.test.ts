/*
 * Feeds made-up pointer events to a `PopGesture` and checks how far the page is dragged, when a
 * swipe counts as in progress and whether letting go pops. Times are plain numbers in the events,
 * so no clock or DOM is needed. Most drags go through one helper, which reads the state before
 * lifting the pointer because lifting resets it; the others send their events directly to control
 * speed or the way a swipe ends.
 */
import { describe, expect, it } from 'vitest';
import { PopGesture, type TextDirection } from './pop_gesture';

/**
 * With this frame a swipe may begin at x 0 to 20, or 380 to 400 in a right-to-left language, and
 * pops by distance beyond 400 / 3, about 133 px.
 */
const frame = { left: 0, width: 400 };

/** A drag by one pointer from `startX` through `moves` (x, and optionally y), 16 ms apart. */
function drag(startX: number, moves: readonly (number | [number, number])[], options: { direction?: TextDirection; canPop?: boolean } = {}) {
  const gesture = new PopGesture();
  const seen: boolean[] = [];
  gesture.addListener(() => seen.push(gesture.isPopGestureInProgress));
  gesture.pointerDown({ id: 1, x: startX, y: 300, time: 0 }, frame, options.direction ?? 'ltr', options.canPop ?? true);
  let time = 0;
  let lastX = startX;
  for (const move of moves) {
    const [x, y] = typeof move === 'number' ? [move, 300] : move;
    time += 16;
    lastX = x;
    gesture.pointerMove({ id: 1, x, y, time });
  }
  const offset = gesture.offset;
  const inProgress = gesture.isPopGestureInProgress;
  // Let go after holding still, so only the distance decides.
  gesture.pointerMove({ id: 1, x: lastX, y: 300, time: time + 200 });
  // The move before this covers 0 px in 200 ms, which brings the speed to 0 and rules out a fling.
  const pops = gesture.pointerUp({ id: 1, x: lastX, y: 300, time: time + 200 });
  return { gesture, offset, inProgress, pops, seen };
}

describe('the back-swipe', () => {
  // The last column is the offset before release: 5 to 200 gives 195 and pops, 5 to 100 gives 95
  // and does not. From 5 to 600 is 595, held to the width of 400.
  it.each([
    ['from the left edge past a third', 5, [20, 100, 200], {}, true, 195],
    ['from the left edge, let go short of a third', 5, [20, 60, 100], {}, false, 95],
    ['in a right-to-left language from the right edge', 395, [380, 300, 200], { direction: 'rtl' as const }, true, 195],
    ['in a right-to-left language from the left edge', 5, [20, 100, 200], { direction: 'rtl' as const }, false, 0],
    ['from the middle of the screen', 100, [120, 200, 300], {}, false, 0],
    ['with nothing to pop', 5, [20, 100, 200], { canPop: false }, false, 0],
    ['that turns out to be a scroll', 5, [[8, 330], [40, 400], [200, 450]] as [number, number][], {}, false, 0],
    ['towards the edge', 15, [5, 0], {}, false, 0],
    ['past the width', 5, [200, 600], {}, true, 400],
  ])('%s', (_, startX, moves, options, pops, offset) => {
    const result = drag(startX, moves, options);
    expect([result.pops, result.offset]).toEqual([pops, offset]);
    expect(result.inProgress).toBe(offset > 0);
    expect(result.gesture.isPopGestureInProgress).toBe(false);
  });

  it('a fling pops however short it is', () => {
    const gesture = new PopGesture();
    gesture.pointerDown({ id: 1, x: 5, y: 300, time: 0 }, frame, 'ltr', true);
    gesture.pointerMove({ id: 1, x: 20, y: 300, time: 10 });
    // The last move covers 40 px in 10 ms, or 4 px/ms against the limit of 0.5, so it pops
    // although the offset of 55 is short of a third.
    gesture.pointerMove({ id: 1, x: 60, y: 300, time: 20 });
    expect(gesture.pointerUp({ id: 1, x: 60, y: 300, time: 20 })).toBe(true);
  });

  it('a tap at the edge begins nothing', () => {
    // Two pixels are below the slop of 8, so no swipe begins and listeners are not notified, not
    // even on release.
    const { seen, pops } = drag(5, [7]);
    expect([seen, pops]).toEqual([[], false]);
  });

  it('is in progress from its first move until a pointer is lifted or cancelled', () => {
    const gesture = new PopGesture();
    // Lifting another pointer (id 2) ends the swipe too. The second round reuses the gesture,
    // which works only if the first end let go of the tracked pointer.
    for (const end of [() => gesture.pointerUp({ id: 2, x: 0, y: 0, time: 50 }), () => gesture.pointerCancel()]) {
      gesture.pointerDown({ id: 1, x: 5, y: 300, time: 0 }, frame, 'ltr', true);
      expect(gesture.isPopGestureInProgress).toBe(false);
      expect(gesture.pointerMove({ id: 1, x: 40, y: 300, time: 16 })).toBe(true);
      expect(gesture.pointerMove({ id: 1, x: 80, y: 300, time: 32 })).toBe(false);
      expect(gesture.isPopGestureInProgress).toBe(true);
      end();
      expect([gesture.isPopGestureInProgress, gesture.offset]).toEqual([false, 0]);
    }
  });
});
