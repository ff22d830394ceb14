import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ColorUtils, type Color } from '../extensions/color_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '../loader/json_value';
import { FontWeightHelper } from './font_weight_helper';
import { appIsFramed, appModalContainer } from './modal_container';
import { robotoFontStack } from './roboto_font';
import { TavrinThemeData } from './tavrin_theme_data';
import { _setTavrinThemeData } from './tavrin_theme_data_store';
import { ThemeFormatError, ThemeSectionReader } from './theme_section_reader';
import { scaledFontSize } from './theme_text_scale';
import { muiVariantSources, textStyleNames, typography2018, type TextStyle, type TextStyleName } from './typography_2018';

export type Brightness = 'light' | 'dark';

// The theme document's nine text styles are variants of the toolkit's typography. The primary and
// body text colours are kept as parsed too: their CSS forms do not read back as colour texts.
declare module '@mui/material/styles' {
  interface Theme {
    primaryColor: Color;
    textColor: Color;
  }
  interface ThemeOptions {
    primaryColor?: Color;
    textColor?: Color;
  }
  interface TypographyVariants {
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
  }
}

/** The corner radius of the theme's flat cards. */
export const cardCornerRadius = 10;

const appearanceKeys = new Set(['light', 'dark']);

function section(document: JsonObject, key: string): JsonObject | undefined {
  const value: JsonValue | undefined = Object.hasOwn(document, key) ? document[key] : undefined;
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new ThemeFormatError(key, 'expected an object');
  return value;
}

/** A text style of the theme document's "textTheme"; undefined for undefined. */
export function styleFromJSON(object: ThemeSectionReader | undefined): TextStyle | undefined {
  if (!object) return undefined;
  const lineHeight = object.optionalNumber('lineHeight');
  return {
    fontSize: object.integer('fontSize', 16),
    fontWeight: FontWeightHelper.fromHTMLWeight(object.integer('fontWeight', 400)),
    ...(lineHeight === undefined ? {} : { lineHeight }),
  };
}

/** The nine text styles of a section: the 2018 type scale with the section's overrides, all in "textColor". */
export function buildTextTheme(brightness: Brightness, section: ThemeSectionReader): Record<TextStyleName, CSSProperties> {
  // The 2018 scale is the same for both brightnesses; only the colour differs, and that is the section's.
  void brightness;
  const overrides = section.optionalObject('textTheme');
  const color = ColorUtils.toCss(section.color('textColor'));
  const entries = textStyleNames.map((name) => {
    const style = styleFromJSON(overrides?.optionalObject(name)) ?? typography2018[name];
    return [name, { ...style, color }] as const;
  });
  return Object.fromEntries(entries) as Record<TextStyleName, CSSProperties>;
}

/**
 * The parsed theme document. Building it completes the appearance sections (the shared top-level
 * keys win inside each) and sets the light and dark theme extensions; a missing or malformed key
 * fails the construction with an error that names it.
 */
export class CompanyThemeData {
  readonly document: JsonObject;
  private readonly themes = new Map<Brightness, Theme>();

  constructor(document: JsonObject) {
    const light = section(document, 'light');
    if (!light) throw new ThemeFormatError('light', 'the light section is required');
    const shared = Object.fromEntries(Object.entries(document).filter(([key]) => !appearanceKeys.has(key)));
    const completedLight = { ...light, ...shared };
    const dark = section(document, 'dark');
    const completedDark = dark ? { ...dark, ...shared } : completedLight;
    this.document = { ...document, light: completedLight, ...(dark ? { dark: completedDark } : {}) };

    const darkData = TavrinThemeData.fromSection(new ThemeSectionReader(completedDark, dark ? 'dark' : 'light'));
    const lightData = TavrinThemeData.fromSection(new ThemeSectionReader(completedLight, 'light'));
    _setTavrinThemeData(lightData, darkData);
  }

  private section(brightness: Brightness): ThemeSectionReader {
    const dark = brightness === 'dark' ? section(this.document, 'dark') : undefined;
    if (dark) return new ThemeSectionReader(dark, 'dark');
    return new ThemeSectionReader(section(this.document, 'light') ?? {}, 'light');
  }

  /**
   * The MUI theme of `brightness`, built once: the document does not change, and the start's check of
   * both appearances then leaves the root nothing to build. Fails when a key of the toolkit theme is
   * missing or malformed.
   */
  themeData(brightness: Brightness): Theme {
    let theme = this.themes.get(brightness);
    if (!theme) {
      theme = this.buildTheme(brightness);
      this.themes.set(brightness, theme);
    }
    return theme;
  }

  private buildTheme(brightness: Brightness): Theme {
    const section = this.section(brightness);
    const css = (key: string) => ColorUtils.toCss(section.color(key));
    const background = css('backgroundColor');
    const primaryColor = section.color('primaryColor');
    const primary = ColorUtils.toCss(primaryColor);
    const surface = css('surfaceColor');
    const divider = css('dividerColor');
    const textColor = section.color('textColor');
    const text = ColorUtils.toCss(textColor);
    const icon = css('sectionHeaderColor');
    const font = section.optionalText('font');
    const textTheme = buildTextTheme(brightness, section);
    const muiVariants = Object.fromEntries(
      Object.entries(muiVariantSources).map(([variant, source]) => [variant, textTheme[source]]),
    );

    return createTheme({
      primaryColor,
      textColor,
      textScale: 1,
      palette: {
        mode: brightness,
        primary: { main: primary },
        background: { default: background, paper: surface },
        text: { primary: text, secondary: icon },
        divider,
      },
      typography: {
        fontFamily: [...(font ? [`"${font}"`] : []), ...robotoFontStack].join(', '),
        ...textTheme,
        ...muiVariants,
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: { ':root': { colorScheme: brightness }, body: { backgroundColor: background } },
        },
        MuiCard: {
          styleOverrides: { root: { backgroundColor: surface, borderRadius: cardCornerRadius, overflow: 'hidden' } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent' },
          styleOverrides: {
            root: ({ theme }) => ({
              backgroundColor: 'transparent',
              boxShadow: 'none',
              color: text,
              '& .MuiToolbar-root > .MuiTypography-root': { color: text, fontSize: scaledFontSize(theme, 17), fontWeight: 700 },
            }),
          },
        },
        MuiModal: { defaultProps: { container: appModalContainer, disableEnforceFocus: appIsFramed() } },
        MuiDrawer: {
          styleOverrides: {
            anchorBottom: {
              '& .MuiDrawer-paper': {
                backgroundColor: background,
                borderTopLeftRadius: 15,
                borderTopRightRadius: 15,
                borderBottomLeftRadius: 0,
                borderBottomRightRadius: 0,
                border: 'none',
              },
            },
          },
        },
        MuiSvgIcon: { styleOverrides: { root: { color: icon } } },
        MuiDivider: { styleOverrides: { root: { borderColor: divider } } },
      },
    });
  }
}
