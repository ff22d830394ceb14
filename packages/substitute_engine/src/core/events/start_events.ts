import type { CoreContext } from '../engine_context';
import type { EventHandlers } from '../event_handler';
import { loginStatus } from '../login_status';
import { keyValueEvents } from './key_value_events';

/**
 * What the client asks at its start, answered before the simulated world is loaded: the stored keys, the
 * camera and the login. Every other event waits for the world.
 */
export const startEvents: EventHandlers<CoreContext> = {
  ...keyValueEvents,
  'com.ondrel.nxdd.runlevel.changed': () => undefined,
  'com.ondrel.tavrin_plugin.camera.has_back_camera': () => ({ text: 'true' }),
  'com.ondrel.login.status': (_payload, { kv }) => ({ value: { login: loginStatus(kv) } }),
};
