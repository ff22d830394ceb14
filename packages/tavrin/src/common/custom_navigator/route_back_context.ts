import { createContext, useContext } from 'react';

/** Pops the page it is given to; absent on a page with nothing beneath it. */
const RouteBackContext = createContext<(() => void) | undefined>(undefined);

export const RouteBackProvider = RouteBackContext.Provider;

/** The way back from the current page, when there is a page beneath it. */
export function useRouteBack(): (() => void) | undefined {
  return useContext(RouteBackContext);
}
