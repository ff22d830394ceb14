import { platformLifecycle, type AppLifecycle } from 'common_tavrin';
import { toDisposable, type Disposable } from 'consumer_api';

/** What the root learns from the device besides the engine: its languages and its comings to the foreground. */
export interface DeviceEnvironment {
  /** The device's preferred locales, most preferred first ("de-AT" or "de_AT"). */
  preferredLocales(): readonly string[];
  /** Calls `listener` when the preferred locales change, until the result is disposed. */
  onLocalesChanged(listener: () => void): Disposable;
  /** Calls `listener` each time the app is in the foreground again, until the result is disposed. */
  onResume(listener: () => void): Disposable;
}

/** The web view's languages, and the app's one foreground state. */
export function browserEnvironment(win: Window = window, lifecycle: AppLifecycle = platformLifecycle()): DeviceEnvironment {
  return {
    preferredLocales: () => win.navigator.languages,
    onLocalesChanged: (listener) => {
      win.addEventListener('languagechange', listener);
      return toDisposable(() => win.removeEventListener('languagechange', listener));
    },
    onResume: (listener) =>
      lifecycle.subscribe(() => {
        if (lifecycle.isResumed()) listener();
      }),
  };
}
