import { createContext, useContext } from 'react';
import type { DynamicBrand } from '../../../engine/dynamic_brand';
import { useNotifier } from '../../use_model';

/** The run-time branding the views follow; absent in a build without it. */
export const DynamicBrandContext = createContext<DynamicBrand | undefined>(undefined);

/** The run-time branding, drawing the caller anew whenever it publishes a change. */
export function useDynamicBrand(): DynamicBrand | undefined {
  const brand = useContext(DynamicBrandContext);
  useNotifier(brand);
  return brand;
}
