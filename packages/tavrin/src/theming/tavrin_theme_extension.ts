import { useTheme, type Theme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import type { TavrinThemeData } from './tavrin_theme_data';
import { subscribeTo } from '../utils/change_notifier';
import { tavrinThemeDataChanges, tavrinThemeDataFor } from './tavrin_theme_data_store';

/** The app's theme extension of a toolkit theme: the variant of the theme's brightness. */
export const TavrinThemeDataExtension = {
  _getThemeData(theme: Theme): TavrinThemeData {
    return tavrinThemeDataFor(theme.palette.mode === 'light' ? 'light' : 'dark');
  },
} as const;

/** The theme extension in force for the calling component; it re-renders when the extension is patched. */
export function useTavrinThemeData(): TavrinThemeData {
  const theme = useTheme();
  return useSyncExternalStore(subscribeTo(tavrinThemeDataChanges), () => TavrinThemeDataExtension._getThemeData(theme));
}
