import { createSimulatedIdentityProvider, createSimulatedNativeHttp } from 'substitute_host';

/** The simulated device's parts only a login uses: its native HTTP and its identity provider. */
export function createSimulatedLoginParts() {
  return { nativeHttp: createSimulatedNativeHttp(), identity: createSimulatedIdentityProvider() };
}
