/** The clear window of the code scanner, in logical pixels from the screen's top left corner. */
export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const large = { width: 344, height: 546 };
const small = { width: 150, height: 200 };
/** The window sits this much below the screen's centre. */
const downShift = 20;

/** The row of the close button over the camera picture. */
export const closeBarHeight = 56;
/** A line of the instruction with a gap on either side. */
const instructionBand = 40;

export type InstructionPlace = 'aboveWindow' | 'inCloseBar';

/** The instruction goes just above the window where the band between the close bar and the window holds it, else into the close bar's row. */
export function instructionPlace(window: ScanWindow): InstructionPlace {
  return window.top - closeBarHeight >= instructionBand ? 'aboveWindow' : 'inCloseBar';
}

/** A roomy window on screens of at least 350 by 400, a small one otherwise; never larger than the screen. */
export function scanWindow(screenWidth: number, screenHeight: number): ScanWindow {
  const wanted = screenWidth >= 350 && screenHeight >= 400 ? large : small;
  const width = Math.min(wanted.width, screenWidth);
  const height = Math.min(wanted.height, screenHeight);
  const top = Math.min((screenHeight - height) / 2 + downShift, screenHeight - height);
  return { left: (screenWidth - width) / 2, top: Math.max(0, top), width, height };
}
