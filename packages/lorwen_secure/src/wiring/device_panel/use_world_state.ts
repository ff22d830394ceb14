import { useCallback, useEffect, useRef, useState } from 'react';
import type { SubstituteEngineControl, WorldSnapshot } from 'substitute_engine';

/**
 * The engine's world, read again on each change the control reports. One read runs at a time: changes
 * during a read are answered by one more read after it, so a burst of changes costs two reads.
 * `onError` must keep its identity (a `useCallback`).
 */
export function useWorldState(
  control: SubstituteEngineControl,
  onError: (error: unknown) => void,
): { world: WorldSnapshot | undefined; refresh: () => void } {
  const [world, setWorld] = useState<WorldSnapshot>();
  const reading = useRef({ running: false, again: false });

  const refresh = useCallback(() => {
    const read = reading.current;
    if (read.running) {
      read.again = true;
      return;
    }
    read.running = true;
    void (async () => {
      do {
        read.again = false;
        try {
          setWorld(await control.state());
        } catch (error) {
          onError(error);
        }
      } while (read.again);
      read.running = false;
    })();
  }, [control, onError]);

  useEffect(() => {
    const registration = control.subscribe(refresh);
    refresh();
    return () => registration.dispose();
  }, [control, refresh]);

  return { world, refresh };
}
