/*
 * Checks that DynamicBrand survives a failed first import of its decoder: the failure costs the
 * branding only when there is a document to decode, and the next start recovers.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { BrandingStore, DynamicBrand } from './dynamic_brand';
import { PolicyManager } from './policy_manager/policy_manager';

let policyManager: PolicyManager;
let brand: DynamicBrand;
let hash: string | undefined;

const store: BrandingStore = {
  brandingHash: () => Promise.resolve(hash),
  branding: () => Promise.resolve({ buttonColorLight: '00aa00' }),
};

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The decoder's code arrives with the first branding read; in each case its first load fails, as on a
  // lost connection, and the next one succeeds.
  vi.resetModules();
  let failures = 1;
  vi.doMock('./dynamic_brand_document', async (importOriginal) => {
    if (failures-- > 0) throw new Error('chunk not fetched');
    return importOriginal();
  });
  // Imported here because doMock affects only later imports; the import at the top is type-only
  // and loads nothing.
  const { DynamicBrand } = await import('./dynamic_brand');
  policyManager = new PolicyManager();
  brand = new DynamicBrand(store, policyManager);
});
afterEach(() => {
  brand.dispose();
  policyManager.dispose();
});

it('keeps no branding and no hash when the decoder does not load, and reads again on the next start', async () => {
  hash = 'first';
  await brand.startup();
  expect(brand.lastHash).toBeUndefined();
  expect(brand.buttonColorLight).toBeUndefined();

  // The failed start kept no hash, so "first" still counts as new and the import is tried again.
  await brand.startup();
  expect(brand.lastHash).toBe('first');
  expect(brand.buttonColorLight).toBe(0xff00aa00);
});

it('starts without branding untroubled by a decoder that did not load, since it was not needed', async () => {
  hash = undefined;
  // The unchanged hash ends the load before the decoder is awaited, and the empty catch on the
  // import absorbs its rejection.
  await brand.startup();
  expect(brand.buttonColorLight).toBeUndefined();
  expect(console.error).not.toHaveBeenCalled();
});
