import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';

/** A screen model: registers nothing until `start`, releases everything in `dispose`. */
export interface ScreenModel {
  start?(): void;
  dispose(): void;
}

/**
 * Creates the screen's model once, starts it when the screen mounts and disposes it when the screen
 * goes away. The dispose waits one microtask, so StrictMode's unmount-and-mount-again keeps the same
 * started model instead of leaving the screen a disposed one.
 */
export function useModel<T extends ScreenModel>(create: () => T): T {
  const [model] = useState(create);
  const pendingDispose = useRef<{ cancelled: boolean } | undefined>(undefined);
  useEffect(() => {
    if (pendingDispose.current) pendingDispose.current.cancelled = true;
    else model.start?.();
    pendingDispose.current = undefined;
    return () => {
      const pending = { cancelled: false };
      pendingDispose.current = pending;
      queueMicrotask(() => {
        if (!pending.cancelled) model.dispose();
      });
    };
  }, [model]);
  return model;
}

/** Re-renders on every change `notifier` publishes; the returned count grows with each one. None: no changes. */
export function useNotifier(notifier: ChangeNotifier | undefined): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      const registration = notifier?.addListener(listener);
      return () => registration?.dispose();
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
