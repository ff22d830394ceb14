/*
 * Hands a navigator's `PopGesture` down by context and renders a reader again when a swipe begins
 * or ends, not on every move, since the value compared is only the flag.
 */
import { subscribeTo } from '../../utils/change_notifier';
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { PopGesture } from './pop_gesture';

const PopGestureContext = createContext<PopGesture | undefined>(undefined);

export const PopGestureProvider = PopGestureContext.Provider;

/** Whether the user is swiping the current page back; false outside a navigator. */
export function usePopGestureInProgress(): boolean {
  const gesture = useContext(PopGestureContext);
  // Kept stable per gesture, because a new function would make React subscribe again on each
  // render.
  const subscribe = useCallback((onChange: () => void) => (gesture ? subscribeTo(gesture)(onChange) : () => undefined), [gesture]);
  return useSyncExternalStore(subscribe, () => gesture?.isPopGestureInProgress ?? false);
}
