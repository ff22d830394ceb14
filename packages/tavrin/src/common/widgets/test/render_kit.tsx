import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import english from '../../../../assets/translations/en.json';
import defaultTheme from '../../../../assets/theme/theme.json';
import { MemoryAssetBundle } from '../../../loader/memory_asset_bundle';
import { CompanyThemeData, type Brightness } from '../../../theming/company_theme_data';
import { initLocalization, type TranslationDocument } from '../../../utils/localization';
import { AssetBundleContext } from '../images/asset_bundle_context';

/** Starts the English texts, with `extra` texts laid over them, and builds the default theme. */
export function setUpKit(extra: TranslationDocument = {}): CompanyThemeData {
  initLocalization({ en: { ...(english as TranslationDocument), ...extra } });
  return new CompanyThemeData(structuredClone(defaultTheme));
}

/** Renders `element` under the default theme of `brightness`, with an empty image bundle. */
export function renderKit(company: CompanyThemeData, element: ReactNode, brightness: Brightness = 'light') {
  return render(
    <ThemeProvider theme={company.themeData(brightness)}>
      <AssetBundleContext.Provider value={new MemoryAssetBundle({})}>{element}</AssetBundleContext.Provider>
    </ThemeProvider>,
  );
}
