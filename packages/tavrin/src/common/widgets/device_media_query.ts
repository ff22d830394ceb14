import { useSyncExternalStore } from 'react';

/** Size classes of the screen by its width in logical pixels. */
export const DeviceMediaQuery = {
  isSmallDevice: (width: number): boolean => width <= 320,
  isMediumDevice: (width: number): boolean => !DeviceMediaQuery.isSmallDevice(width) && width <= 375,
  /** 13 on small screens, 15 on medium ones, 16 otherwise. */
  baseFontSize(width: number): number {
    if (DeviceMediaQuery.isSmallDevice(width)) return 13;
    return DeviceMediaQuery.isMediumDevice(width) ? 15 : 16;
  },
} as const;

/** Calls `onChange` whenever the window is resized; the returned function stops it. */
export function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerWidth);
}
