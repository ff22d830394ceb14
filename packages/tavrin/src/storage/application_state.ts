/** How far the user is through introduction, login and onboarding; persisted as its index. */
export const ApplicationState = {
  /** Nothing done yet. */
  firstRun: 'firstRun',
  /** The introduction is behind the user but the device is not logged in. */
  notLoggedIn: 'notLoggedIn',
  /** Logged in; the permission step of onboarding is due. */
  permissions: 'permissions',
  /** The privacy summary of onboarding is due. */
  privacy: 'privacy',
  /** Onboarding done. */
  complete: 'complete',
} as const;
export type ApplicationState = (typeof ApplicationState)[keyof typeof ApplicationState];

/** The persisted order: the stored integer is an index into this list. */
export const applicationStates: readonly ApplicationState[] = [
  ApplicationState.firstRun,
  ApplicationState.notLoggedIn,
  ApplicationState.permissions,
  ApplicationState.privacy,
  ApplicationState.complete,
];
