// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../assets/translations/en.json';
import theme from '../assets/theme/theme.json';
import { MemoryAssetBundle } from './loader/memory_asset_bundle';
import type { Platform } from './platform/platform';
import { main, showStartupFailure } from './startup';
import type { TavrinServices } from './services/tavrin_services';
import { NxKVDBStore } from './storage/nxkvdb_store';


const platform: Platform = { os: 'android', deviceInfo: () => Promise.resolve({}) };

let container: HTMLElement;

// `screen` queries `document.body`, so the container has to be attached there. The spy keeps
// expected errors out of the output and records them for the assertion on `console.error`.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  container = document.body.appendChild(document.createElement('div'));
});
// Removing the container matters because `findByRole` rejects when it finds several matches: an
// alert left by one test would fail the next.
afterEach(() => {
  container.remove();
  vi.restoreAllMocks();
});

describe('a start that fails shows why instead of a blank page', () => {
  it('when the theme document lacks a required key', async () => {
    // The spread copies the light theme, so the `delete` leaves the imported `theme` object
    // intact.
    const lightWithoutPrimary: Partial<typeof theme.light> = { ...theme.light };
    delete lightWithoutPrimary.primaryColor;
    const bundle = new MemoryAssetBundle({
      'packages/tavrin/assets/translations/en.json': JSON.stringify(en),
      'packages/tavrin/assets/theme/theme.json': JSON.stringify({ ...theme, light: lightWithoutPrimary }),
    });
    // The engine has not answered yet: the theme's fault shows all the same.
    const services = { preferences: { startup: () => new Promise<void>(() => undefined) } } as unknown as TavrinServices;
    // `preferences.startup` never settles here, so this `await` would run into the test's timeout
    // if `main` waited for it before reporting the theme error.
    await main({ platform, bundle, store: new NxKVDBStore(), services, container });
    const page = await screen.findByRole('alert');
    expect(page.querySelector('h1')?.textContent).toBe('The app could not start');
    expect(page.textContent).toContain('primaryColor');
  });

  it('when the edition fails to wire the device before the app starts', async () => {
    // `main` is not involved: the failure is rendered straight into the container, and the error's
    // own message must reach the page.
    showStartupFailure(container, new Error('the native engine plug-in RuRivAru is missing'));
    const page = await screen.findByRole('alert');
    expect(page.textContent).toContain('the native engine plug-in RuRivAru is missing');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('start-up failed'));
  });
});
