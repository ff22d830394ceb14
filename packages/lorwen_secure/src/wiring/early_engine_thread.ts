import { Capacitor } from '@capacitor/core';
import { startEngineThread } from 'substitute_engine';

/** In a browser, starts the simulated device's engine thread with the page, ahead of the app's code. */
export function startSimulatedEngineEarly(): void {
  if (!Capacitor.isNativePlatform()) startEngineThread();
}
