/** Whether the device is logged in to the organisation's service, as the engine reports it. */
export const LoginState = {
  notLoggedIn: 'notLoggedIn',
  loggedIn: 'loggedIn',
  authenticating: 'authenticating',
} as const;
export type LoginState = (typeof LoginState)[keyof typeof LoginState];
