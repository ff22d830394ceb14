import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import english from '../../../../assets/translations/en.json';
import defaultTheme from '../../../../assets/theme/theme.json';
import { MemoryAssetBundle } from '../../../loader/memory_asset_bundle';
import { CompanyThemeData, type Brightness } from '../../../theming/company_theme_data';
import { tavrinThemeDataChanges } from '../../../theming/tavrin_theme_data_store';
import { initLocalization, type TranslationDocument } from '../../../utils/localization';
import { AssetBundleContext } from '../images/asset_bundle_context';

/** Starts the English texts, with `extra` texts laid over them, and builds the default theme. */
export function kitTheme(extra: TranslationDocument = {}): CompanyThemeData {
  initLocalization({ en: { ...(english as TranslationDocument), ...extra } });
  return new CompanyThemeData(structuredClone(defaultTheme));
}

/**
 * `kitTheme` for a test file, called at its top: after each test it also unmounts what the test
 * rendered and fails the test when a widget kept its registration on the theme store.
 */
export function setUpKit(extra: TranslationDocument = {}): CompanyThemeData {
  let before = 0;
  beforeEach(() => {
    before = tavrinThemeDataChanges.listenerCount;
  });
  afterEach(() => {
    cleanup();
    const left = tavrinThemeDataChanges.listenerCount - before;
    if (left > 0) throw new Error(`the test left behind: ${left} listener registration(s) on the theme store`);
  });
  return kitTheme(extra);
}

/**
 * Renders `element` under the default theme of `brightness`, with an empty image bundle; `rerender`
 * draws another element in the same place, under the same theme and bundle.
 */
export function renderKit(company: CompanyThemeData, element: ReactNode, brightness: Brightness = 'light') {
  const theme = company.themeData(brightness);
  const bundle = new MemoryAssetBundle({});
  const kit = (content: ReactNode) => (
    <ThemeProvider theme={theme}>
      <AssetBundleContext.Provider value={bundle}>{content}</AssetBundleContext.Provider>
    </ThemeProvider>
  );
  const view = render(kit(element));
  return { ...view, rerender: (next: ReactNode) => view.rerender(kit(next)) };
}
