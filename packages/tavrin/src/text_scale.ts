import { DeviceMediaQuery } from './common/widgets/device_media_query';

/** The text scale the app applies: the base size over 16, times the platform's scale capped at 1.5. */
export function effectiveTextScale(screenWidth: number, platformTextScale: number): number {
  return (DeviceMediaQuery.baseFontSize(screenWidth) / 16) * Math.min(platformTextScale, 1.5);
}

/** The browser's text scale: the page's root font size over the default 16 pixels. */
export function browserTextScale(win: Window = window): number {
  const size = Number.parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
