/*
 * Renders the stored appearance and one button per theme mode. A click only writes the preference;
 * the page changes when the preference listener fires and the stored value is read again, so the
 * pressed button follows the store and not the click.
 */
import { useSyncExternalStore } from 'react';
import { TavrinPreferenceKey, themeModes, translate, type TavrinPreferences } from 'tavrin';

/** A first page over the bus: the stored appearance, and buttons that change it. */
export function PreferencePreview({ preferences }: { preferences: TavrinPreferences }) {
  // The subscribe function is new on each render, so React disposes the old listener and adds
  // another each time.
  const appearance = useSyncExternalStore(
    (onChange) => {
      const registration = preferences.addListener(TavrinPreferenceKey.appearance, onChange);
      return () => registration.dispose();
    },
    () => preferences.appearance,
  );
  return (
    <main>
      <h1>{translate('preview.title')}</h1>
      <p data-testid="stored-appearance">{translate('preview.stored_appearance', { value: translate(`preview.appearance.${appearance}`) })}</p>
      <div role="group" aria-label={translate('preview.choose_appearance')}>
        {themeModes.map((mode) => (
          <button key={mode} type="button" aria-pressed={mode === appearance} onClick={() => void preferences.setAppearance(mode)}>
            {translate(`preview.appearance.${mode}`)}
          </button>
        ))}
      </div>
    </main>
  );
}
