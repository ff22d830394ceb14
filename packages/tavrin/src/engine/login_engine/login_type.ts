/** How a login was started; the first three log in with an activation token, the Intune two with an Intune token. */
export const LoginType = {
  qrcode: 'qrcode',
  activationlink: 'activationlink',
  deeplink: 'deeplink',
  microsoftIntune: 'microsoftIntune',
  microsoftMamOnly: 'microsoftMamOnly',
  unknown: 'unknown',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];
