import type { Color } from '../extensions/color_utils';
import { ChangeNotifier } from '../utils/change_notifier';
import type { TavrinThemeData } from './tavrin_theme_data';

type Brightness = 'light' | 'dark';

let _tavrinThemeDataLight: TavrinThemeData | undefined;
let _tavrinThemeDataDark: TavrinThemeData | undefined;
/** Publishes every change of the extensions. */
export const tavrinThemeDataChanges = new ChangeNotifier();

/** Set by the construction of the company theme only. */
export function _setTavrinThemeData(light: TavrinThemeData, dark: TavrinThemeData): void {
  _tavrinThemeDataLight = light;
  _tavrinThemeDataDark = dark;
  tavrinThemeDataChanges.notifyListeners();
}

/** The extension of `brightness`; an error before the company theme is built. */
export function tavrinThemeDataFor(brightness: Brightness): TavrinThemeData {
  const data = brightness === 'light' ? _tavrinThemeDataLight : _tavrinThemeDataDark;
  if (!data) throw new Error('the theme extension is read before the company theme was built');
  return data;
}

/** Button colours the run-time branding gives; an absent colour keeps the current one. */
export interface DynamicButtonColors {
  readonly backgroundColor?: Color;
  readonly textColor?: Color;
}

/** Replaces the primary button colours of both appearances by those of the run-time branding. */
export function patchWithDynamicThemeData(branding: { light: DynamicButtonColors; dark: DynamicButtonColors }): void {
  const dark = tavrinThemeDataFor('dark');
  const light = tavrinThemeDataFor('light');
  _setTavrinThemeData(
    light.withPrimaryButtonTheme(light.primaryButtonTheme.copyWith(branding.light)),
    dark.withPrimaryButtonTheme(dark.primaryButtonTheme.copyWith(branding.dark)),
  );
}
