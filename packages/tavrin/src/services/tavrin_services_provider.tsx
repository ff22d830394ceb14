import { createContext, useContext, type ReactNode } from 'react';
import type { TavrinServices } from './tavrin_services';

const TavrinServicesContext = createContext<TavrinServices | undefined>(undefined);

/** Hands the app's services to every screen below it. */
export function TavrinServicesProvider({ services, children }: { services: TavrinServices; children: ReactNode }) {
  return <TavrinServicesContext.Provider value={services}>{children}</TavrinServicesContext.Provider>;
}

/** The app's services; a screen outside a `TavrinServicesProvider` is a wiring fault. */
export function useTavrinServices(): TavrinServices {
  const services = useContext(TavrinServicesContext);
  if (!services) throw new Error('useTavrinServices: no TavrinServicesProvider above this screen');
  return services;
}
