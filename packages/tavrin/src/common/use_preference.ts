import { useCallback, useSyncExternalStore } from 'react';
import type { TavrinPreferenceKey } from '../storage/tavrin_preference_key';
import type { TavrinPreferences } from '../storage/tavrin_preferences';

/**
 * A preference's current value, read with `read`; the caller renders again after each change of
 * `key` and stops listening when it goes away. `read` must give equal values for an unchanged
 * preference (a primitive, or the same object).
 */
export function usePreference<T>(preferences: TavrinPreferences, key: TavrinPreferenceKey, read: (preferences: TavrinPreferences) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const registration = preferences.addListener(key, onChange);
      return () => registration.dispose();
    },
    [preferences, key],
  );
  return useSyncExternalStore(subscribe, () => read(preferences));
}
