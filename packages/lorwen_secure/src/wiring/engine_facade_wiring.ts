import type { OperatingSystem } from 'consumer_api';
import { createDiZovivaMembers, createWebConnectivityProbe, DiZoviva, tavrinPreferences } from 'tavrin';

/** The engine facade over the configured bus; the web view's network state stands for the device's. */
export function configureEngineFacade(os: OperatingSystem): void {
  DiZoviva.configure({ connectivityProbe: createWebConnectivityProbe(), members: createDiZovivaMembers(os, tavrinPreferences) });
}
