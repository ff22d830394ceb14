/** A device permission's state as the app sees it. */
export const PermissionState = {
  denied: 'denied',
  granted: 'granted',
  permanentlyDenied: 'permanentlyDenied',
} as const;
export type PermissionState = (typeof PermissionState)[keyof typeof PermissionState];
