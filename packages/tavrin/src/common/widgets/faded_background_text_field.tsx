/*
 * Draws a controlled text input on the theme's faded control colour. The text lives with the
 * caller: an edit goes out through `onChange`, and the field shows it only once the new `value`
 * comes back. The translated hint serves as both placeholder and accessible name. Focus and error
 * change only the colour of a border that is present but transparent at rest, so the field does
 * not shift when they do.
 */
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

export interface FadedBackgroundTextFieldProps {
  /** A translation key; the hint is also the field's accessible name. */
  hint: string;
  value: string;
  onChange: (value: string) => void;
  prefix?: ReactNode;
  /**
   * Only an absent colour falls back to the theme's faded one.
   */
  fillColor?: Color;
  enterKeyHint?: 'done' | 'go' | 'search' | 'send' | 'next';
  onSubmit?: (value: string) => void;
  error?: boolean;
  type?: 'text' | 'url' | 'search';
}

/** A filled field without a border at rest: inset 16, corners 10, an error border in the scheme's error colour. */
export function FadedBackgroundTextField({
  hint,
  value,
  onChange,
  prefix,
  fillColor,
  enterKeyHint,
  onSubmit,
  error = false,
  type = 'text',
}: FadedBackgroundTextFieldProps) {
  const faded = useTavrinThemeData().fadedBackgroundControlStyle;
  const { palette } = useTheme();
  const hintText = translate(hint);
  return (
    <InputBase
      value={value}
      type={type}
      placeholder={hintText}
      error={error}
      startAdornment={prefix}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        // Enter that confirms an input-method candidate arrives while composing and must not
        // submit half-written text. What is submitted is the `value` prop of the last render, not
        // the content of the DOM input.
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmit?.(value);
      }}
      inputProps={{ 'aria-label': hintText, 'aria-invalid': error, enterKeyHint }}
      sx={{
        width: '100%',
        gap: 1,
        p: 2,
        borderRadius: `${faded.borderRadius}px`,
        backgroundColor: ColorUtils.toCss(fillColor ?? faded.color),
        border: '2px solid transparent',
        color: 'text.primary',
        '& input': { p: 0 },
        '& input::placeholder': { color: palette.text.secondary, opacity: 1 },
        '&.Mui-focused': { borderColor: palette.primary.main },
        '&.Mui-error': { borderColor: palette.error.main },
      }}
    />
  );
}
