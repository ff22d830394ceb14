import { createLogger, DisposableStore, errorText, type Disposable } from 'consumer_api';
import type { SubstituteEngineControl } from 'substitute_engine';
import type { DeviceEnvironment } from 'tavrin';

const log = createLogger('SimulatedDevice');

/**
 * Tells the simulated engine the device's preferred languages, as the system tells a native engine:
 * at start, on each change, and each time the app is in the foreground again, since a change made
 * while it was away may not have been announced.
 */
export function tellEngineDeviceLanguages(
  engine: Pick<SubstituteEngineControl, 'setDeviceLanguages'>,
  environment: Pick<DeviceEnvironment, 'preferredLocales' | 'onLocalesChanged' | 'onResume'>,
): Disposable {
  const tell = () => {
    engine.setDeviceLanguages(environment.preferredLocales()).catch((error: unknown) => log.error(`the engine did not take the device's languages: ${errorText(error)}`));
  };
  const registrations = new DisposableStore();
  registrations.add(environment.onLocalesChanged(tell));
  registrations.add(environment.onResume(tell));
  tell();
  return registrations;
}
