/*
 * Turns pointer movement on a sheet's grabber into a height fraction held as React state. A press
 * records where the pointer and the sheet were, each move works out the fraction afresh from that
 * record, and the release either calls `onClose` or settles the sheet.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { closesOnRelease, draggedFraction, settledFraction } from './sheet_drag';

/**
 * Drags a sheet by its grabber: the height follows the pointer; let go low enough, the sheet
 * closes, otherwise it settles within its limits.
 */
export function useSheetDrag(initialFraction: number, onClose: () => void) {
  const [fraction, setFraction] = useState(initialFraction);
  const start = useRef<{ y: number; fraction: number } | undefined>(undefined);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    start.current = { y: event.clientY, fraction };
    const target = event.currentTarget;
    // Capture keeps the moves coming to the grabber after the pointer has left it; the optional
    // call covers elements without that method.
    target.setPointerCapture?.(event.pointerId);
    const move = (moveEvent: PointerEvent) => {
      if (start.current) setFraction(draggedFraction(start.current.fraction, moveEvent.clientY - start.current.y, window.innerHeight));
    };
    const end = (endEvent: PointerEvent) => {
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', end);
      target.removeEventListener('pointercancel', end);
      const from = start.current;
      start.current = undefined;
      if (!from) return;
      // Worked out from the release event, since `fraction` in this closure is still the value
      // from the press.
      const released = draggedFraction(from.fraction, endEvent.clientY - from.y, window.innerHeight);
      if (closesOnRelease(released, initialFraction)) onClose();
      else setFraction(settledFraction(released));
    };
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', end);
    target.addEventListener('pointercancel', end);
  };

  return { fraction, onPointerDown };
}
