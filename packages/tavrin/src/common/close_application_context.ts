import { createContext, useContext } from 'react';

/**
 * Ends the app from its first screen: where an app may end itself it does, elsewhere its root shows
 * that it is done. Given by the secure-web-only app, whose result page is its first screen.
 */
const CloseApplicationContext = createContext<(() => void) | undefined>(undefined);

export const CloseApplicationProvider = CloseApplicationContext.Provider;

export function useCloseApplication(): (() => void) | undefined {
  return useContext(CloseApplicationContext);
}
