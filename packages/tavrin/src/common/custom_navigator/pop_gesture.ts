import { ChangeNotifier } from '../../utils/change_notifier';

/** How far from the leading edge a back-swipe may begin. */
export const edgeWidth = 20;
/** How far a pointer moves before its drag counts, so a tap at the edge stays a tap. */
const touchSlop = 8;
/** A swipe let go past this part of the width pops the page… */
const popFraction = 1 / 3;
/** …and so does one flung faster than this, in pixels per millisecond. */
const flingSpeed = 0.5;

export type TextDirection = 'ltr' | 'rtl';

export interface GesturePointer {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** Milliseconds, from the event. */
  readonly time: number;
}

interface Tracked {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  /** +1 when the inline end is to the right, -1 when it is to the left. */
  readonly sign: 1 | -1;
  distance: number;
  time: number;
  speed: number;
}

/**
 * The back-swipe of a page stack: a drag that begins at the leading edge (the left, or the right
 * in a right-to-left language) and moves the top page towards the other edge. Let go far or fast
 * enough, it pops the page; otherwise the page goes back.
 */
export class PopGesture extends ChangeNotifier {
  private tracked: Tracked | undefined;
  private _isPopGestureInProgress = false;
  private _offset = 0;

  /** True from the moment a back-swipe begins until it ends or is cancelled. */
  get isPopGestureInProgress(): boolean {
    return this._isPopGestureInProgress;
  }

  /** How far the top page is dragged towards the inline end, in pixels. */
  get offset(): number {
    return this._offset;
  }

  /** The sign of `offset` on the screen's x axis. */
  get sign(): 1 | -1 {
    return this.tracked?.sign ?? 1;
  }

  /** A pointer went down in a navigator spanning `left` to `left + width`; at the leading edge it may begin a swipe. */
  pointerDown(pointer: GesturePointer, frame: { left: number; width: number }, direction: TextDirection, canPop: boolean): void {
    if (!canPop || this.tracked) return;
    const fromEdge = direction === 'ltr' ? pointer.x - frame.left : frame.left + frame.width - pointer.x;
    if (fromEdge < 0 || fromEdge > edgeWidth) return;
    this.tracked = {
      id: pointer.id,
      startX: pointer.x,
      startY: pointer.y,
      width: frame.width,
      sign: direction === 'ltr' ? 1 : -1,
      distance: 0,
      time: pointer.time,
      speed: 0,
    };
  }

  /** Follows the drag; true for the move that began the swipe, so the caller takes the pointer. */
  pointerMove(pointer: GesturePointer): boolean {
    const tracked = this.tracked;
    if (!tracked || pointer.id !== tracked.id) return false;
    const distance = (pointer.x - tracked.startX) * tracked.sign;
    const elapsed = pointer.time - tracked.time;
    if (elapsed > 0) tracked.speed = (distance - tracked.distance) / elapsed;
    tracked.distance = distance;
    tracked.time = pointer.time;
    if (this._isPopGestureInProgress) {
      this.setOffset(Math.min(Math.max(distance, 0), tracked.width));
      return false;
    }
    const sideways = Math.abs(pointer.y - tracked.startY);
    if (Math.abs(distance) < touchSlop && sideways < touchSlop) return false;
    // A scroll, or a drag towards the edge, is not a back-swipe.
    if (distance <= sideways) {
      this.tracked = undefined;
      return false;
    }
    this._isPopGestureInProgress = true;
    this.setOffset(Math.min(distance, tracked.width));
    return true;
  }

  /** A pointer was lifted anywhere in the navigator: the swipe ends. Whether the page is to be popped. */
  pointerUp(pointer: GesturePointer): boolean {
    const tracked = this.tracked;
    const pops =
      this._isPopGestureInProgress &&
      tracked?.id === pointer.id &&
      (this._offset > tracked.width * popFraction || tracked.speed > flingSpeed);
    this.end();
    return pops;
  }

  /** A pointer was cancelled anywhere in the navigator: the page goes back. */
  pointerCancel(): void {
    this.end();
  }

  private end(): void {
    const changed = this._isPopGestureInProgress || this._offset !== 0;
    this.tracked = undefined;
    this._isPopGestureInProgress = false;
    this._offset = 0;
    if (changed) this.notifyListeners();
  }

  private setOffset(offset: number): void {
    this._offset = offset;
    this.notifyListeners();
  }
}
