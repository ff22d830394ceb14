import type { EventHandlers } from '../event_handler';

// Before a login the device has no policy: nothing is enabled and nothing required.
export const policyEvents: EventHandlers = {
  'com.ondrel.enabled_features': (_payload, { world }) => ({
    value: world.session.status() === 'logged_in' ? world.policy.current().features : [],
  }),
  'com.ondrel.required_permissions': (_payload, { world }) => ({
    value: world.session.status() === 'logged_in' ? world.policy.current().permissions : [],
  }),
};
