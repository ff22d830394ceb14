import CssBaseline from '@mui/material/CssBaseline';
import { createLogger, errorText } from 'consumer_api';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme } from '@mui/material/styles';
// Material's own provider renders this one for a theme without CSS variables, but brings the CSS-variables provider along.
import { ThemeProvider } from '@mui/system';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { loadRobotoFaces } from './theming/roboto_font';
import { primaryButtonOptions } from './common/widgets/branding/primary_button_theme';
import { parseLocale, rightToLeftLanguages } from './constants/localization_languages';
import { scaledTypographyOptions, useTextScale } from './text_scale_hooks';
import type { Brightness, CompanyThemeData } from './theming/company_theme_data';
import { tavrinThemeDataChanges, tavrinThemeDataFor } from './theming/tavrin_theme_data_store';
import { StyleDirectionProvider } from './theming/style_nonce_provider';
import { subscribeTo } from './utils/change_notifier';
import { i18n } from './utils/localization';
import { whenIdle } from './utils/when_idle';

const log = createLogger('RootTheme');

/** A change of appearance blends over 200 milliseconds. */
const themeChange = {
  body: { transition: 'background-color 200ms, color 200ms' },
  '@media (prefers-reduced-motion: reduce)': { body: { transition: 'none' } },
  '#root': { height: '100dvh' },
  // Korean breaks lines between words, not inside them; a word too long for its line still wraps.
  ':lang(ko)': { wordBreak: 'keep-all', overflowWrap: 'anywhere' },
};

function useInterfaceLanguage(): string {
  return useSyncExternalStore(
    (onChange) => {
      i18n.on('languageChanged', onChange);
      return () => i18n.off('languageChanged', onChange);
    },
    () => i18n.language,
  );
}

/**
 * The theme of a root for one appearance, in the interface language's direction and the text scale,
 * with the run-time branding's buttons; the page's language and direction follow it.
 */
export function RootTheme({ companyThemeData, brightness, children }: { companyThemeData: CompanyThemeData; brightness: Brightness; children: ReactNode }) {
  const language = useInterfaceLanguage();
  const textScale = useTextScale();
  // Patched by the run-time branding; the theme is built anew when it is.
  const primaryButtons = useSyncExternalStore(
    subscribeTo(tavrinThemeDataChanges),
    () => tavrinThemeDataFor(brightness).primaryButtonTheme,
  );
  const theme = useMemo(() => {
    const direction = rightToLeftLanguages.has(parseLocale(language)?.languageCode ?? '') ? 'rtl' : 'ltr';
    const base = companyThemeData.themeData(brightness);
    // One build for scale, direction and buttons: each build of a theme costs the start a frame's worth.
    return createTheme(base, scaledTypographyOptions(base, textScale, direction), primaryButtonOptions(primaryButtons));
  }, [companyThemeData, brightness, textScale, language, primaryButtons]);
  // The fonts' faces come once the first screen is shown: fetched before, they would hold its text up.
  useEffect(() => {
    const idle = whenIdle(() => void loadRobotoFaces().catch((error: unknown) => log.error(`fonts not loaded: ${errorText(error)}`)));
    return () => idle.dispose();
  }, []);
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = theme.direction;
  }, [language, theme.direction]);
  return (
    <StyleDirectionProvider direction={theme.direction}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        <GlobalStyles styles={themeChange} />
        {children}
      </ThemeProvider>
    </StyleDirectionProvider>
  );
}
