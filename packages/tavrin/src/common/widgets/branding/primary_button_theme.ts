import type { ThemeOptions } from '@mui/material/styles';
import type { ActionButtonTheme } from '../../../theming/components/action_button_theme';

/** Theme options that paint the filled primary buttons in the colours of `buttons`, the branding's when it gave them. */
export function primaryButtonOptions(buttons: ActionButtonTheme): ThemeOptions {
  const { backgroundColor, color } = buttons.filledButtonStyle;
  return {
    components: {
      MuiButton: {
        // The toolkit has no per-colour override keys any more: a variant matches contained primary buttons.
        styleOverrides: {
          root: { variants: [{ props: { variant: 'contained', color: 'primary' }, style: { backgroundColor, color, '&:hover': { backgroundColor } } }] },
        },
      },
    },
  };
}
