import { createTheme, type Theme } from '@mui/material/styles';
import type { ActionButtonTheme } from '../../../theming/components/action_button_theme';

/** `theme` with its filled primary buttons in the colours of `buttons`, the branding's when it gave them. */
export function withPrimaryButtonTheme(theme: Theme, buttons: ActionButtonTheme): Theme {
  const { backgroundColor, color } = buttons.filledButtonStyle;
  return createTheme(theme, {
    components: {
      MuiButton: {
        styleOverrides: { containedPrimary: { backgroundColor, color, '&:hover': { backgroundColor } } },
      },
    },
  });
}
