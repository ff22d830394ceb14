import type { CSSObject } from '@mui/material/styles';
import { ColorUtils, type Color } from '../../extensions/color_utils';

const cornerRadius = 10;

/** Faded text fields, icon buttons and the close box of modal sheets. */
export class FadedBackgroundControlStyle {
  readonly borderRadius = cornerRadius;
  readonly borderSide = 'none';

  constructor(readonly color: Color) {}

  /** A text field's outline: rounded, no border line. */
  get outlineInputBorder(): CSSObject {
    return { borderRadius: cornerRadius, border: 'none' };
  }

  get roundedRectangleBorder(): CSSObject {
    return { borderRadius: cornerRadius };
  }

  get style(): CSSObject {
    return { backgroundColor: ColorUtils.toCss(this.color), borderRadius: cornerRadius, border: 'none' };
  }
}
