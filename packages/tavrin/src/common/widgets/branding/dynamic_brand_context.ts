import { createContext, useContext, useEffect, useReducer } from 'react';
import type { DynamicBrand } from '../../../engine/dynamic_brand';

/** The run-time branding the views follow; absent in a build without it. */
export const DynamicBrandContext = createContext<DynamicBrand | undefined>(undefined);

/** The run-time branding, drawing the caller anew whenever it publishes a change. */
export function useDynamicBrand(): DynamicBrand | undefined {
  const brand = useContext(DynamicBrandContext);
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  useEffect(() => {
    if (!brand) return;
    brand.addListener(redraw);
    return () => brand.removeListener(redraw);
  }, [brand]);
  return brand;
}
