import type { CSSObject } from '@mui/material/styles';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import type { ThemeSectionReader } from '../theme_section_reader';

/** Colours of one kind of action button, and the button styles built from them. */
export class ActionButtonTheme {
  constructor(
    readonly textColor: Color,
    readonly backgroundColor: Color,
  ) {}

  static fromJSON(reader: ThemeSectionReader): ActionButtonTheme {
    return new ActionButtonTheme(reader.color('textColor'), reader.color('backgroundColor'));
  }

  copyWith(colors: { backgroundColor?: Color; textColor?: Color }): ActionButtonTheme {
    return new ActionButtonTheme(colors.textColor ?? this.textColor, colors.backgroundColor ?? this.backgroundColor);
  }

  /** Filled, with fully rounded ends and no border. */
  get filledButtonStyle(): CSSObject {
    return {
      backgroundColor: ColorUtils.toCss(this.backgroundColor),
      color: ColorUtils.toCss(this.textColor),
      borderRadius: 9999,
      border: 'none',
    };
  }

  /** No fill, a border in the text colour, at least 344 by 40 (narrower only in a narrower column), bold 16-pixel text. */
  get outlineStyle(): CSSObject {
    const text = ColorUtils.toCss(this.textColor);
    return {
      backgroundColor: 'transparent',
      color: text,
      minWidth: 'min(344px, 100%)',
      minHeight: 40,
      fontSize: 16,
      fontWeight: 700,
      borderRadius: 50,
      border: `1px solid ${text}`,
    };
  }

  /** Shrunk to its content: no minimum size, no inner spacing. */
  get emptyOutlineStyle(): CSSObject {
    return {
      backgroundColor: ColorUtils.toCss(this.backgroundColor),
      color: ColorUtils.toCss(this.textColor),
      minWidth: 0,
      minHeight: 0,
      padding: 0,
    };
  }
}
