import { Epoch } from '../../utils/time_period/epoch';

/**
 * The translation keys that code builds from a prefix at run time, so that a check can find
 * them in the translation documents. Whoever builds keys at run time lists them here.
 */
export function runTimeKeys(): readonly string[] {
  return Epoch.values.flatMap((epoch) => [`${epoch.key}.short`, `${epoch.key}.long`]);
}

/** Keys read with a count, whose documents may refine a text by plural category (`<key>_few`). */
export function countRefinedKeys(): readonly string[] {
  return Epoch.values.map((epoch) => `${epoch.key}.short`);
}
